/*
 * Derives the coupon repository type from its area's operations, so no method is listed by hand
 * here.
 */
import type { RepositoryOf } from "@/app/data/repository/repository";
import { Token } from "@/core/di/service_locator";
import type { couponArea } from "@/tool/network/api/coupon/coupon_api";

export type ICouponRepository = RepositoryOf<typeof couponArea.operations>;
export const ICouponRepository = new Token<ICouponRepository>("ICouponRepository");
