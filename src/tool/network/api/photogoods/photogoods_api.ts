/*
 * Declares a single GET that takes the ids to leave out: [3, 8] is requested as
 * /v1/photogoods/random/%5B3,8%5D.
 */
import { GetRandomPhotogoods } from "@/app/domain/model/photogoods/get_random_photogoods";
import { endpointClient } from "../endpoint_client";
import { area, excludingIds, record } from "../operation";

export const photogoodsArea = area("/v1/photogoods", {
  getRandomPhotogoods: excludingIds("/random", record(GetRandomPhotogoods)),
});

export class PhotogoodsApi extends endpointClient(photogoodsArea) {}
