/*
 * Exposes the splash banner use case as a provider without parameters.
 */
import { GetSplashBannerUseCase } from "@/app/domain/use_case/splash_banner/splash_banner_use_cases";
import { operationProvider } from "../provider";

export const splashBannerProvider = operationProvider(GetSplashBannerUseCase);
