import { isSuccess } from "@/app/data/source/model/result_rest";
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

type LikeFailureListener = (message: string) => void;
const likeFailureListeners = new Set<LikeFailureListener>();

/**
 * Hears every refused or failed comment like with the failure's text. The like store
 * reverts on its own and says nothing; whoever draws the likes tells the member.
 */
export function onCommentLikeFailed(listener: LikeFailureListener): () => void {
  likeFailureListeners.add(listener);
  return () => likeFailureListeners.delete(listener);
}

/** The feed-comment like toggle. */
export const postFeedsCommentLikeProvider = futureProviderFamily(async (param: PostFeedsCommentLikeParam) => {
  const result = await getIt.get(PostFeedsCommentLikeUseCase).execute(param);
  if (!isSuccess(result)) for (const listener of [...likeFailureListeners]) listener(result.error);
  return result;
});
