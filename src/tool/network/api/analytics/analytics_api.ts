import { GetAppVersionResponse } from "../../../../app/domain/model/analytics/get_app_version";
import {
  PostAnalyticsResponse,
  type PostFirstUser,
} from "../../../../app/domain/model/analytics/post_first_user";
import { endpointClient } from "../endpoint_client";
import { area, op, record } from "../operation";

export const analyticsArea = area("/v1/telvo-ga", {
  checkNewVersion: op({
    method: "get",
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
