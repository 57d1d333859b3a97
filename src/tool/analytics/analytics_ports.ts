// What the analytics notifier reads from the session and the analytics
// requests; start-up registers the app's side (the service locator's set-up).
import type { Container } from "@/app/container";
import type { ResultRest } from "@/app/data/source/model/result_rest";
import type { GetAppVersionResponse } from "@/app/domain/model/analytics/get_app_version";
import type { PostAnalyticsResponse, PostFirstUser } from "@/app/domain/model/analytics/post_first_user";

export interface AnalyticsPorts {
  /** The signed-in member's index; undefined for a guest. */
  memIdx(ref: Container): number | undefined;
  /** The first-start report (equal records share one request). */
  postFirstUser(ref: Container, firstUser: PostFirstUser): Promise<ResultRest<PostAnalyticsResponse>>;
  /** The versions the server supports. */
  appVersion(ref: Container): Promise<ResultRest<GetAppVersionResponse>>;
}

let current: AnalyticsPorts | null = null;

/** Start-up (the service locator's set-up) registers the app's side. */
export function configureAnalyticsPorts(ports: AnalyticsPorts): void {
  current = ports;
}

export function analyticsPorts(): AnalyticsPorts {
  if (!current) throw new Error("analytics ports are not configured");
  return current;
}
