/*
 * Sends a report on a feed or on one of its comments.
 */
import type { ReportsRequestParams } from "../../param/reports_param";
import { IReportsRepository as Repo } from "../../repository/reports/i_reports_repository";
import { repositoryUseCase } from "../use_case";

/**
 * An absent commentIdx is sent as null.
 */
export class PostReportsUseCase extends repositoryUseCase(Repo, (r, p: ReportsRequestParams) =>
  r.report(p.commentIdx ?? null, p.feedsIdx, p.reportsCategory, p.reportsContent, p.reportsTitle),
) {}
