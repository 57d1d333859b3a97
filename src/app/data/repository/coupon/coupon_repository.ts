/*
 * Derives the coupon repository from `couponArea`, one method per operation.
 */
import { couponArea } from "@/tool/network/api/coupon/coupon_api";
import { repository } from "../repository";

export class CouponRepository extends repository(couponArea) {}
