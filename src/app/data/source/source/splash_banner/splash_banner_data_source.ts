/*
 * Builds the splash banner data source from `splashBannerArea`, a separate table from
 * `bannerArea`, so the two classes share no operations by inheritance.
 */
import { Token } from "@/core/di/service_locator";
import { splashBannerArea } from "@/tool/network/api/splash_banner/splash_banner_api";
import { type DataSourceOf, dataSource } from "../data_source";

export type ISplashBannerDataSource = DataSourceOf<typeof splashBannerArea.operations>;
export const ISplashBannerDataSource = new Token<ISplashBannerDataSource>("ISplashBannerDataSource");

export class SplashBannerDataSource extends dataSource(splashBannerArea) {}
