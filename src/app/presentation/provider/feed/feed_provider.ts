import { getIt } from "@/core/di/service_locator";
import type { PostFeedLikeParam } from "../../../domain/param/feed_param";
import { GetFeedsLikeUseCase, PostFeedLikeUseCase } from "../../../domain/use_case/feed/feed_use_cases";
import { futureProvider, futureProviderFamily } from "../provider";

/** The feed like toggle; every new parameter sends its own request. */
export const postFeedLikeProvider = futureProviderFamily((param: PostFeedLikeParam) =>
  getIt.get(PostFeedLikeUseCase).execute(param),
);

/** The member's liked feeds; callers refresh it before each load. */
export const getFeedsLikeProvider = futureProvider(() => getIt.get(GetFeedsLikeUseCase).execute());
