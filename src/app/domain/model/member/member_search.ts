/*
 * Reads the member search's answer; no hits must arrive as an empty `data` array.
 */
import { defineRecord, int, list, opt, record, req, text } from "../record";

/**
 * The nickname is required here, though the profile records allow null; description and image may
 * be missing.
 */
export const MemberSearchData = defineRecord("MemberSearchData", {
  memIdx: req("mem_idx", int),
  memNickname: req("mem_nickname", text),
  memDescription: opt("mem_description", text),
  profileImagePath: opt("profile_image_path", text),
});
export type MemberSearchData = InstanceType<typeof MemberSearchData>;

/** Answer of the member search. */
export const MemberSearch = defineRecord("MemberSearch", {
  data: req("data", list(record(() => MemberSearchData))),
});
export type MemberSearch = InstanceType<typeof MemberSearch>;
