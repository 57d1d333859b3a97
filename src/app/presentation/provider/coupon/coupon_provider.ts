import { GetCouponUseCase } from "@/app/domain/use_case/coupon/coupon_use_cases";
import { getIt } from "@/core/di/service_locator";
import { futureProvider } from "../provider";

/** The member's coupon list; the coupon box invalidates it before every load. */
export const couponProvider = futureProvider(() => getIt.get(GetCouponUseCase).execute());
