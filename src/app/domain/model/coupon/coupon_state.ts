/*
 * Holds the two coupon lists as one frozen value that `copyWith` replaces instead of editing.
 * Equality and hash both walk the lists by item identity, so a state rebuilt from fresh `UICoupon`
 * objects is unequal even when every text matches.
 */
import { identityHash } from "@/core/utils/hash";
import type { UICoupon } from "./ui_coupon";

// Display records compare by identity, so the hash does too.

function sameItems(a: readonly UICoupon[], b: readonly UICoupon[]): boolean {
  return a.length === b.length && a.every((x, i) => x === b[i]);
}

function listHash(items: readonly UICoupon[]): number {
  let h = 1;
  // Multiplying by 31 makes order count, and `| 0` keeps the result a signed 32-bit integer: item
  // hashes 2 then 3 give 33, then 1026.
  for (const x of items) h = (Math.imul(h, 31) + identityHash(x)) | 0;
  return h;
}

/** State of the coupon box: used ("N") and usable ("Y") coupons, each in the server's order. */
export class CouponState {
  static readonly initial = new CouponState({ usedCoupons: [], unUsedCoupons: [] });

  readonly usedCoupons: readonly UICoupon[];
  readonly unUsedCoupons: readonly UICoupon[];

  constructor(fields: { usedCoupons: readonly UICoupon[]; unUsedCoupons: readonly UICoupon[] }) {
    // The caller's own array is frozen, not a copy, so the caller cannot push to it afterwards.
    this.usedCoupons = Object.isFrozen(fields.usedCoupons)
      ? fields.usedCoupons
      : Object.freeze(fields.usedCoupons);
    this.unUsedCoupons = Object.isFrozen(fields.unUsedCoupons)
      ? fields.unUsedCoupons
      : Object.freeze(fields.unUsedCoupons);
    Object.freeze(this);
  }

  copyWith(
    changes: { usedCoupons?: readonly UICoupon[] | null; unUsedCoupons?: readonly UICoupon[] | null } = {},
  ) {
    // `??` treats null like a missing change, so emptying a list takes `[]`, not null.
    return new CouponState({
      usedCoupons: changes.usedCoupons ?? this.usedCoupons,
      unUsedCoupons: changes.unUsedCoupons ?? this.unUsedCoupons,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CouponState &&
      sameItems(this.usedCoupons, other.usedCoupons) &&
      sameItems(this.unUsedCoupons, other.unUsedCoupons)
    );
  }

  hashCode(): number {
    return (Math.imul(listHash(this.usedCoupons), 31) + listHash(this.unUsedCoupons)) | 0;
  }

  toString(): string {
    const show = (items: readonly UICoupon[]) => `[${items.map(String).join(", ")}]`;
    return `CouponState(usedCoupons: ${show(this.usedCoupons)}, unUsedCoupons: ${show(this.unUsedCoupons)})`;
  }
}
