import { successTable } from "../answer_tables";
import { defineRecord } from "../record";

/** Answer of the block toggle; it does not say which way the toggle went. */
export const MemberBlock = defineRecord("MemberBlock", successTable);
export type MemberBlock = InstanceType<typeof MemberBlock>;
