import { bool, defineRecord, req, text } from "../record";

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
export const AuthFindPwResponse = defineRecord("AuthFindPwResponse", {
  success: req("success", bool),
  message: req("message", text),
});
export type AuthFindPwResponse = InstanceType<typeof AuthFindPwResponse>;
