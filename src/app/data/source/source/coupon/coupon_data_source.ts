/*
 * Builds the coupon data source from `couponArea`; its calls resolve to `unknown`, so callers must
 * parse the body themselves.
 */
import { Token } from "@/core/di/service_locator";
import { couponArea } from "@/tool/network/api/coupon/coupon_api";
import { type DataSourceOf, dataSource } from "../data_source";

export type ICouponDataSource = DataSourceOf<typeof couponArea.operations>;
export const ICouponDataSource = new Token<ICouponDataSource>("ICouponDataSource");

export class CouponDataSource extends dataSource(couponArea) {}
