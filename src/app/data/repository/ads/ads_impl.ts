/*
 * Derives the ads repository from `adsArea`, one method per operation.
 */
import { adsArea } from "@/tool/network/api/ads/ads_api";
import { repository } from "../repository";

export class AdsImpl extends repository(adsArea) {}
