import { GetRandomPhotogoods } from "@/app/domain/model/photogoods/get_random_photogoods";
import { endpointClient } from "../endpoint_client";
import { area, args, encodeIdList, idListSegment, op, record } from "../operation";

export const photogoodsArea = area("/v1/photogoods", {
  getRandomPhotogoods: op({
    method: "get",
    request: (idList: string) => ({ path: `/random/${encodeIdList(idList)}` }),
    prepare: (excludeIdxList: readonly number[]) => args(idListSegment(excludeIdxList)),
    read: record(GetRandomPhotogoods),
  }),
});

export class PhotogoodsApi extends endpointClient(photogoodsArea) {}
