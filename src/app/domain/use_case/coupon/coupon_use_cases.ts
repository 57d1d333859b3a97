import { ICouponRepository as Repo } from "../../repository/coupon/i_coupon_repository";
import { useCase } from "../use_case";

export class GetCouponUseCase extends useCase(Repo, (r) => r.getCouponList()) {}
