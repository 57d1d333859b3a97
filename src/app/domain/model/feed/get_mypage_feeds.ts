import { defineRecord, list, record, req } from "../record";
import { PageFeedData } from "./page_feed_data";

/** One page of the signed-in member's own feeds. */
export const GetMypageFeeds = defineRecord("GetMypageFeeds", {
  data: req("data", list(record(() => PageFeedData))),
});
export type GetMypageFeeds = InstanceType<typeof GetMypageFeeds>;
