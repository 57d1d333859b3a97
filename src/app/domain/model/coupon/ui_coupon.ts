/*
 * Turns a server coupon into the frozen record that `CouponState` lists. `fromDto` does the
 * conversion, and the constructor merely copies and freezes.
 */
import { toDateDotFormat } from "@/core/extension/date_extension";
import type { Coupon } from "./get_coupon_list";

const DEFAULT_STORE = "Musel 스튜디오";

/** Display record of one coupon; no value equality (equal only when identical). */
export class UICoupon {
  readonly name: string;
  readonly code: string;
  readonly discountPrice: number;
  /** Dotted local date, "" when the server's text is no date. */
  readonly startDate: string;
  readonly endDate: string;
  readonly availableStore: string;

  /**
   * Omitting `toString` leaves the six data fields as the required input.
   */
  constructor(fields: Omit<UICoupon, "toString">) {
    this.name = fields.name;
    this.code = fields.code;
    this.discountPrice = fields.discountPrice;
    this.startDate = fields.startDate;
    this.endDate = fields.endDate;
    this.availableStore = fields.availableStore;
    // A shallow freeze is enough here, since each field is a string or a number.
    Object.freeze(this);
  }

  /**
   * The default store replaces just a null or undefined value; an empty string from the server
   * would be kept. Status and use count are dropped.
   */
  static fromDto(coupon: Coupon): UICoupon {
    return new UICoupon({
      name: coupon.couponName,
      code: coupon.couponCode,
      discountPrice: coupon.couponDiscountPrice,
      startDate: toDateDotFormat(coupon.couponStartDate),
      endDate: toDateDotFormat(coupon.couponEndDate),
      availableStore: coupon.couponAvailableStore ?? DEFAULT_STORE,
    });
  }

  toString(): string {
    return (
      `UICoupon(name: ${this.name}, code: ${this.code}, discountPrice: ${this.discountPrice}, ` +
      `startDate: ${this.startDate}, endDate: ${this.endDate}, availableStore: ${this.availableStore})`
    );
  }
}
