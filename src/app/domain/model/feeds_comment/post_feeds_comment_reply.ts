/*
 * Pairs the body of a reply with its answer; the body holds the text alone, without the parent
 * comment's index.
 */
import { defineRecord } from "../record";
import { commentContentTable, messageStatusTable } from "./feeds_comment_tables";

export const PostFeedsCommentReplyRequest = defineRecord(
  "PostFeedsCommentReplyRequest",
  commentContentTable,
  { writeOnly: true },
);
export type PostFeedsCommentReplyRequest = InstanceType<typeof PostFeedsCommentReplyRequest>;

/**
 * The answer does not return the stored reply.
 */
export const PostFeedsCommentReplyResponse = defineRecord(
  "PostFeedsCommentReplyResponse",
  messageStatusTable,
);
export type PostFeedsCommentReplyResponse = InstanceType<typeof PostFeedsCommentReplyResponse>;
