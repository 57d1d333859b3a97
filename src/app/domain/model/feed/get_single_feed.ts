/*
 * Describes one feed with its images, author and optional video. The read stops at the first
 * required key that is missing or null, while optional ones become null. A feed without pictures
 * therefore needs an empty `feeds_img_attach` array, but one without a video may leave that key
 * out.
 */
import { defineRecord, flag, int, list, opt, record, req, text } from "../record";
import { attachPathTable } from "./attach_file_path";
import { FeedsImageAttach } from "./get_random_reels";

/** The video of a single feed. */
export const FeedsVideoAttachData = defineRecord("FeedsVideoAttachData", attachPathTable);
/**
 * A class of its own although the table is shared: it never equals a `FeedsVideoAttach`, even with
 * the same path.
 */
export type FeedsVideoAttachData = InstanceType<typeof FeedsVideoAttachData>;

/** The author of a single feed: other key order than FeedsUserInfo, nickname required. */
export const SingleFeedUserInfo = defineRecord("SingleFeedUserInfo", {
  isFollowing: opt("is_following", flag),
  memNickname: req("mem_nickname", text),
  profileImgPath: opt("profile_img_path", text),
});
/**
 * Key order matters because `toJson`, `toString` and `hashCode` walk the table from top to bottom.
 */
export type SingleFeedUserInfo = InstanceType<typeof SingleFeedUserInfo>;

/** One feed fetched by its index. */
export const GetSingleFeed = defineRecord("GetSingleFeed", {
  feedsIdx: req("feeds_idx", int),
  memIdx: req("mem_idx", int),
  groupIdx: req("group_idx", int),
  artistIdx: opt("artist_idx", int),
  feedsViewCount: opt("feeds_view_count", int),
  feedsContent: req("feeds_content", text),
  feedsImgAttach: req("feeds_img_attach", list(record(() => FeedsImageAttach))),
  feedsCreatedAt: req("feeds_created_at", text),
  feedsLike: req("feeds_like", int),
  feedsCommentLength: req("feeds_comment_length", int),
  feedsType: req("feeds_type", text),
  isLike: opt("is_like", flag),
  feedUserInfo: req(
    "feed_user_info",
    record(() => SingleFeedUserInfo),
  ),
  feedsVideoAttach: opt(
    "feeds_video_attach",
    record(() => FeedsVideoAttachData),
  ),
});
export type GetSingleFeed = InstanceType<typeof GetSingleFeed>;
