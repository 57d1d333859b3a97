import type { Container } from "../../../../container";
import { CouponState } from "../../../../domain/model/coupon/coupon_state";
import { StateNotifier, stateNotifierProvider } from "../../../provider/state_notifier";

/** The coupon box. Loading comes with the coupon screen; logout empties it. */
export class CouponViewModel extends StateNotifier<CouponState> {
  constructor(ref: Container) {
    super(ref, CouponState.initial);
  }

  clear(): void {
    this.state = CouponState.initial;
  }
}

export const couponViewModelProvider = stateNotifierProvider((ref) => new CouponViewModel(ref));
