import { bool, defineRecord, opt, req, text } from "../record";

/** Answer of the app-version check; the two version keys are camel case. */
export const GetAppVersionResponse = defineRecord("GetAppVersionResponse", {
  success: req("success", bool),
  message: req("message", text),
  currentVersion: opt("currentVersion", text),
  minSupportedVersion: opt("minSupportedVersion", text),
});
export type GetAppVersionResponse = InstanceType<typeof GetAppVersionResponse>;
