import type {
  DeleteFeedsCommentParam,
  GetFeedsCommentParam,
  PatchFeedsCommentParam,
  PostFeedsCommentLikeParam,
  PostFeedsCommentParam,
  PostFeedsCommentReplyParam,
} from "@/app/domain/param/feeds_comment_param";
import {
  DeleteFeedsCommentUseCase,
  GetFeedsCommentUseCase,
  PatchFeedsCommentUseCase,
  PostFeedsCommentLikeUseCase,
  PostFeedsCommentReplyUseCase,
  PostFeedsCommentUseCase,
} from "@/app/domain/use_case/feeds_comment/feeds_comment_use_cases";
import { getIt } from "@/core/di/service_locator";
import { futureProviderFamily } from "../provider";

// Every new parameter record sends its own request; callers drop the entry once answered.

/** The comments of one feed, each with its replies. */
export const feedsCommentProvider = futureProviderFamily((param: GetFeedsCommentParam) =>
  getIt.get(GetFeedsCommentUseCase).execute(param),
);

/** A new top-level comment. */
export const postFeedsCommentProvider = futureProviderFamily((param: PostFeedsCommentParam) =>
  getIt.get(PostFeedsCommentUseCase).execute(param),
);

/** A reply under a top-level comment. */
export const postFeedsCommentReplyProvider = futureProviderFamily((param: PostFeedsCommentReplyParam) =>
  getIt.get(PostFeedsCommentReplyUseCase).execute(param),
);

/** The new text of one comment. */
export const patchFeedsCommentProvider = futureProviderFamily((param: PatchFeedsCommentParam) =>
  getIt.get(PatchFeedsCommentUseCase).execute(param),
);

/** The deletion of one comment. */
export const deleteFeedsCommentProvider = futureProviderFamily((param: DeleteFeedsCommentParam) =>
  getIt.get(DeleteFeedsCommentUseCase).execute(param),
);

/** The feed-comment like toggle. */
export const postFeedsCommentLikeProvider = futureProviderFamily((param: PostFeedsCommentLikeParam) =>
  getIt.get(PostFeedsCommentLikeUseCase).execute(param),
);
