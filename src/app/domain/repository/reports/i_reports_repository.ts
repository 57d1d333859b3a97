import { Token } from "@/core/di/service_locator";
import type { reportsArea } from "@/tool/network/api/reports/reports_api";
import type { RepositoryOf } from "../../../data/repository/repository";

export type IReportsRepository = RepositoryOf<typeof reportsArea.operations>;
export const IReportsRepository = new Token<IReportsRepository>("IReportsRepository");
