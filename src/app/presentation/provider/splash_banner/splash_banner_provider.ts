import { getIt } from "@/core/di/service_locator";
import { GetSplashBannerUseCase } from "../../../domain/use_case/splash_banner/splash_banner_use_cases";
import { futureProvider } from "../provider";

export const splashBannerProvider = futureProvider(() => getIt.get(GetSplashBannerUseCase).execute());
