import type { ReportsRequestParams } from "../../param/reports_param";
import { IReportsRepository as Repo } from "../../repository/reports/i_reports_repository";
import { useCase } from "../use_case";

export class PostReportsUseCase extends useCase(Repo, (r, p: ReportsRequestParams) =>
  r.report(p.commentIdx ?? null, p.feedsIdx, p.reportsCategory, p.reportsContent, p.reportsTitle),
) {}
