/*
 * Describes a board comment as a recursive record: `replies` is a list of the same record, so the
 * table itself sets no limit on depth. Left-out replies become an empty list and a left-out
 * `isLiked` becomes false. That key is camel case, unlike its snake-case neighbours.
 */
import { bool, defineRecord, int, list, opt, req, self, text, withDefault } from "../record";

/** One comment of a board post with its replies; "H" in `commentStatus` marks a deleted one. */
export const GetCommunityCommentIdx = defineRecord("GetCommunityCommentIdx", {
  communityCommentIdx: req("community_comment_idx", int),
  memIdx: req("mem_idx", int),
  content: req("comment_content", text),
  communityIdx: req("community_idx", int),
  commentStatus: req("comment_status", text),
  parentCommentIdx: opt("parent_comment_idx", int),
  commentCreatedAt: req("comment_created_at", text),
  commentUpdatedAt: opt("comment_updated_at", text),
  commentLike: opt("comment_like", int),
  commentImg: opt("comment_img", text),
  commentRanNick: opt("comment_ran_nick", text),
  commentProfileImagePath: opt("comment_profile_image_path", text),
  replies: withDefault("replies", list(self), []),
  isLiked: withDefault("isLiked", bool, false),
});
export type GetCommunityCommentIdx = InstanceType<typeof GetCommunityCommentIdx>;
