/*
 * Derives the analytics repository type from its area's operations and declares the token typed
 * with it.
 */
import type { RepositoryOf } from "@/app/data/repository/repository";
import { Token } from "@/core/di/service_locator";
import type { analyticsArea } from "@/tool/network/api/analytics/analytics_api";

export type IAnalyticsRepository = RepositoryOf<typeof analyticsArea.operations>;
/**
 * A type is erased at run time, so this value stands for it there.
 */
export const IAnalyticsRepository = new Token<IAnalyticsRepository>("IAnalyticsRepository");
