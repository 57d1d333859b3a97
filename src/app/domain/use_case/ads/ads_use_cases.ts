/*
 * Fetches random advertisements by handing the parameter's exclusion list to the ads repository
 * and returning its promise.
 */
import type { RandomAdsParams } from "../../param/feed_param";
import { IAdsRepository as Repo } from "../../repository/ads/i_ads_repository";
import { repositoryUseCase } from "../use_case";

export class GetRandomAdsUseCase extends repositoryUseCase(Repo, (r, p: RandomAdsParams) =>
  r.getRandomAds(p.excludeIdxList),
) {}
