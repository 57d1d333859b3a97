import { defineRecord, opt, req, text } from "../record";

export const AuthFindIdRequest = defineRecord(
  "AuthFindIdRequest",
  {
    memName: req("mem_name", text),
    memPhone: req("mem_phone", text),
  },
  { writeOnly: true },
);
export type AuthFindIdRequest = InstanceType<typeof AuthFindIdRequest>;

/** The e-mail address found; a success without one found no account. */
export const AuthFindIdResponse = defineRecord("AuthFindIdResponse", {
  memEmail: opt("mem_email", text),
});
export type AuthFindIdResponse = InstanceType<typeof AuthFindIdResponse>;
