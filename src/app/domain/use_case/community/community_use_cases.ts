/*
 * Runs the community board's operations: reading, posting, deleting, liking and reporting. Each
 * class supplies a small function to repositoryUseCase, whose execute calls it with the injected
 * repository and returns its promise unchanged. The classes hold no state beyond that repository.
 */
import type { PostCommunityReport } from "../../model/community/post_community_report";
import type {
  DeleteCommunityIdxParam,
  GetCommunityDetailParam,
  GetCommunityListParam,
} from "../../param/community_param";
import { ICommunityRepository as Repo } from "../../repository/community/i_community_repository";
import { repositoryUseCase } from "../use_case";

/**
 * The repository takes limit before page, so the order of these positional arguments matters.
 */
export class GetCommunityListUseCase extends repositoryUseCase(Repo, (r, p: GetCommunityListParam) =>
  r.getCommunityList(p.groupIdx, p.limit, p.page),
) {}
export class GetCommunityDetailUseCase extends repositoryUseCase(Repo, (r, p: GetCommunityDetailParam) =>
  r.getCommunityDetail(p.communityIdx),
) {}
/**
 * The form is passed on as it is; the caller must have filled it completely.
 */
export class PostCommunityUseCase extends repositoryUseCase(Repo, (r, form: FormData) =>
  r.postCommunity(form),
) {}
export class DeleteCommunityIdxUseCase extends repositoryUseCase(Repo, (r, p: DeleteCommunityIdxParam) =>
  r.deleteCommunityIdx(p.communityIdx),
) {}
/**
 * Takes the bare index, not a parameter record as the detail and delete use cases do.
 */
export class ToggleCommunityLikeUseCase extends repositoryUseCase(Repo, (r, communityIdx: number) =>
  r.toggleCommunityLike(communityIdx),
) {}
export class PostCommunityReportUseCase extends repositoryUseCase(Repo, (r, q: PostCommunityReport) =>
  r.postCommunityReport(
    q.communityIdx,
    q.communityCommentIdx,
    q.reportsCategory,
    q.reportsTitle,
    q.reportsContent,
  ),
) {}

/** The area's use cases in the order the service locator registers them. */
export const communityUseCases = [
  PostCommunityUseCase,
  DeleteCommunityIdxUseCase,
  GetCommunityDetailUseCase,
  GetCommunityListUseCase,
  ToggleCommunityLikeUseCase,
  PostCommunityReportUseCase,
];
