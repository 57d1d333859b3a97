import { successTable } from "../answer_tables";
import { defineRecord } from "../record";

/** Answer of blocking a member from the board. */
export const PostCommunityMemberBlock = defineRecord("PostCommunityMemberBlock", successTable);
export type PostCommunityMemberBlock = InstanceType<typeof PostCommunityMemberBlock>;
