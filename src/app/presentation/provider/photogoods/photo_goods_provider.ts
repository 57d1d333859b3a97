import { getIt } from "@/core/di/service_locator";
import type { GetRandomPhotogoodsParam } from "../../../domain/param/feed_param";
import { GetRandomPhotogoodsUseCase } from "../../../domain/use_case/photogoods/photogoods_use_cases";
import { futureProviderFamily } from "../provider";

/** One random photo-goods post outside the parameter's exclusion list. */
export const getRandomPhotogoodsProvider = futureProviderFamily((param: GetRandomPhotogoodsParam) =>
  getIt.get(GetRandomPhotogoodsUseCase).execute(param),
);
