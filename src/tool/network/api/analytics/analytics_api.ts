import { GetAppVersionResponse } from "@/app/domain/model/analytics/get_app_version";
import { PostAnalyticsResponse, type PostFirstUser } from "@/app/domain/model/analytics/post_first_user";
import { endpointClient } from "../endpoint_client";
import { area, op, record } from "../operation";

export const analyticsArea = area("/v1/telvo-ga", {
  // The splash waits for this answer: a server that never answers must not keep the member out.
  checkNewVersion: op({
    method: "get",
    timeoutMs: 10_000,
    request: () => ({ path: "/app-version" }),
    read: record(GetAppVersionResponse),
  }),
  sendFirstUser: op({
    method: "post",
    request: (firstUser: PostFirstUser) => ({ path: "/firstUser", body: firstUser.toJson() }),
    read: record(PostAnalyticsResponse),
  }),
});

export class AnalyticsApi extends endpointClient(analyticsArea) {}
