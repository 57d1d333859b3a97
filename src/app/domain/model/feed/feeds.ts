import { defineRecord, flag, int, list, opt, record, req, text } from "../record";
import { FeedsImageAttach, FeedsUserInfo } from "./get_random_reels";

/** One item of the paged feed list (the body is a bare array of these). */
export const Feeds = defineRecord("Feeds", {
  feedsIdx: req("feeds_idx", int),
  memIdx: req("mem_idx", int),
  feedsContent: req("feeds_content", text),
  feedsImgAttach: req("feeds_img_attach", list(record(() => FeedsImageAttach))),
  feedsCreatedAt: req("feeds_created_at", text),
  feedsLike: req("feeds_like", int),
  feedsCommentLength: req("feeds_comment_length", int),
  feedUserInfo: req(
    "feed_user_info",
    record(() => FeedsUserInfo),
  ),
  isLike: opt("is_like", flag),
});
export type Feeds = InstanceType<typeof Feeds>;
