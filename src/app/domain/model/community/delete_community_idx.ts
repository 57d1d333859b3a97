/*
 * Describes the answer to deleting a post: status code and message, then optionally the deleted
 * row.
 */
import { deletedStateTable } from "../answer_tables";
import { defineRecord, opt, record } from "../record";
import { statusMessageTable } from "./community_tables";

/**
 * Each pair is field name, then server key: `communityIdx` is an int read from `community_idx`,
 * `communityStatus` is text, and the helper adds `updatedAt` itself.
 */
export const DeleteCommunityIdxResponseData = defineRecord(
  "DeleteCommunityIdxResponseData",
  deletedStateTable(["communityIdx", "community_idx"], ["communityStatus", "community_status"]),
);
export type DeleteCommunityIdxResponseData = InstanceType<typeof DeleteCommunityIdxResponseData>;

/** Answer of deleting a post; unlike the comment deletions, `data` may be absent. */
export const DeleteCommunityIdxResponse = defineRecord("DeleteCommunityIdxResponse", {
  ...statusMessageTable,
  data: opt(
    "data",
    record(() => DeleteCommunityIdxResponseData),
  ),
});
export type DeleteCommunityIdxResponse = InstanceType<typeof DeleteCommunityIdxResponse>;
