import type { Container } from "@/app/container";
import { CouponState } from "@/app/domain/model/coupon/coupon_state";
import { UICoupon } from "@/app/domain/model/coupon/ui_coupon";
import { couponProvider } from "@/app/presentation/provider/coupon/coupon_provider";
import { ListLoadNotifier } from "@/app/presentation/screen/common/list_load";
import { printLine } from "@/core/network/logger/logger";
import { StateNotifier, stateNotifierProvider } from "@/core/state/state_notifier";

/** The coupon box: usable ("Y") and used or expired ("N") coupons; logout empties it. */
export class CouponViewModel extends StateNotifier<CouponState> {
  /** Whether the list is loading or failed, and why; a fresh view model starts with nothing loaded. */
  readonly load: ListLoadNotifier;

  constructor(ref: Container) {
    super(ref, CouponState.initial);
    this.load = new ListLoadNotifier(ref);
  }

  /** Ends once the answer has been applied; a failure keeps the lists as they were. */
  async getCouponList(): Promise<void> {
    try {
      await this.load.runFresh(couponProvider, {
        apply: (list) => {
          if (this.disposed) return;
          const coupons = list?.data ?? [];
          this.state = new CouponState({
            unUsedCoupons: coupons.filter((c) => c.couponStatus === "Y").map(UICoupon.fromDto),
            usedCoupons: coupons.filter((c) => c.couponStatus === "N").map(UICoupon.fromDto),
          });
        },
      });
    } catch (error) {
      printLine(String(error));
    }
  }

  /** A load on its way (one started before a logout) writes nothing after this. */
  clear(): void {
    this.load.reset();
    this.state = CouponState.initial;
  }
}

export const couponViewModelProvider = stateNotifierProvider((ref) => new CouponViewModel(ref));
