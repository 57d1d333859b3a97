import { successMessageTable } from "../answer_tables";
import { defineRecord, req, text } from "../record";

/** The first-start report; its keys are not derived from the field names. */
export const PostFirstUser = defineRecord(
  "PostFirstUser",
  {
    deviceOs: req("ga_platform", text),
    appVersion: req("ga_version", text),
  },
  { writeOnly: true },
);
export type PostFirstUser = InstanceType<typeof PostFirstUser>;

export const PostAnalyticsResponse = defineRecord("PostAnalyticsResponse", successMessageTable);
export type PostAnalyticsResponse = InstanceType<typeof PostAnalyticsResponse>;
