import * as uc from "@/app/domain/use_case/feeds_comment/feeds_comment_use_cases";
import { operationFamily } from "../provider";

// Every new parameter record sends its own request; callers drop the entry once answered.

/** The comments of one feed, each with its replies. */
export const feedsCommentProvider = operationFamily(uc.GetFeedsCommentUseCase);

/** A new top-level comment. */
export const postFeedsCommentProvider = operationFamily(uc.PostFeedsCommentUseCase);

/** A reply under a top-level comment. */
export const postFeedsCommentReplyProvider = operationFamily(uc.PostFeedsCommentReplyUseCase);

/** The new text of one comment. */
export const patchFeedsCommentProvider = operationFamily(uc.PatchFeedsCommentUseCase);

/** The deletion of one comment. */
export const deleteFeedsCommentProvider = operationFamily(uc.DeleteFeedsCommentUseCase);

/** The feed-comment like toggle. */
export const postFeedsCommentLikeProvider = operationFamily(uc.PostFeedsCommentLikeUseCase);
