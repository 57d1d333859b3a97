import type { RandomAdsParams } from "@/app/domain/param/feed_param";
import { GetRandomAdsUseCase } from "@/app/domain/use_case/ads/ads_use_cases";
import { getIt } from "@/core/di/service_locator";
import { futureProviderFamily } from "../provider";

/** One random advertisement outside the parameter's exclusion list. */
export const getRandomAdsProvider = futureProviderFamily((param: RandomAdsParams) =>
  getIt.get(GetRandomAdsUseCase).execute(param),
);
