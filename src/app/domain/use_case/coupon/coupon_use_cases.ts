/*
 * Fetches the coupon list through the coupon repository; execute takes no parameter.
 */
import { ICouponRepository as Repo } from "../../repository/coupon/i_coupon_repository";
import { repositoryUseCase } from "../use_case";

export class GetCouponUseCase extends repositoryUseCase(Repo, (r) => r.getCouponList()) {}
