import { messageSuccessTable } from "../answer_tables";
import { defineRecord, req, text } from "../record";

/** Body of the request that mails the sign-up code again (the address only). */
export const AuthResendVerificationRequest = defineRecord(
  "AuthResendVerificationRequest",
  { memEmail: req("mem_email", text) },
  { writeOnly: true },
);
export type AuthResendVerificationRequest = InstanceType<typeof AuthResendVerificationRequest>;

export const AuthResendVerificationResponse = defineRecord(
  "AuthResendVerificationResponse",
  messageSuccessTable,
);
export type AuthResendVerificationResponse = InstanceType<typeof AuthResendVerificationResponse>;
