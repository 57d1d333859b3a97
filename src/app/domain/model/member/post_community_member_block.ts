import { bool, defineRecord, req } from "../record";

/** Answer of blocking a member from the board. */
export const PostCommunityMemberBlock = defineRecord("PostCommunityMemberBlock", {
  success: req("success", bool),
});
export type PostCommunityMemberBlock = InstanceType<typeof PostCommunityMemberBlock>;
