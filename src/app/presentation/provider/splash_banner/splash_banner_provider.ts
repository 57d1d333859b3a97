import { GetSplashBannerUseCase } from "@/app/domain/use_case/splash_banner/splash_banner_use_cases";
import { getIt } from "@/core/di/service_locator";
import { futureProvider } from "../provider";

export const splashBannerProvider = futureProvider(() => getIt.get(GetSplashBannerUseCase).execute());
