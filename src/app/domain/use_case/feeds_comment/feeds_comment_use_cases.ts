/*
 * Reads, writes, edits, likes and deletes comments on feeds. Listing and writing are addressed by
 * feedsIdx, while liking, editing and deleting need only commentIdx. Each execute forwards the
 * unpacked record to the comment repository and returns its promise.
 */
import type {
  DeleteFeedsCommentParam,
  GetFeedsCommentParam,
  PatchFeedsCommentParam,
  PostFeedsCommentLikeParam,
  PostFeedsCommentParam,
  PostFeedsCommentReplyParam,
} from "../../param/feeds_comment_param";
import { IFeedsCommentRepository as Repo } from "../../repository/feeds_comment/i_feeds_comment_repository";
import { repositoryUseCase } from "../use_case";

export class GetFeedsCommentUseCase extends repositoryUseCase(Repo, (r, p: GetFeedsCommentParam) =>
  r.getFeedsComment(p.feedsIdx),
) {}
export class PostFeedsCommentLikeUseCase extends repositoryUseCase(Repo, (r, p: PostFeedsCommentLikeParam) =>
  r.postFeedsCommentLike(p.commentIdx),
) {}
export class DeleteFeedsCommentUseCase extends repositoryUseCase(Repo, (r, p: DeleteFeedsCommentParam) =>
  r.deleteFeedsComment(p.commentIdx),
) {}
/**
 * A reply names both the feed and the parent comment; the text goes first, then feedsIdx, then
 * parentCommentIdx.
 */
export class PostFeedsCommentReplyUseCase extends repositoryUseCase(
  Repo,
  (r, p: PostFeedsCommentReplyParam) =>
    r.postFeedsCommentReply(p.commentContent, p.feedsIdx, p.parentCommentIdx),
) {}
/**
 * Without a parent index this posts a comment on the feed itself.
 */
export class PostFeedsCommentUseCase extends repositoryUseCase(Repo, (r, p: PostFeedsCommentParam) =>
  r.postFeedsComment(p.commentContent, p.feedsIdx),
) {}
/**
 * The second argument is the comment's index, where the posting call above takes the feed's.
 */
export class PatchFeedsCommentUseCase extends repositoryUseCase(Repo, (r, p: PatchFeedsCommentParam) =>
  r.patchFeedsComment(p.commentContent, p.commentIdx),
) {}

/** The area's use cases in the order the service locator registers them. */
export const feedsCommentUseCases = [
  DeleteFeedsCommentUseCase,
  GetFeedsCommentUseCase,
  PostFeedsCommentUseCase,
  PostFeedsCommentReplyUseCase,
  PostFeedsCommentLikeUseCase,
  PatchFeedsCommentUseCase,
];
