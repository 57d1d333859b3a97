import { FeedsImageAttach, FeedsUserInfo, FeedsVideoAttach } from "../feed/get_random_reels";
import { defineRecord, flag, int, list, opt, record, req, text } from "../record";

/** One advertisement of the home feed; its view count key is `feed_view_count`. */
export const GetRandomAds = defineRecord("GetRandomAds", {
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
