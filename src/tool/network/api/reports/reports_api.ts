/*
 * Posts a report on a feed, or on one of its comments, to the area prefix itself, with
 * requiresAuth always true.
 */
import { ReportsRequest, ReportsResponse } from "@/app/domain/model/reports/reports";
import { endpointClient } from "../endpoint_client";
import { area, args, op, record } from "../operation";

export const reportsArea = area("/v1/reports", {
  report: op({
    method: "post",
    auth: "always",
    request: (request: ReportsRequest) => ({ path: "", body: request.toJson() }),
    // Content comes before title in this argument list. Both are strings, so a swapped call still
    // compiles and files each text under the other's field.
    prepare: (
      commentIdx: number | null,
      feedsIdx: number,
      reportsCategory: string,
      reportsContent: string,
      reportsTitle: string,
    ) =>
      args(
        new ReportsRequest({
          feedsIdx,
          feedsCommentIdx: commentIdx,
          reportsCategory,
          reportsTitle,
          reportsContent,
        }),
      ),
    read: record(ReportsResponse),
  }),
});

export class ReportsApi extends endpointClient(reportsArea) {}
