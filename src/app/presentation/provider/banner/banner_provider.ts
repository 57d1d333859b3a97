import { GetBannerAllUseCase } from "@/app/domain/use_case/banner/banner_use_cases";
import { getIt } from "@/core/di/service_locator";
import { futureProvider } from "../provider";

export const bannerAllProvider = futureProvider(() => getIt.get(GetBannerAllUseCase).execute());
