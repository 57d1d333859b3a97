import { defineRecord, int, opt, record, req, text } from "../record";
import { statusMessageTable } from "./community_tables";

export const DeleteCommunityIdxResponseData = defineRecord("DeleteCommunityIdxResponseData", {
  communityIdx: req("community_idx", int),
  communityStatus: req("community_status", text),
  updatedAt: req("updated_at", text),
});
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
