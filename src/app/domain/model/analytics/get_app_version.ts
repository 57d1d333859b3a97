import { successMessageTable } from "../answer_tables";
import { defineRecord, opt, text } from "../record";

/** Answer of the app-version check; the two version keys are camel case. */
export const GetAppVersionResponse = defineRecord("GetAppVersionResponse", {
  ...successMessageTable,
  currentVersion: opt("currentVersion", text),
  minSupportedVersion: opt("minSupportedVersion", text),
});
export type GetAppVersionResponse = InstanceType<typeof GetAppVersionResponse>;
