import { GetRandomPhotogoodsUseCase } from "@/app/domain/use_case/photogoods/photogoods_use_cases";
import { operationFamily } from "../provider";

/** One random photo-goods post outside the parameter's exclusion list. */
export const getRandomPhotogoodsProvider = operationFamily(GetRandomPhotogoodsUseCase);
