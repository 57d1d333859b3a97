import { getIt } from "@/core/di/service_locator";
import type { PostFeedsCommentLikeParam } from "../../../domain/param/feeds_comment_param";
import { PostFeedsCommentLikeUseCase } from "../../../domain/use_case/feeds_comment/feeds_comment_use_cases";
import { futureProviderFamily } from "../provider";

/** The feed-comment like toggle; every new parameter sends its own request. */
export const postFeedsCommentLikeProvider = futureProviderFamily((param: PostFeedsCommentLikeParam) =>
  getIt.get(PostFeedsCommentLikeUseCase).execute(param),
);
