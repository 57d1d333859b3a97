import { dateTime, defineRecord, flag, int, list, opt, record, req, text } from "../record";

/** One board banner; its four dates are read as date-times, `banner_order` stays text. */
export const BannerDetail = defineRecord("BannerDetail", {
  bannerIdx: req("banner_idx", int),
  bannerTitle: req("banner_title", text),
  bannerContent: req("banner_content", text),
  // the server spells it "thumnail"
  bannerThumbnailIdx: req("banner_thumnail_idx", int),
  bannerStartDate: req("banner_start_date", dateTime),
  bannerEndDate: req("banner_end_date", dateTime),
  bannerStatus: req("banner_status", flag),
  bannerOrder: req("banner_order", text),
  bannerThumbnailPath: req("banner_thumbnail_path", text),
  bannerCreatedAt: req("banner_created_at", dateTime),
  bannerUpdatedAt: opt("banner_updated_at", dateTime),
});
export type BannerDetail = InstanceType<typeof BannerDetail>;

/** Answer of the board-banner endpoint. */
export const Banner = defineRecord("Banner", {
  data: req("data", list(record(() => BannerDetail))),
});
export type Banner = InstanceType<typeof Banner>;
