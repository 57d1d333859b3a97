import { defineRecord, int, list, opt, record, req, text } from "../record";

/** One blocked member; the image key differs from the search results' "profile_image_path". */
export const MemberBlockListData = defineRecord("MemberBlockListData", {
  memIdx: req("mem_idx", int),
  memNickname: req("mem_nickname", text),
  memDescription: opt("mem_description", text),
  memCreatedAt: req("mem_created_at", text),
  memberUserProfilePath: opt("member_user_profile_path", text),
});
export type MemberBlockListData = InstanceType<typeof MemberBlockListData>;

/** Answer of the block-list request. */
export const MemberBlockList = defineRecord("MemberBlockList", {
  data: req("data", list(record(() => MemberBlockListData))),
});
export type MemberBlockList = InstanceType<typeof MemberBlockList>;
