import { defineRecord, int, opt, record, req, text } from "../record";

/** The splash banner; every field optional and its dates stay text. */
export const GetSplashBannerData = defineRecord("GetSplashBannerData", {
  splashBannerIdx: opt("splash_banner_idx", int),
  splashBannerTitle: opt("splash_banner_title", text),
  splashBannerContent: opt("splash_banner_content", text),
  splashBannerThumbnailIdx: opt("splash_banner_thumbnail_idx", int),
  splashBannerThumbnailPath: opt("splash_banner_thumbnail_path", text),
  splashBannerStartDate: opt("splash_banner_start_date", text),
  splashBannerEndDate: opt("splash_banner_end_date", text),
  splashBannerStatus: opt("splash_banner_status", text),
  splashBannerCreatedAt: opt("splash_banner_created_at", text),
  splashBannerUpdatedAt: opt("splash_banner_updated_at", text),
});
export type GetSplashBannerData = InstanceType<typeof GetSplashBannerData>;

/** Answer of the active splash banner; `data` is null when there is none. */
export const GetSplashBanner = defineRecord("GetSplashBanner", {
  data: opt(
    "data",
    record(() => GetSplashBannerData),
  ),
  message: req("message", text),
});
export type GetSplashBanner = InstanceType<typeof GetSplashBanner>;
