/*
 * Describes the sign-up body and its answer, which nests the new member under `data`. The body is
 * write-only and marks just the password as secret.
 */
import { messageSuccessTable } from "../answer_tables";
import { defineRecord, flag, int, opt, record, req, text } from "../record";

/** Body of the e-mail sign-up; two keys are in camel case. */
export const AuthSignupRequest = defineRecord(
  "AuthSignupRequest",
  {
    memEmail: req("mem_email", text),
    memNickname: req("mem_nickname", text),
    memPassword: req("mem_password", text, { secret: true }),
    verificationCode: req("verificationCode", text),
    optionalInformation: req("optionalInformation", flag),
    memPhone: req("mem_phone", text),
    memName: req("mem_name", text),
  },
  { writeOnly: true },
);
export type AuthSignupRequest = InstanceType<typeof AuthSignupRequest>;

/**
 * The index may be missing although the address may not, so callers need a path without it.
 */
export const AuthSignupData = defineRecord("AuthSignupData", {
  memIdx: opt("mem_idx", int),
  memEmail: req("mem_email", text),
});
export type AuthSignupData = InstanceType<typeof AuthSignupData>;

/**
 * Spreading the shared table first makes `toJson` write message, success, then data.
 */
export const AuthSignupResponse = defineRecord("AuthSignupResponse", {
  ...messageSuccessTable,
  data: req(
    "data",
    record(() => AuthSignupData),
  ),
});
export type AuthSignupResponse = InstanceType<typeof AuthSignupResponse>;
