/*
 * Builds the reports data source from `reportsArea`; each method passes its arguments straight to
 * the client held in `api`.
 */
import { Token } from "@/core/di/service_locator";
import { reportsArea } from "@/tool/network/api/reports/reports_api";
import { type DataSourceOf, dataSource } from "../data_source";

export type IReportsDataSource = DataSourceOf<typeof reportsArea.operations>;
export const IReportsDataSource = new Token<IReportsDataSource>("IReportsDataSource");

export class ReportsDataSource extends dataSource(reportsArea) {}
