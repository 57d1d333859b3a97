import { getIt } from "@/core/di/service_locator";
import { GetBannerAllUseCase } from "../../../domain/use_case/banner/banner_use_cases";
import { futureProvider } from "../provider";

export const bannerAllProvider = futureProvider(() => getIt.get(GetBannerAllUseCase).execute());
