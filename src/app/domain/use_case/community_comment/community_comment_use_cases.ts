import type { PostCommunityCommentParam } from "../../param/community_param";
import { ICommunityCommentRepository as Repo } from "../../repository/community_comment/i_community_comment_repository";
import { useCase } from "../use_case";

export class GetCommunityCommentListUseCase extends useCase(Repo, (r, communityIdx: number) =>
  r.getCommunityCommentList(communityIdx),
) {}
export class DeleteCommunityCommentIdxUseCase extends useCase(Repo, (r, communityCommentIdx: number) =>
  r.deleteCommunityComment(communityCommentIdx),
) {}
export class PostCommunityCommentUseCase extends useCase(Repo, (r, p: PostCommunityCommentParam) =>
  r.postCommunityComment(p.anoCheck, p.commentContent, p.communityIdx, p.parentCommentIdx ?? null),
) {}
