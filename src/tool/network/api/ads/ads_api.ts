import { GetRandomAds } from "@/app/domain/model/ads/get_random_ads";
import { endpointClient } from "../endpoint_client";
import { area, args, encodeIdList, idListSegment, op, record } from "../operation";

export const adsArea = area("/v1/ad", {
  getRandomAds: op({
    method: "get",
    request: (idList: string) => ({ path: `/rating_ad/${encodeIdList(idList)}` }),
    prepare: (excludeIdxList: readonly number[]) => args(idListSegment(excludeIdxList)),
    read: record(GetRandomAds),
  }),
});

export class AdsApi extends endpointClient(adsArea) {}
