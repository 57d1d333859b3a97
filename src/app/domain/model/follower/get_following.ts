import { defineRecord, int, opt, req, text } from "../record";

/** One member whom the given member follows; only this item carries the e-mail address. */
export const GetFollowingData = defineRecord("GetFollowingData", {
  memIdx: req("mem_idx", int),
  memEmail: req("mem_email", text),
  memNickname: req("mem_nickname", text),
  followStatus: req("follow_status", text),
  memUserProfileImg: opt("mem_user_profile_img", text),
});
export type GetFollowingData = InstanceType<typeof GetFollowingData>;
