import { deletedStateTable } from "../answer_tables";
import { defineRecord, record, req } from "../record";

/** A feed's state after its deletion. */
export const DeleteFeedData = defineRecord(
  "DeleteFeedData",
  deletedStateTable(["feedsIdx", "feeds_idx"], ["feedsStatus", "feeds_status"]),
);
export type DeleteFeedData = InstanceType<typeof DeleteFeedData>;

/** Answer of the feed deletion. */
export const DeleteFeed = defineRecord("DeleteFeed", {
  data: req(
    "data",
    record(() => DeleteFeedData),
  ),
});
export type DeleteFeed = InstanceType<typeof DeleteFeed>;
