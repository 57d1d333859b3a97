/*
 * Reads the updated profile into the same `MemberMeData` as the own-profile request, so the two
 * compare by value.
 */
import { defineRecord, record, req } from "../record";
import { MemberMeData } from "./get_member_me";

/** Answer of the profile update. */
export const MemberUpdate = defineRecord("MemberUpdate", {
  data: req(
    "data",
    record(() => MemberMeData),
  ),
});
export type MemberUpdate = InstanceType<typeof MemberUpdate>;
