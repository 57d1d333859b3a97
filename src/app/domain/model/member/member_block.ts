import { bool, defineRecord, req } from "../record";

/** Answer of the block toggle; it does not say which way the toggle went. */
export const MemberBlock = defineRecord("MemberBlock", {
  success: req("success", bool),
});
export type MemberBlock = InstanceType<typeof MemberBlock>;
