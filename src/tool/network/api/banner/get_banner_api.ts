/*
 * Declares the banner request, GET /v1/banner/all, which takes no arguments, and derives the
 * client class that sends it.
 */
import { Banner } from "@/app/domain/model/banner/banner";
import { endpointClient } from "../endpoint_client";
import { area, op, record } from "../operation";

export const bannerArea = area("/v1/banner", {
  getBannerAll: op({ method: "get", request: () => ({ path: "/all" }), read: record(Banner) }),
});

export class GetBannerApi extends endpointClient(bannerArea) {}
