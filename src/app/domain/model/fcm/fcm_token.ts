import { defineRecord, req, text } from "../record";

/** Registration of the phone's push token; the member index travels as decimal text. */
export const FcmTokenRequest = defineRecord(
  "FcmTokenRequest",
  {
    userId: req("userId", text),
    fcmToken: req("fcmToken", text),
  },
  { writeOnly: true },
);
export type FcmTokenRequest = InstanceType<typeof FcmTokenRequest>;
