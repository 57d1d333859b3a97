/*
 * Reads another member's profile page in one pass: `GetOtherMem.fromJson` enters `data`, which
 * holds a list of grid items and the member. A failure deep inside surfaces once, with its path: a
 * member without an index gives "GetOtherMem.data: GetOtherMemData.member: OtherMem.mem_idx:
 * missing or null".
 */
import { defineRecord, flag, int, list, opt, record, req, text } from "../record";
import { PageFeedData } from "./page_feed_data";

/** Another member's profile; `mem_point` is a JSON string. */
export const OtherMem = defineRecord("OtherMem", {
  memIdx: req("mem_idx", int),
  memName: opt("mem_name", text),
  memNickname: opt("mem_nickname", text),
  memCreatedAt: opt("mem_created_at", text),
  memPoint: opt("mem_point", text),
  memDescription: opt("mem_description", text),
  profileImagePath: opt("profile_image_path", text),
  thumbnailImagePath: opt("thumbnail_image_path", text),
  isFollowing: opt("is_following", flag),
  followingCount: req("following_count", int),
  followerCount: req("follower_count", int),
});
export type OtherMem = InstanceType<typeof OtherMem>;

/**
 * The feeds are read first, so they are named when both parts are bad. An empty page must arrive
 * as `[]`, since null fails.
 */
export const GetOtherMemData = defineRecord("GetOtherMemData", {
  feeds: req("feeds", list(record(() => PageFeedData))),
  member: req(
    "member",
    record(() => OtherMem),
  ),
});
export type GetOtherMemData = InstanceType<typeof GetOtherMemData>;

/** Another member's profile page with one page of feeds. */
export const GetOtherMem = defineRecord("GetOtherMem", {
  data: req(
    "data",
    record(() => GetOtherMemData),
  ),
});
export type GetOtherMem = InstanceType<typeof GetOtherMem>;
