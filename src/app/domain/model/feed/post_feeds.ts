import { defineRecord, int, opt, record, req, text } from "../record";

/** The feed as stored after an upload; `group_idx` arrives as a JSON string here. */
export const PostFeedsData = defineRecord("PostFeedsData", {
  feedsIdx: req("feeds_idx", int),
  feedsContent: opt("feeds_content", text),
  feedsLocation: opt("feeds_location", text),
  feedsType: req("feeds_type", text),
  feedsPrice: opt("feeds_price", int),
  maxLimit: opt("max_limit", int),
  sellLimitDate: opt("sell_limit_date", text),
  createdAt: req("created_at", text),
  groupIdx: opt("group_idx", text),
  feedsUuid: req("feeds_uuid", text),
});
export type PostFeedsData = InstanceType<typeof PostFeedsData>;

/** Answer of the reel upload. */
export const PostFeeds = defineRecord("PostFeeds", {
  data: req(
    "data",
    record(() => PostFeedsData),
  ),
});
export type PostFeeds = InstanceType<typeof PostFeeds>;
