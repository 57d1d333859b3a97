import type { Container } from "@/app/container";
import { isSuccess } from "@/app/data/source/model/result_rest";
import { CouponState } from "@/app/domain/model/coupon/coupon_state";
import { UICoupon } from "@/app/domain/model/coupon/ui_coupon";
import { couponProvider } from "@/app/presentation/provider/coupon/coupon_provider";
import { invalidate } from "@/app/presentation/provider/provider";
import { StateNotifier, stateNotifierProvider } from "@/app/presentation/provider/state_notifier";
import { printLine } from "@/core/network/logger/logger";
import { Generation } from "@/core/utils/generation";

/** The coupon box: usable ("Y") and used or expired ("N") coupons; logout empties it. */
export class CouponViewModel extends StateNotifier<CouponState> {
  // A load started before a clear must not bring the last member's coupons back.
  private readonly generation = new Generation();

  constructor(ref: Container) {
    super(ref, CouponState.initial);
  }

  /** Ends once the answer has been applied; a failure keeps the lists as they were. */
  async getCouponList(): Promise<void> {
    const ticket = this.generation.ticket();
    try {
      invalidate(this.ref, couponProvider);
      const result = await this.ref.get(couponProvider);
      if (!isSuccess(result) || !this.generation.isCurrent(ticket) || this.disposed) return;
      const coupons = result.data?.data ?? [];
      this.state = new CouponState({
        unUsedCoupons: coupons.filter((c) => c.couponStatus === "Y").map(UICoupon.fromDto),
        usedCoupons: coupons.filter((c) => c.couponStatus === "N").map(UICoupon.fromDto),
      });
    } catch (error) {
      printLine(String(error));
    }
  }

  clear(): void {
    this.generation.bump();
    this.state = CouponState.initial;
  }
}

export const couponViewModelProvider = stateNotifierProvider((ref) => new CouponViewModel(ref));
