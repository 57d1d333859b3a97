/*
 * Fetches random photogoods, passing the exclusion list on to the repository.
 */
import type { BaseUseCase, ResultRest } from "@/app/data/source/model/result_rest";
import type { GetRandomPhotogoods } from "../../model/photogoods/get_random_photogoods";
import type { GetRandomPhotogoodsParam } from "../../param/feed_param";
import { IPhotogoodsRepository as Repo } from "../../repository/photogoods/i_photogoods_repository";
import { repositoryUseCase } from "../use_case";

/**
 * The implements clause only has the compiler check the parameter and result types of execute;
 * nothing changes at runtime.
 */
export class GetRandomPhotogoodsUseCase
  extends repositoryUseCase(Repo, (r, p: GetRandomPhotogoodsParam) => r.getRandomPhotogoods(p.excludeIdxList))
  implements BaseUseCase<ResultRest<GetRandomPhotogoods>, GetRandomPhotogoodsParam> {}
