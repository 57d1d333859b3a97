import { GetCouponUseCase } from "@/app/domain/use_case/coupon/coupon_use_cases";
import { operationProvider } from "../provider";

/** The member's coupon list; the coupon box invalidates it before every load. */
export const couponProvider = operationProvider(GetCouponUseCase);
