import { statusMessageTable } from "../community/community_tables";
import { defineRecord, int, record, req, text } from "../record";

export const DeleteCommunityCommentData = defineRecord("DeleteCommunityCommentData", {
  communityCommentIdx: req("community_comment_idx", int),
  commentStatus: req("comment_status", text),
  updatedAt: req("updated_at", text),
});
export type DeleteCommunityCommentData = InstanceType<typeof DeleteCommunityCommentData>;

/** Answer of deleting a board comment; `data` is required. */
export const DeleteCommunityCommentResponse = defineRecord("DeleteCommunityCommentResponse", {
  ...statusMessageTable,
  data: req(
    "data",
    record(() => DeleteCommunityCommentData),
  ),
});
export type DeleteCommunityCommentResponse = InstanceType<typeof DeleteCommunityCommentResponse>;
