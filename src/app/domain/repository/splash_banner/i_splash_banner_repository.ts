/*
 * Infers the splash banner repository from its API area's operations; the type serves the
 * compiler, the Token of that name the lookup.
 */
import type { RepositoryOf } from "@/app/data/repository/repository";
import { Token } from "@/core/di/service_locator";
import type { splashBannerArea } from "@/tool/network/api/splash_banner/splash_banner_api";

export type ISplashBannerRepository = RepositoryOf<typeof splashBannerArea.operations>;
export const ISplashBannerRepository = new Token<ISplashBannerRepository>("ISplashBannerRepository");
