/*
 * Lists, deletes and posts comments on community posts. Listing goes by the post's index, deleting
 * by the comment's own index.
 */
import type { PostCommunityCommentParam } from "../../param/community_param";
import { ICommunityCommentRepository as Repo } from "../../repository/community_comment/i_community_comment_repository";
import { repositoryUseCase } from "../use_case";

export class GetCommunityCommentListUseCase extends repositoryUseCase(Repo, (r, communityIdx: number) =>
  r.getCommunityCommentList(communityIdx),
) {}
export class DeleteCommunityCommentIdxUseCase extends repositoryUseCase(
  Repo,
  (r, communityCommentIdx: number) => r.deleteCommunityComment(communityCommentIdx),
) {}
/**
 * A comment without a parent sends null as parentCommentIdx. The ?? operator replaces only
 * undefined and null, so an index of 0 would still go out as 0.
 */
export class PostCommunityCommentUseCase extends repositoryUseCase(Repo, (r, p: PostCommunityCommentParam) =>
  r.postCommunityComment(p.anoCheck, p.commentContent, p.communityIdx, p.parentCommentIdx ?? null),
) {}

/** The area's use cases in the order the service locator registers them. */
export const communityCommentUseCases = [
  PostCommunityCommentUseCase,
  DeleteCommunityCommentIdxUseCase,
  GetCommunityCommentListUseCase,
];
