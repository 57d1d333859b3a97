/*
 * Reads the like toggle's answer, which carries only a message and a status code, not the new
 * state.
 */
import { defineRecord } from "../record";
import { messageStatusTable } from "./feeds_comment_tables";

/** Answer of the comment like toggle. */
export const PostFeedsCommentLikeIdxResponse = defineRecord(
  "PostFeedsCommentLikeIdxResponse",
  messageStatusTable,
);
export type PostFeedsCommentLikeIdxResponse = InstanceType<typeof PostFeedsCommentLikeIdxResponse>;
