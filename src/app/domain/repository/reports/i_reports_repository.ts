/*
 * Takes the reports repository's shape from its API area and adds a Token, since types vanish at
 * runtime.
 */
import type { RepositoryOf } from "@/app/data/repository/repository";
import { Token } from "@/core/di/service_locator";
import type { reportsArea } from "@/tool/network/api/reports/reports_api";

export type IReportsRepository = RepositoryOf<typeof reportsArea.operations>;
export const IReportsRepository = new Token<IReportsRepository>("IReportsRepository");
