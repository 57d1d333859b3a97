/*
 * Describes the notification inbox. Inside a row just the two images and `feedIdx` may be missing,
 * while the answer around it guarantees nothing, so callers must handle an absent `data` as well
 * as an empty list. Rows are declared with `copyWith`, which the answer is not.
 */
import { bool, defineRecord, flag, int, list, opt, record, req, text } from "../record";

/** One notification of the inbox. */
export const FcmListData = defineRecord(
  "FcmListData",
  {
    fcmIdx: req("fcm_idx", int),
    fcmType: req("fcm_type", text),
    fcmTitle: req("fcm_title", text),
    fcmContent: req("fcm_content", text),
    fcmFeedImg: opt("fcm_feed_img", text),
    fcmProfileImg: opt("fcm_profile_img", text),
    fcmCreateTime: req("fcm_create_time", text),
    fcmUserIdx: req("fcm_user_idx", int),
    fcmSenderIdx: req("fcm_sender_idx", int),
    fcmIsRead: req("fcm_is_read", flag),
    fcmPriority: req("fcm_priority", int),
    feedIdx: opt("feed_idx", int),
  },
  { copyWith: true },
);
export type FcmListData = InstanceType<typeof FcmListData>;

/** Answer of the inbox; every key may be missing. */
export const FcmListResponse = defineRecord("FcmListResponse", {
  message: opt("message", text),
  success: opt("success", bool),
  data: opt("data", list(record(() => FcmListData))),
});
export type FcmListResponse = InstanceType<typeof FcmListResponse>;
