import { flag, int, list, opt, record, req, text } from "../record";
import { FeedsImageAttach } from "./get_random_reels";

/** The leading fields that advertisements and photo-goods posts share, in their order. */
export const randomPostHeadFields = {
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
} as const;
