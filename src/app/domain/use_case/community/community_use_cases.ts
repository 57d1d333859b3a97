import type { PostCommunityReport } from "../../model/community/post_community_report";
import type {
  DeleteCommunityIdxParam,
  GetCommunityDetailParam,
  GetCommunityListParam,
} from "../../param/community_param";
import { ICommunityRepository as Repo } from "../../repository/community/i_community_repository";
import { useCase } from "../use_case";

export class GetCommunityListUseCase extends useCase(Repo, (r, p: GetCommunityListParam) =>
  r.getCommunityList(p.groupIdx, p.limit, p.page),
) {}
export class GetCommunityDetailUseCase extends useCase(Repo, (r, p: GetCommunityDetailParam) =>
  r.getCommunityDetail(p.communityIdx),
) {}
export class PostCommunityUseCase extends useCase(Repo, (r, form: FormData) => r.postCommunity(form)) {}
export class DeleteCommunityIdxUseCase extends useCase(Repo, (r, p: DeleteCommunityIdxParam) =>
  r.deleteCommunityIdx(p.communityIdx),
) {}
export class ToggleCommunityLikeUseCase extends useCase(Repo, (r, communityIdx: number) =>
  r.toggleCommunityLike(communityIdx),
) {}
export class PostCommunityReportUseCase extends useCase(Repo, (r, q: PostCommunityReport) =>
  r.postCommunityReport(q.communityIdx, q.communityCommentIdx, q.reportsCategory, q.reportsTitle, q.reportsContent),
) {}
