/*
 * Describes a photo-goods post: the shared head fields are spread first, then its own follow, and
 * this order also drives `toJson` and the hash. The price key is `feed_price`, without the "s" of
 * its neighbours.
 */
import { FeedsUserInfo } from "../feed/get_random_reels";
import { randomPostHeadFields } from "../feed/random_post_fields";
import { defineRecord, flag, int, opt, record } from "../record";

/** One photo-goods post of the home feed; it has no video. */
export const GetRandomPhotogoods = defineRecord("GetRandomPhotogoods", {
  ...randomPostHeadFields,
  feedUserInfo: opt(
    "feed_user_info",
    record(() => FeedsUserInfo),
  ),
  isFavorite: opt("is_favorite", flag),
  feedsViewCount: opt("feeds_view_count", int),
  feedsFavorite: opt("feeds_favorite", int),
  feedPrice: opt("feed_price", int),
});
export type GetRandomPhotogoods = InstanceType<typeof GetRandomPhotogoods>;
