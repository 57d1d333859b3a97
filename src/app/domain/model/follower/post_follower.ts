/*
 * Pairs the follow toggle's body with its answer; the body names only the member to follow, not
 * the wanted state.
 */
import { messageTable } from "../answer_tables";
import { defineRecord, int, req } from "../record";

/** Body of the follow toggle (one request follows or unfollows). */
export const PostFollowerRequest = defineRecord(
  "PostFollowerRequest",
  { followingIdx: req("following_idx", int) },
  { writeOnly: true },
);
export type PostFollowerRequest = InstanceType<typeof PostFollowerRequest>;

/**
 * Takes its fields from the shared message table.
 */
export const PostFollowerResponse = defineRecord("PostFollowerResponse", messageTable);
export type PostFollowerResponse = InstanceType<typeof PostFollowerResponse>;
