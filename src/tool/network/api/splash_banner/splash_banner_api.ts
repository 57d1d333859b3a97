/*
 * Reads the active splash banner with an argument-free GET; an answer that is not a JSON object
 * fails the read.
 */
import { GetSplashBanner } from "@/app/domain/model/splash_banner/get_splash_banner";
import { endpointClient } from "../endpoint_client";
import { area, op, record } from "../operation";

export const splashBannerArea = area("/v1/splash-banner", {
  getSplashBanner: op({ method: "get", request: () => ({ path: "/active" }), read: record(GetSplashBanner) }),
});

export class SplashBannerApi extends endpointClient(splashBannerArea) {}
