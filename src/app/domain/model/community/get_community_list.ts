/*
 * Describes one post in a board page. Its attachments are nested `AttachFilePath` records, while
 * the detail answer has plain ints under the same key, so neither record can read the other's
 * data. Group name, profile image, like flag and like count may be missing; the remaining fields
 * are required.
 */
import { AttachFilePath } from "../feed/attach_file_path";
import { defineRecord, flag, int, list, opt, record, req, text } from "../record";

/** One post of a board page (the answer is a bare array of these). */
export const GetCommunityListResponse = defineRecord("GetCommunityListResponse", {
  communityIdx: req("community_idx", int),
  memIdx: req("mem_idx", int),
  groupIdx: req("group_idx", int),
  communityTitle: req("community_title", text),
  communityRanNick: req("community_ran_nick", text),
  communityContent: req("community_content", text),
  communityImgAttach: req("community_img_attach", list(record(() => AttachFilePath))),
  communityCommentLength: req("community_comment_length", int),
  communityCreatedAt: req("community_created_at", text),
  groupName: opt("group_name", text),
  profileImgPath: opt("profile_img_path", text),
  isLike: opt("is_like", flag),
  // plural key, singular field
  communityLike: opt("community_likes", int),
});
export type GetCommunityListResponse = InstanceType<typeof GetCommunityListResponse>;
