/*
 * Describes the coupon list answer and the coupons in it. `UICoupon.fromDto` turns these records
 * into display form, formatting the start and end dates and filling in a store when
 * `couponAvailableStore` is missing. `data` is required, so a member without coupons is expected
 * to come as an empty list, not as an absent key. The last-use fields, available store and issue
 * date are the optional ones.
 */
import { bool, defineRecord, flag, int, list, opt, record, req, text } from "../record";

/** One coupon of the member; its dates are server text. */
export const Coupon = defineRecord("Coupon", {
  couponIdx: req("coupon_idx", int),
  memIdx: req("mem_idx", int),
  couponName: req("coupon_name", text),
  couponCode: req("coupon_code", text),
  couponDiscountType: req("coupon_discount_type", text),
  couponDiscountPrice: req("coupon_discount_price", int),
  couponStartDate: req("coupon_start_date", text),
  couponEndDate: req("coupon_end_date", text),
  couponAvailableMax: req("coupon_available_max", int),
  couponUsedCount: req("coupon_used_count", int),
  couponStatus: req("coupon_status", flag),
  couponReason: req("coupon_reason", text),
  couponLastUsedAt: opt("coupon_last_used_at", text),
  couponLastUsedStore: opt("coupon_last_used_store", text),
  couponAvailableStore: opt("coupon_available_store", text),
  couponIssuedDate: opt("coupon_issued_date", text),
  couponCreatedAt: req("coupon_created_at", text),
  couponUpdatedAt: req("coupon_updated_at", text),
});
export type Coupon = InstanceType<typeof Coupon>;

/** Answer of the coupon list (no "message"). */
export const GetCouponList = defineRecord("GetCouponList", {
  success: req("success", bool),
  data: req("data", list(record(() => Coupon))),
});
export type GetCouponList = InstanceType<typeof GetCouponList>;
