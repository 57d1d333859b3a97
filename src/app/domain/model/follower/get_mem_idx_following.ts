/*
 * Wraps the followed members in `data`; a single entry without `mem_email` fails the whole read.
 */
import { defineRecord, list, record, req } from "../record";
import { GetFollowingData } from "./get_following";

/** Answer of the following request. */
export const GetMemIdxFollowing = defineRecord("GetMemIdxFollowing", {
  data: req("data", list(record(() => GetFollowingData))),
});
export type GetMemIdxFollowing = InstanceType<typeof GetMemIdxFollowing>;
