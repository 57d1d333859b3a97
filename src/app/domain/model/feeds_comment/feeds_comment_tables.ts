import { int, req, text } from "../record";

/** The one-key body of the comment, reply and edit requests. */
export const commentContentTable = { commentContent: req("comment_content", text) } as const;

/** The answers of this area put "message" before "statusCode". */
export const messageStatusTable = {
  message: req("message", text),
  statusCode: req("statusCode", int),
} as const;
