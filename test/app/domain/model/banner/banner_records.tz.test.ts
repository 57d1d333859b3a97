/*
 * Reads banner JSON with dates in several spellings and checks the ISO text, the printed form and
 * the equality that result in the current time zone. BannerDetail turns date text into date-times
 * that remember whether they are local or UTC, and Banner wraps a list of them that fails as a
 * whole. GetSplashBanner is the contrast: it keeps dates as plain text and accepts an answer
 * without data.
 */
import { describe, expect, it } from "vitest";
import { Banner, BannerDetail } from "@/app/domain/model/banner/banner";
import { RecordReadError } from "@/app/domain/model/record";
import { GetSplashBanner } from "@/app/domain/model/splash_banner/get_splash_banner";
import { currentZone } from "../../../../zone";

const zone = currentZone();

const banner = {
  banner_idx: 1,
  banner_title: "t",
  banner_content: "c",
  banner_thumnail_idx: 4,
  banner_start_date: "2025-03-01 10:00:00",
  banner_end_date: "2025-03-01T10:00:00+09:00",
  banner_status: "Y",
  banner_order: "1",
  banner_thumbnail_path: "b.jpg",
  banner_created_at: "2025-03-01",
  banner_updated_at: null,
};

describe(`banner records in ${zone}`, () => {
  it("reads dates as local or UTC date-times and writes them back as ISO text", () => {
    const b = BannerDetail.fromJson(banner);
    const json = b.toJson();
    // Text without a zone keeps its clock value and gets no Z, so the expectation holds in
    // whatever zone the test runs.
    expect(json.banner_start_date).toBe("2025-03-01T10:00:00.000");
    // The offset is worked out and the result kept as UTC: 10:00 minus 9 hours gives 01:00Z.
    expect(json.banner_end_date).toBe("2025-03-01T01:00:00.000Z");
    // A bare date becomes local midnight, whereas JavaScript's own Date would read it as UTC.
    expect(json.banner_created_at).toBe("2025-03-01T00:00:00.000");
    expect(json.banner_updated_at).toBeNull();
    expect(json.banner_thumnail_idx).toBe(4);
    expect(BannerDetail.fromJson(json).equals(b)).toBe(true);
    expect(String(b)).toContain(
      "bannerStartDate: 2025-03-01 10:00:00.000, bannerEndDate: 2025-03-01 01:00:00.000Z,",
    );
  });

  it("does not equal a banner whose date was read with Z on the same clock value", () => {
    const a = BannerDetail.fromJson(banner);
    const b = BannerDetail.fromJson({ ...banner, banner_start_date: "2025-03-01T10:00:00Z" });
    // Both say 10:00, one local and one UTC; they must differ even where local time is UTC and the
    // instants are the same.
    expect(a.equals(b)).toBe(false);
  });

  it.each([
    ["a date that does not parse", { banner_end_date: "someday" }],
    ["a missing required date", { banner_created_at: undefined }],
    ["banner_order as a number", { banner_order: 1 }],
    ["a date as a number", { banner_start_date: 20250301 }],
  ])("fails the whole Banner on %s", (_label, change) => {
    // The first item stays valid, so the error must come from the changed second one.
    expect(() => Banner.fromJson({ data: [banner, { ...banner, ...change }] })).toThrow(RecordReadError);
  });

  it("reads an empty banner list, and fails without data", () => {
    expect(Banner.fromJson({ data: [] }).data).toEqual([]);
    expect(() => Banner.fromJson({})).toThrow(RecordReadError);
  });

  it("keeps the splash banner's dates as text and reads a lone message", () => {
    expect(GetSplashBanner.fromJson({ message: "m" }).data).toBeNull();
    const s = GetSplashBanner.fromJson({ message: "m", data: { splash_banner_start_date: "not a date" } });
    expect(s.data?.splashBannerStartDate).toBe("not a date");
    // An empty data object still gives a record, with splash_banner_idx null, whereas absent data
    // reads as null itself.
    expect(GetSplashBanner.fromJson({ message: "m", data: {} }).data?.toJson()).toMatchObject({
      splash_banner_idx: null,
    });
    expect(() => GetSplashBanner.fromJson({ data: {} })).toThrow(RecordReadError);
  });
});
