/*
 * Declares the coupon list request, GET /v1/coupon/list, which always asks for the auth header,
 * and derives its client class.
 */
import { GetCouponList } from "@/app/domain/model/coupon/get_coupon_list";
import { endpointClient } from "../endpoint_client";
import { area, op, record } from "../operation";

export const couponArea = area("/v1/coupon", {
  getCouponList: op({
    method: "get",
    auth: "always",
    request: () => ({ path: "/list" }),
    read: record(GetCouponList),
  }),
});

export class CouponApi extends endpointClient(couponArea) {}
