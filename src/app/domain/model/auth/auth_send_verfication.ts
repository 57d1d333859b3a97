/*
 * Describes the mailing of a sign-up code. Unlike the resend body, this one also requires the
 * nickname. The answer uses the same table as the resend answer but stays a separate class.
 */
import { messageSuccessTable } from "../answer_tables";
import { defineRecord, req, text } from "../record";

/** Body of the request that mails a sign-up code. */
export const AuthSendVerificationRequest = defineRecord(
  "AuthSendVerificationRequest",
  {
    memEmail: req("mem_email", text),
    memNickname: req("mem_nickname", text),
  },
  { writeOnly: true },
);
export type AuthSendVerificationRequest = InstanceType<typeof AuthSendVerificationRequest>;

export const AuthSendVerificationResponse = defineRecord("AuthSendVerificationResponse", messageSuccessTable);
export type AuthSendVerificationResponse = InstanceType<typeof AuthSendVerificationResponse>;
