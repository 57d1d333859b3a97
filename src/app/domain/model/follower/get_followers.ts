/*
 * Describes one entry of the followers answer; `follow_status` stays the text received, and a
 * missing profile image becomes null.
 */
import { defineRecord, int, opt, req, text } from "../record";

/** One member who follows the given member. */
export const GetFollowersData = defineRecord("GetFollowersData", {
  memIdx: req("mem_idx", int),
  memNickname: req("mem_nickname", text),
  followStatus: req("follow_status", text),
  memUserProfileImg: opt("mem_user_profile_img", text),
});
export type GetFollowersData = InstanceType<typeof GetFollowersData>;
