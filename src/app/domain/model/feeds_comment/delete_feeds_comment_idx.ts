/*
 * Reads the answer of a comment deletion. The shared message and status fields are spread before
 * `data`, so they also come first in `toJson` and in the hash.
 */
import { deletedStateTable } from "../answer_tables";
import { defineRecord, record, req } from "../record";
import { messageStatusTable } from "./feeds_comment_tables";

/**
 * Each pair holds the field name, then its JSON key.
 */
export const DeleteFeedsCommentData = defineRecord(
  "DeleteFeedsCommentData",
  deletedStateTable(["commentIdx", "comment_idx"], ["commentStatus", "comment_status"]),
);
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
