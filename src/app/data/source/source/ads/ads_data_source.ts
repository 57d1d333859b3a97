/*
 * Builds the ads data source from `adsArea`, with its type and its token.
 */
import { Token } from "@/core/di/service_locator";
import { adsArea } from "@/tool/network/api/ads/ads_api";
import { type DataSourceOf, dataSource } from "../data_source";

export type IAdsDataSource = DataSourceOf<typeof adsArea.operations>;
/**
 * Shares the type's name, since types are gone at run time.
 */
export const IAdsDataSource = new Token<IAdsDataSource>("IAdsDataSource");

export class AdsDataSource extends dataSource(adsArea) {}
