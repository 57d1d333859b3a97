import * as uc from "@/app/domain/use_case/analytics/analytics_use_cases";
import { operationFamily, operationProvider } from "../provider";

export const getAppVersionProvider = operationProvider(uc.GetAppVersionUseCase);
/** Keyed by value: two equal first-start records share one request. */
export const postAnalyticsProvider = operationFamily(uc.PostAnalyticsUseCase, (a, b) => a.equals(b));
