/*
 * Builds the banner data source class from `bannerArea`, so its methods and its type both follow
 * that one operation table.
 */
import { Token } from "@/core/di/service_locator";
import { bannerArea } from "@/tool/network/api/banner/get_banner_api";
import { type DataSourceOf, dataSource } from "../data_source";

export type IBannerDataSource = DataSourceOf<typeof bannerArea.operations>;
export const IBannerDataSource = new Token<IBannerDataSource>("IBannerDataSource");

export class BannerDataSource extends dataSource(bannerArea) {}
