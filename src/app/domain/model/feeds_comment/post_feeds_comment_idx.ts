/*
 * Pairs the body of a new comment with its answer; a change to either shared table also changes
 * the edit and reply calls.
 */
import { defineRecord } from "../record";
import { commentContentTable, messageStatusTable } from "./feeds_comment_tables";

export const PostFeedsCommentIdxRequest = defineRecord("PostFeedsCommentIdxRequest", commentContentTable, {
  writeOnly: true,
});
export type PostFeedsCommentIdxRequest = InstanceType<typeof PostFeedsCommentIdxRequest>;

/**
 * Never equals the edit's answer, even with equal fields.
 */
export const PostFeedsCommentIdxResponse = defineRecord("PostFeedsCommentIdxResponse", messageStatusTable);
export type PostFeedsCommentIdxResponse = InstanceType<typeof PostFeedsCommentIdxResponse>;
