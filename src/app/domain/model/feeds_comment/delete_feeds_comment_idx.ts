import { defineRecord, int, record, req, text } from "../record";
import { messageStatusTable } from "./feeds_comment_tables";

export const DeleteFeedsCommentData = defineRecord("DeleteFeedsCommentData", {
  commentIdx: req("comment_idx", int),
  commentStatus: req("comment_status", text),
  updatedAt: req("updated_at", text),
});
export type DeleteFeedsCommentData = InstanceType<typeof DeleteFeedsCommentData>;

/** Answer of a comment deletion; `data` is required here. */
export const DeleteFeedsCommentIdxResponse = defineRecord("DeleteFeedsCommentIdxResponse", {
  ...messageStatusTable,
  data: req(
    "data",
    record(() => DeleteFeedsCommentData),
  ),
});
export type DeleteFeedsCommentIdxResponse = InstanceType<typeof DeleteFeedsCommentIdxResponse>;
