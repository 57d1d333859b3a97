import { reportBodyTable } from "../answer_tables";
import { defineRecord, int, opt, req, text } from "../record";

/** Report of a feed, or of one of its comments (then `feedsCommentIdx` is set). */
export const ReportsRequest = defineRecord(
  "ReportsRequest",
  {
    feedsIdx: req("feeds_idx", int),
    feedsCommentIdx: opt("feeds_comment_idx", int),
    ...reportBodyTable,
  },
  { writeOnly: true },
);
export type ReportsRequest = InstanceType<typeof ReportsRequest>;

export const ReportsResponse = defineRecord("ReportsResponse", {
  message: req("message", text),
  reportId: req("reportId", int),
});
export type ReportsResponse = InstanceType<typeof ReportsResponse>;
