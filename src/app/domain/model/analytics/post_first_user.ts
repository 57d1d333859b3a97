import { bool, defineRecord, req, text } from "../record";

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

export const PostAnalyticsResponse = defineRecord("PostAnalyticsResponse", {
  success: req("success", bool),
  message: req("message", text),
});
export type PostAnalyticsResponse = InstanceType<typeof PostAnalyticsResponse>;
