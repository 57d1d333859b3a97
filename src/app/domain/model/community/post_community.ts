/*
 * Describes the answer to creating a post: status code and message, then the required new post.
 * The tables for reading posts use snake-case keys, so they cannot read this one. `groupIdx` is
 * text here but an int in the list and detail records, so a strict comparison between them needs a
 * conversion first.
 */
import { defineRecord, int, record, req, text } from "../record";
import { statusMessageTable } from "./community_tables";

/** The new post: camel-case keys, and the group and attachments arrive as JSON strings. */
export const PostCommunityResponseData = defineRecord("PostCommunityResponseData", {
  memIdx: req("memIdx", int),
  groupIdx: req("groupIdx", text),
  communityStatus: req("communityStatus", text),
  communityTitle: req("communityTitle", text),
  communityContent: req("communityContent", text),
  communityImgAttach: req("communityImgAttach", text),
  communityCommentLength: req("communityCommentLength", int),
  communityCreatedAt: req("communityCreatedAt", text),
  communityUpdatedAt: req("communityUpdatedAt", text),
  communityIdx: req("communityIdx", int),
});
export type PostCommunityResponseData = InstanceType<typeof PostCommunityResponseData>;

/** Answer of creating a post. */
export const PostCommunityResponse = defineRecord("PostCommunityResponse", {
  ...statusMessageTable,
  data: req(
    "data",
    record(() => PostCommunityResponseData),
  ),
});
export type PostCommunityResponse = InstanceType<typeof PostCommunityResponse>;
