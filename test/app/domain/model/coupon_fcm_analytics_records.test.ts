/*
 * Covers coupons, notifications, the app version, first-start analytics and reports. Coupons pass
 * through three stages: Coupon is read from the answer, UICoupon.fromDto turns it into display
 * values, and CouponState holds lists of those. Notifications are read leniently at the top, where
 * an empty body is valid, but strictly per item. The remaining tests check the exact keys that
 * requests write and the nulls that stand for values not given.
 */
import { describe, expect, it } from "vitest";
import { GetAppVersionResponse } from "@/app/domain/model/analytics/get_app_version";
import { PostFirstUser } from "@/app/domain/model/analytics/post_first_user";
import { CouponState } from "@/app/domain/model/coupon/coupon_state";
import { Coupon, GetCouponList } from "@/app/domain/model/coupon/get_coupon_list";
import { UICoupon } from "@/app/domain/model/coupon/ui_coupon";
import { FcmListData, FcmListResponse } from "@/app/domain/model/fcm/fcm_list";
import { FcmReadPostRequest } from "@/app/domain/model/fcm/fcm_read_post";
import { FcmTokenRequest } from "@/app/domain/model/fcm/fcm_token";
import { RecordReadError } from "@/app/domain/model/record";
import { ReportsRequest, ReportsResponse } from "@/app/domain/model/reports/reports";

/**
 * The last-use, available-store and issued-date keys are left out because they may be absent. The
 * start date has no time and the end date has one, which matters for the display test.
 */
const coupon = {
  coupon_idx: 1,
  mem_idx: 2,
  coupon_name: "10% 할인",
  coupon_code: "ABC",
  coupon_discount_type: "P",
  coupon_discount_price: 1000,
  coupon_start_date: "2025-03-01",
  coupon_end_date: "2025-12-31T23:00:00",
  coupon_available_max: 1,
  coupon_used_count: 0,
  coupon_status: "Y",
  coupon_reason: "r",
  coupon_created_at: "t",
  coupon_updated_at: "t",
};
const notification = {
  fcm_idx: 1,
  fcm_type: "like",
  fcm_title: "t",
  fcm_content: "c",
  fcm_create_time: "x",
  fcm_user_idx: 2,
  fcm_sender_idx: 3,
  fcm_is_read: "N",
  fcm_priority: 1,
};

describe("coupon records", () => {
  it("reads a list, empty or not, and fails whole on a non-text status", () => {
    expect(GetCouponList.fromJson({ success: true, data: [] }).data).toEqual([]);
    const c = GetCouponList.fromJson({ success: true, data: [coupon] }).data[0];
    expect([c.couponLastUsedAt, c.couponLastUsedStore, c.couponAvailableStore, c.couponIssuedDate]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect(() => GetCouponList.fromJson({ success: true })).toThrow(RecordReadError);
    // One item with a numeric status fails the list; the reader neither skips the item nor turns
    // the number into text.
    expect(() => GetCouponList.fromJson({ success: true, data: [{ ...coupon, coupon_status: 1 }] })).toThrow(
      RecordReadError,
    );
  });

  it("builds the display record with dotted dates and the default store", () => {
    // Dates lose their time and get dots: 2025-12-31T23:00:00 becomes 2025.12.31. The store name
    // is the fallback for a coupon without coupon_available_store.
    const ui = UICoupon.fromDto(Coupon.fromJson(coupon));
    expect([ui.name, ui.code, ui.discountPrice, ui.startDate, ui.endDate, ui.availableStore]).toEqual([
      "10% 할인",
      "ABC",
      1000,
      "2025.03.01",
      "2025.12.31",
      "Musel 스튜디오",
    ]);
    // Coupon keeps its dates as text, so "soon" reads without error and fromDto has to cope with
    // it instead of throwing. A store that is given is used unchanged.
    const bad = UICoupon.fromDto(
      Coupon.fromJson({ ...coupon, coupon_start_date: "soon", coupon_available_store: "온라인" }),
    );
    expect([bad.startDate, bad.availableStore]).toEqual(["", "온라인"]);
  });

  it("compares states by the identity of their display records", () => {
    // The two states hold different empty arrays and are still equal, so lists are compared by
    // their items, not as array objects.
    expect(CouponState.initial.equals(new CouponState({ usedCoupons: [], unUsedCoupons: [] }))).toBe(true);
    // Kept as a function so that two calls give two display records with the same values.
    const load = () => [UICoupon.fromDto(Coupon.fromJson(coupon))];
    const a = CouponState.initial.copyWith({ unUsedCoupons: load() });
    // Equal values are not enough: the items are separate objects, so loading the same coupon
    // again gives a different state.
    expect(a.equals(CouponState.initial.copyWith({ unUsedCoupons: load() }))).toBe(false);
    // copyWith without arguments keeps the very same items, so the copy is equal and has the same
    // hash.
    expect(a.equals(a.copyWith())).toBe(true);
    expect(a.copyWith().hashCode()).toBe(a.hashCode());
    expect(a.usedCoupons).toBe(CouponState.initial.usedCoupons);
    expect(String(CouponState.initial)).toBe("CouponState(usedCoupons: [], unUsedCoupons: [])");
  });
});

describe("notification records", () => {
  it("reads an empty inbox body with all three fields null, and an empty data array as []", () => {
    // Absent data stays null and is kept apart from [], so code that uses data must handle both.
    const empty = FcmListResponse.fromJson({});
    expect([empty.message, empty.success, empty.data]).toEqual([null, null, null]);
    expect(FcmListResponse.fromJson({ data: [] }).data).toEqual([]);
  });

  it("fails the whole inbox on a notification without fcm_priority", () => {
    expect(FcmListResponse.fromJson({ data: [notification] }).data?.[0].feedIdx).toBeNull();
    expect(() => FcmListResponse.fromJson({ data: [{ ...notification, fcm_priority: undefined }] })).toThrow(
      RecordReadError,
    );
  });

  it("marks an item read by copy, leaving the original", () => {
    const item = FcmListData.fromJson(notification);
    const read = item.copyWith({ fcmIsRead: "Y" });
    expect([item.fcmIsRead, read.fcmIsRead]).toEqual(["N", "Y"]);
    // Setting "N" again gives a record equal to the original, so copyWith changed nothing else
    // that equals compares.
    expect(read.copyWith({ fcmIsRead: "N" }).equals(item)).toBe(true);
  });

  it("writes the read list and the token request as the server expects", () => {
    expect(new FcmReadPostRequest({ readList: [5, 3] }).toJson()).toEqual({ readList: [5, 3] });
    // userId is text on the wire, so a numeric id has to be converted first.
    const token = new FcmTokenRequest({ userId: String(42), fcmToken: "t" });
    expect(token.toJson()).toEqual({ userId: "42", fcmToken: "t" });
    expect(String(token)).toBe("FcmTokenRequest(userId: 42, fcmToken: t)");
  });
});

describe("app-version, analytics and report records", () => {
  it("reads a version answer without versions and fails one without message", () => {
    const v = GetAppVersionResponse.fromJson({ success: true, message: "m" });
    expect([v.currentVersion, v.minSupportedVersion]).toEqual([null, null]);
    expect(() => GetAppVersionResponse.fromJson({ success: true })).toThrow(RecordReadError);
  });

  it("writes the first-start report under its own keys and compares it by value", () => {
    const first = new PostFirstUser({ deviceOs: "android", appVersion: "1.0.0" });
    // Object.entries fixes the order of the pairs too. deviceOs goes out as ga_platform, so a key
    // derived from the field name would fail.
    expect(Object.entries(first.toJson())).toEqual([
      ["ga_platform", "android"],
      ["ga_version", "1.0.0"],
    ]);
    expect(String(first)).toBe("PostFirstUser(deviceOs: android, appVersion: 1.0.0)");
    const same = new PostFirstUser({ deviceOs: "android", appVersion: "1.0.0" });
    // Equal records must also agree in hash, or they would miss each other in hashed lookups.
    expect(first.equals(same) && first.hashCode() === same.hashCode()).toBe(true);
  });

  it("writes a feed report with a null comment index and reads a report id 7.0 as 7", () => {
    // No comment index is given, and its key must still be written as null.
    const r = new ReportsRequest({
      feedsIdx: 1,
      reportsCategory: "c",
      reportsTitle: "c",
      reportsContent: "x",
    });
    expect(r.toJson()).toHaveProperty("feeds_comment_idx", null);
    expect(ReportsResponse.fromJson({ message: "m", reportId: 7.0 }).reportId).toBe(7);
  });
});
