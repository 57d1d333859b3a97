import { defineRecord, opt, text } from "../record";

/** A media file's path on the media host, which the server may leave out. */
export const attachPathTable = { attachFilePath: opt("attach_file_path", text) } as const;

/** One image of a board post in the board list. */
export const AttachFilePath = defineRecord("AttachFilePath", attachPathTable);
export type AttachFilePath = InstanceType<typeof AttachFilePath>;
