/*
 * Pairs the body that marks notifications as read with its answer; the body has no `fromJson`, so
 * it is built by the constructor and sent through `toJson`.
 */
import { successTable } from "../answer_tables";
import { defineRecord, int, list, req } from "../record";

/** The notifications to mark as read, by `fcmIdx`. */
export const FcmReadPostRequest = defineRecord(
  "FcmReadPostRequest",
  { readList: req("readList", list(int)) },
  { writeOnly: true },
);
export type FcmReadPostRequest = InstanceType<typeof FcmReadPostRequest>;

export const FcmReadPostResponse = defineRecord("FcmReadPostResponse", successTable);
export type FcmReadPostResponse = InstanceType<typeof FcmReadPostResponse>;
