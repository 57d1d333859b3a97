import { FeedsImageAttach, FeedsUserInfo } from "../feed/get_random_reels";
import { defineRecord, flag, int, list, opt, record, req, text } from "../record";

/** One photo-goods post of the home feed; it has no video. */
export const GetRandomPhotogoods = defineRecord("GetRandomPhotogoods", {
  feedsIdx: req("feeds_idx", int),
  memIdx: req("mem_idx", int),
  groupIdx: req("group_idx", int),
  artistIdx: opt("artist_idx", int),
  feedsContent: opt("feeds_content", text),
  feedsImgAttach: req("feeds_img_attach", list(record(() => FeedsImageAttach))),
  feedsCreatedAt: opt("feeds_created_at", text),
  feedsLike: req("feeds_like", int),
  feedsCommentLength: req("feeds_comment_length", int),
  isLike: opt("is_like", flag),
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
