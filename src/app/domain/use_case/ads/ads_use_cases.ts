import type { RandomAdsParams } from "../../param/feed_param";
import { IAdsRepository as Repo } from "../../repository/ads/i_ads_repository";
import { useCase } from "../use_case";

export class GetRandomAdsUseCase extends useCase(Repo, (r, p: RandomAdsParams) => r.getRandomAds(p.excludeIdxList)) {}
