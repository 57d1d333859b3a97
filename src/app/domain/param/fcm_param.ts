import { paramRecord } from "./param_record";

export class PostFcmParam extends paramRecord<{ userId: number; fcmToken: string }>() {}
/** `memIdx` is kept for the caller; only `readList` is sent. */
export class PostFcmReadParam extends paramRecord<{ readList: readonly number[]; memIdx: string }>() {}
