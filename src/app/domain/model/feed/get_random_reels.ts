import { defineRecord, flag, int, list, opt, record, req, text } from "../record";
import { attachPathTable } from "./attach_file_path";

/** One attached image; here `feeds_video_attach` is a text, not the video object of a reel. */
export const FeedsImageAttach = defineRecord("FeedsImageAttach", {
  ...attachPathTable,
  videoAttachIdx: opt("video_attach_idx", int),
  feedsVideoAttach: opt("feeds_video_attach", text),
});
export type FeedsImageAttach = InstanceType<typeof FeedsImageAttach>;

/** The author block of reels, feed-list items, advertisements and photo-goods posts. */
export const FeedsUserInfo = defineRecord("FeedsUserInfo", {
  memNickname: opt("mem_nickname", text),
  profileImgPath: opt("profile_img_path", text),
  isFollowing: opt("is_following", flag),
});
export type FeedsUserInfo = InstanceType<typeof FeedsUserInfo>;

/** The video of a random reel or an advertisement. */
export const FeedsVideoAttach = defineRecord("FeedsVideoAttach", attachPathTable);
export type FeedsVideoAttach = InstanceType<typeof FeedsVideoAttach>;

/** A random reel of the home feed. */
export const GetRandomReels = defineRecord("GetRandomReels", {
  feedsIdx: req("feeds_idx", int),
  memIdx: req("mem_idx", int),
  groupIdx: req("group_idx", int),
  artistIdx: opt("artist_idx", int),
  feedsContent: opt("feeds_content", text),
  feedsViewCount: opt("feeds_view_count", int),
  feedsImgAttach: req("feeds_img_attach", list(record(() => FeedsImageAttach))),
  feedsCreatedAt: opt("feeds_created_at", text),
  feedsLike: req("feeds_like", int),
  feedsCommentLength: req("feeds_comment_length", int),
  isLike: opt("is_like", flag),
  feedUserInfo: opt(
    "feed_user_info",
    record(() => FeedsUserInfo),
  ),
  feedsVideoAttach: opt(
    "feeds_video_attach",
    record(() => FeedsVideoAttach),
  ),
});
export type GetRandomReels = InstanceType<typeof GetRandomReels>;
