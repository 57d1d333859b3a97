import { bool, defineRecord, req } from "../record";

/** Answer of the new-post check. */
export const FcmPostCheckResponse = defineRecord("FcmPostCheckResponse", {
  data: req("data", bool),
});
export type FcmPostCheckResponse = InstanceType<typeof FcmPostCheckResponse>;
