import { defineRecord, int, record, req, text } from "../record";

/** A feed's state after its deletion. */
export const DeleteFeedData = defineRecord("DeleteFeedData", {
  feedsIdx: req("feeds_idx", int),
  feedsStatus: req("feeds_status", text),
  updatedAt: req("updated_at", text),
});
export type DeleteFeedData = InstanceType<typeof DeleteFeedData>;

/** Answer of the feed deletion. */
export const DeleteFeed = defineRecord("DeleteFeed", {
  data: req(
    "data",
    record(() => DeleteFeedData),
  ),
});
export type DeleteFeed = InstanceType<typeof DeleteFeed>;
