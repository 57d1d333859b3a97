/*
 * Derives the banner repository from `bannerArea`, one method per operation.
 */
import { bannerArea } from "@/tool/network/api/banner/get_banner_api";
import { repository } from "../repository";

export class GetBannerImpl extends repository(bannerArea) {}
