import { Token } from "@/core/di/service_locator";
import type { couponArea } from "@/tool/network/api/coupon/coupon_api";
import type { RepositoryOf } from "../../../data/repository/repository";

export type ICouponRepository = RepositoryOf<typeof couponArea.operations>;
export const ICouponRepository = new Token<ICouponRepository>("ICouponRepository");
