import { defineRecord, int, list, opt, req, text } from "../record";

/** One grid item of profile feeds, liked feeds and search results; its images are indexes. */
export const PageFeedData = defineRecord("PageFeedData", {
  feedsIdx: req("feeds_idx", int),
  memIdx: opt("mem_idx", int),
  feedsImgAttach: req("feeds_img_attach", list(int)),
  feedsType: opt("feeds_type", text),
  feedsThumbnailAttach: opt("feeds_thumbnail_attach", text),
});
export type PageFeedData = InstanceType<typeof PageFeedData>;
