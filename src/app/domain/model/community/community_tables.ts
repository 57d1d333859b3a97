import { int, req, text } from "../record";

/** Board answers put "statusCode" before "message" (the feed comments do the reverse). */
export const statusMessageTable = {
  statusCode: req("statusCode", int),
  message: req("message", text),
} as const;
