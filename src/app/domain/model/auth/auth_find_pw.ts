/*
 * Describes the password search: a write-only body whose address, name and phone are all required,
 * and an answer built wholly from a shared table, so editing that table changes other answers too.
 */
import { successMessageTable } from "../answer_tables";
import { defineRecord, req, text } from "../record";

export const AuthFindPwRequest = defineRecord(
  "AuthFindPwRequest",
  {
    memEmail: req("mem_email", text),
    memName: req("mem_name", text),
    memPhone: req("mem_phone", text),
  },
  { writeOnly: true },
);
export type AuthFindPwRequest = InstanceType<typeof AuthFindPwRequest>;

/** "success" before "message", the reverse of the verification answers. */
export const AuthFindPwResponse = defineRecord("AuthFindPwResponse", successMessageTable);
export type AuthFindPwResponse = InstanceType<typeof AuthFindPwResponse>;
