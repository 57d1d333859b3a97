/*
 * Declares the random-ad request under /v1/ad and derives from that table the client class that
 * sends it.
 */
import { GetRandomAds } from "@/app/domain/model/ads/get_random_ads";
import { endpointClient } from "../endpoint_client";
import { area, excludingIds, record } from "../operation";

export const adsArea = area("/v1/ad", {
  getRandomAds: excludingIds("/rating_ad", record(GetRandomAds)),
});

export class AdsApi extends endpointClient(adsArea) {}
