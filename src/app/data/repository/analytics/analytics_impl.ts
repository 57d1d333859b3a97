/*
 * Derives the analytics repository from `analyticsArea`, one method per operation.
 */
import { analyticsArea } from "@/tool/network/api/analytics/analytics_api";
import { repository } from "../repository";

export class AnalyticsImpl extends repository(analyticsArea) {}
