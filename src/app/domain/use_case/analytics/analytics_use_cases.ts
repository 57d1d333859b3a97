import type { PostFirstUser } from "../../model/analytics/post_first_user";
import { IAnalyticsRepository as Repo } from "../../repository/analytics/i_analytics_repository";
import { useCase } from "../use_case";

export class GetAppVersionUseCase extends useCase(Repo, (r) => r.checkNewVersion()) {}
export class PostAnalyticsUseCase extends useCase(Repo, (r, firstUser: PostFirstUser) => r.sendFirstUser(firstUser)) {}
