import { Token } from "@/core/di/service_locator";
import type { splashBannerArea } from "@/tool/network/api/splash_banner/splash_banner_api";
import type { RepositoryOf } from "../../../data/repository/repository";

export type ISplashBannerRepository = RepositoryOf<typeof splashBannerArea.operations>;
export const ISplashBannerRepository = new Token<ISplashBannerRepository>("ISplashBannerRepository");
