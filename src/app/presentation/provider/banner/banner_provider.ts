/*
 * Holds one shared banner answer, failed or not, until a caller invalidates it.
 */
import { GetBannerAllUseCase } from "@/app/domain/use_case/banner/banner_use_cases";
import { operationProvider } from "../provider";

export const bannerAllProvider = operationProvider(GetBannerAllUseCase);
