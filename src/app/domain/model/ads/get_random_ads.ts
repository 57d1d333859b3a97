/*
 * Describes a feed advertisement as the shared post head fields followed by optional ones of its
 * own. The nested records are given as arrow functions, which puts off reading those imported
 * constants until the function is called.
 */
import { FeedsUserInfo, FeedsVideoAttach } from "../feed/get_random_reels";
import { randomPostHeadFields } from "../feed/random_post_fields";
import { defineRecord, flag, int, opt, record, text } from "../record";

/** One advertisement of the home feed; its view count key is `feed_view_count`. */
export const GetRandomAds = defineRecord("GetRandomAds", {
  ...randomPostHeadFields,
  isFavorite: opt("is_favorite", flag),
  feedUserInfo: opt(
    "feed_user_info",
    record(() => FeedsUserInfo),
  ),
  feedViewCount: opt("feed_view_count", int),
  feedsVideoAttach: opt(
    "feeds_video_attach",
    record(() => FeedsVideoAttach),
  ),
  adUrl: opt("ad_url", text),
  adColor: opt("ad_color", text),
});
export type GetRandomAds = InstanceType<typeof GetRandomAds>;
