import type { SocialRegisterParam } from "@/app/domain/param/social_login_param";
import { SocialLoginUseCase } from "@/app/domain/use_case/social_login/social_login_use_cases";
import { getIt } from "@/core/di/service_locator";
import { futureProviderFamily } from "../provider";

export const socialLoginProvider = futureProviderFamily((p: SocialRegisterParam) =>
  getIt.get(SocialLoginUseCase).execute(p),
);
