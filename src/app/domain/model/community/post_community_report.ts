import { messageTable, reportBodyTable } from "../answer_tables";
import { defineRecord, int, opt, req } from "../record";

/** Report of a post, or of one of its comments (then `communityCommentIdx` is set). */
export const PostCommunityReport = defineRecord(
  "PostCommunityReport",
  {
    communityIdx: req("community_idx", int),
    communityCommentIdx: opt("community_comment_idx", int),
    ...reportBodyTable,
  },
  { writeOnly: true },
);
export type PostCommunityReport = InstanceType<typeof PostCommunityReport>;

export const PostCommunityReportResponse = defineRecord("PostCommunityReportResponse", messageTable);
export type PostCommunityReportResponse = InstanceType<typeof PostCommunityReportResponse>;
