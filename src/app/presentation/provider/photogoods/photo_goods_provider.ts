import type { GetRandomPhotogoodsParam } from "@/app/domain/param/feed_param";
import { GetRandomPhotogoodsUseCase } from "@/app/domain/use_case/photogoods/photogoods_use_cases";
import { getIt } from "@/core/di/service_locator";
import { futureProviderFamily } from "../provider";

/** One random photo-goods post outside the parameter's exclusion list. */
export const getRandomPhotogoodsProvider = futureProviderFamily((param: GetRandomPhotogoodsParam) =>
  getIt.get(GetRandomPhotogoodsUseCase).execute(param),
);
