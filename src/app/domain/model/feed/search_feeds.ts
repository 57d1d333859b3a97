import { defineRecord, list, record, req } from "../record";
import { PageFeedData } from "./page_feed_data";

/** One page of feed search results; same shape as GetMypageFeeds, another kind. */
export const SearchFeeds = defineRecord("SearchFeeds", {
  data: req("data", list(record(() => PageFeedData))),
});
export type SearchFeeds = InstanceType<typeof SearchFeeds>;
