import type { PostFirstUser } from "@/app/domain/model/analytics/post_first_user";
import {
  GetAppVersionUseCase,
  PostAnalyticsUseCase,
} from "@/app/domain/use_case/analytics/analytics_use_cases";
import { getIt } from "@/core/di/service_locator";
import { futureProvider, futureProviderFamily } from "../provider";

export const getAppVersionProvider = futureProvider(() => getIt.get(GetAppVersionUseCase).execute());
/** Keyed by value: two equal first-start records share one request. */
export const postAnalyticsProvider = futureProviderFamily(
  (firstUser: PostFirstUser) => getIt.get(PostAnalyticsUseCase).execute(firstUser),
  (a, b) => a.equals(b),
);
