import type { ReportsRequestParams } from "@/app/domain/param/reports_param";
import { PostReportsUseCase } from "@/app/domain/use_case/reports/reports_use_cases";
import { getIt } from "@/core/di/service_locator";
import { futureProviderFamily } from "../provider";

export { ReportsRequestParams } from "@/app/domain/param/reports_param";

/** A feed or feed-comment report; every new parameter record sends its own request. */
export const reportsProvider = futureProviderFamily((p: ReportsRequestParams) =>
  getIt.get(PostReportsUseCase).execute(p),
);
