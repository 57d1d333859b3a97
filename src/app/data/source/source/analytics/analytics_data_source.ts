/*
 * Builds the analytics data source from `analyticsArea`, with its type and its token.
 */
import { Token } from "@/core/di/service_locator";
import { analyticsArea } from "@/tool/network/api/analytics/analytics_api";
import { type DataSourceOf, dataSource } from "../data_source";

export type IAnalyticsDataSource = DataSourceOf<typeof analyticsArea.operations>;
export const IAnalyticsDataSource = new Token<IAnalyticsDataSource>("IAnalyticsDataSource");

export class AnalyticsDataSource extends dataSource(analyticsArea) {}
