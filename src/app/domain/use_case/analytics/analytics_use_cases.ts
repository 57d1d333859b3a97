import type { PostFirstUser } from "../../model/analytics/post_first_user";
import { IAnalyticsRepository as Repo } from "../../repository/analytics/i_analytics_repository";
import { repositoryUseCase } from "../use_case";

export class GetAppVersionUseCase extends repositoryUseCase(Repo, (r) => r.checkNewVersion()) {}
export class PostAnalyticsUseCase extends repositoryUseCase(Repo, (r, firstUser: PostFirstUser) =>
  r.sendFirstUser(firstUser),
) {}

/** The area's use cases in the order the service locator registers them. */
export const analyticsUseCases = [PostAnalyticsUseCase, GetAppVersionUseCase];
