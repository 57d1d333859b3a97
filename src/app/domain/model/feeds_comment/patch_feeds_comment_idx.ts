/*
 * Pairs the body of a comment edit with its answer, both built on tables shared with the other
 * comment calls.
 */
import { defineRecord } from "../record";
import { commentContentTable, messageStatusTable } from "./feeds_comment_tables";

export const PatchFeedsCommentIdxRequest = defineRecord("PatchFeedsCommentIdxRequest", commentContentTable, {
  writeOnly: true,
});
export type PatchFeedsCommentIdxRequest = InstanceType<typeof PatchFeedsCommentIdxRequest>;

/**
 * An answer without `message` or `statusCode` fails the read.
 */
export const PatchFeedsCommentIdxResponse = defineRecord("PatchFeedsCommentIdxResponse", messageStatusTable);
export type PatchFeedsCommentIdxResponse = InstanceType<typeof PatchFeedsCommentIdxResponse>;
