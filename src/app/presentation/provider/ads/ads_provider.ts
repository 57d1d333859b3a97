import { GetRandomAdsUseCase } from "@/app/domain/use_case/ads/ads_use_cases";
import { operationFamily } from "../provider";

/** One random advertisement outside the parameter's exclusion list. */
export const getRandomAdsProvider = operationFamily(GetRandomAdsUseCase);
