/*
 * Exposes social account registration as a provider keyed by its request parameter.
 */
import { SocialLoginUseCase } from "@/app/domain/use_case/social_login/social_login_use_cases";
import { operationFamily } from "../provider";

export const socialLoginProvider = operationFamily(SocialLoginUseCase);
