/*
 * Describes the answer to deleting a board comment: status code, message and the deleted row.
 */
import { deletedStateTable } from "../answer_tables";
import { statusMessageTable } from "../community/community_tables";
import { defineRecord, record, req } from "../record";

/**
 * The status is named `commentStatus`, without the "community" prefix its index carries; both
 * pairs must match the server's keys, and `updatedAt` comes from the helper.
 */
export const DeleteCommunityCommentData = defineRecord(
  "DeleteCommunityCommentData",
  deletedStateTable(["communityCommentIdx", "community_comment_idx"], ["commentStatus", "comment_status"]),
);
export type DeleteCommunityCommentData = InstanceType<typeof DeleteCommunityCommentData>;

/** Answer of deleting a board comment; `data` is required. */
export const DeleteCommunityCommentResponse = defineRecord("DeleteCommunityCommentResponse", {
  ...statusMessageTable,
  data: req(
    "data",
    record(() => DeleteCommunityCommentData),
  ),
});
export type DeleteCommunityCommentResponse = InstanceType<typeof DeleteCommunityCommentResponse>;
