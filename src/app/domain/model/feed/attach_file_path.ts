import { defineRecord, opt, text } from "../record";

/** One image of a board post in the board list. */
export const AttachFilePath = defineRecord("AttachFilePath", {
  attachFilePath: opt("attach_file_path", text),
});
export type AttachFilePath = InstanceType<typeof AttachFilePath>;
