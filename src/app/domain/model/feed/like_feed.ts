import { bool, defineRecord, opt, text } from "../record";

/** Answer of the feed like toggle. */
export const LikeFeed = defineRecord("LikeFeed", {
  message: opt("message", text),
  success: opt("success", bool),
});
export type LikeFeed = InstanceType<typeof LikeFeed>;
