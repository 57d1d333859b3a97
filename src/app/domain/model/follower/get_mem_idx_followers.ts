/*
 * Wraps the followers in `data`; an empty array is a valid answer, a missing one is not.
 */
import { defineRecord, list, record, req } from "../record";
import { GetFollowersData } from "./get_followers";

/** Answer of the followers request. */
export const GetMemIdxFollowers = defineRecord("GetMemIdxFollowers", {
  data: req("data", list(record(() => GetFollowersData))),
});
export type GetMemIdxFollowers = InstanceType<typeof GetMemIdxFollowers>;
