/*
 * Reads the signed-in member's profile, whose data record also serves the profile update's answer.
 */
import { defineRecord, int, opt, record, req, text } from "../record";

/** The signed-in member's own profile; `mem_point` is a JSON string. */
export const MemberMeData = defineRecord(
  "MemberMeData",
  {
    memIdx: req("mem_idx", int),
    memEmail: req("mem_email", text),
    memName: opt("mem_name", text),
    memNickname: opt("mem_nickname", text),
    memCreatedAt: req("mem_created_at", text),
    memPoint: req("mem_point", text),
    memDescription: opt("mem_description", text),
    profileImagePath: opt("profile_image_path", text),
    thumbnailImagePath: opt("thumbnail_image_path", text),
    followingCount: req("following_count", int),
    followerCount: req("follower_count", int),
  },
  { copyWith: true },
);
/**
 * `copyWith` returns a new frozen record and skips null changes: `copyWith({ followingCount: 0 })`
 * sets 0, but `copyWith({ memDescription: null })` keeps the old text, so it cannot clear a field.
 */
export type MemberMeData = InstanceType<typeof MemberMeData>;

/** Answer of the own-profile request. */
export const GetMemberMe = defineRecord("GetMemberMe", {
  data: req(
    "data",
    record(() => MemberMeData),
  ),
});
export type GetMemberMe = InstanceType<typeof GetMemberMe>;
