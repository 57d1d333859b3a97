/*
 * Derives the splash banner repository from `splashBannerArea`, one method per operation.
 */
import { splashBannerArea } from "@/tool/network/api/splash_banner/splash_banner_api";
import { repository } from "../repository";

export class SplashBannerImpl extends repository(splashBannerArea) {}
