/*
 * Derives the reports repository from `reportsArea`, one method per operation.
 */
import { reportsArea } from "@/tool/network/api/reports/reports_api";
import { repository } from "../repository";

export class ReportsRepositoryImpl extends repository(reportsArea) {}
