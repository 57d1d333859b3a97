/*
 * Describes the body for a new board comment and its answer. A reply differs from a top-level
 * comment just by its `parentCommentIdx`.
 */
import { statusMessageTable } from "../community/community_tables";
import { defineRecord, flag, int, opt, req, text } from "../record";

/** A new comment or reply; `parent_comment_idx` is always sent, null for a top-level one. */
export const PostCommunityCommentRequest = defineRecord(
  "PostCommunityCommentRequest",
  {
    communityIdx: req("community_idx", int),
    commentContent: req("comment_content", text),
    parentCommentIdx: opt("parent_comment_idx", int),
    anoCheck: req("ano_check", flag),
  },
  { writeOnly: true },
);
export type PostCommunityCommentRequest = InstanceType<typeof PostCommunityCommentRequest>;

/**
 * The answer is status code and message alone, so it does not tell the new comment's index.
 */
export const PostCommunityCommentResponse = defineRecord("PostCommunityCommentResponse", statusMessageTable);
export type PostCommunityCommentResponse = InstanceType<typeof PostCommunityCommentResponse>;
