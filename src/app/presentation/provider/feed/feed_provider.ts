import { getIt } from "@/core/di/service_locator";
import type {
  DeleteFeedIdxParam,
  GetFeedIdxParam,
  GetFeedsParam,
  PostFeedLikeParam,
  SearchFeedsParam,
} from "../../../domain/param/feed_param";
import {
  DeleteFeedIdxUseCase,
  GetFeedIdxUseCase,
  GetFeedsLikeUseCase,
  GetFeedsUseCase,
  PostFeedLikeUseCase,
  SearchFeedsUseCase,
} from "../../../domain/use_case/feed/feed_use_cases";
import { futureProvider, futureProviderFamily } from "../provider";

/** The feed like toggle; every new parameter sends its own request. */
export const postFeedLikeProvider = futureProviderFamily((param: PostFeedLikeParam) =>
  getIt.get(PostFeedLikeUseCase).execute(param),
);

/** The member's liked feeds; callers refresh it before each load. */
export const getFeedsLikeProvider = futureProvider(() => getIt.get(GetFeedsLikeUseCase).execute());

export const getFeedsProvider = futureProviderFamily((param: GetFeedsParam) =>
  getIt.get(GetFeedsUseCase).execute(param),
);
export const getFeedIdxProvider = futureProviderFamily((param: GetFeedIdxParam) =>
  getIt.get(GetFeedIdxUseCase).execute(param),
);
export const searchFeedsProvider = futureProviderFamily((param: SearchFeedsParam) =>
  getIt.get(SearchFeedsUseCase).execute(param),
);
export const deleteFeedIdxProvider = futureProviderFamily((param: DeleteFeedIdxParam) =>
  getIt.get(DeleteFeedIdxUseCase).execute(param),
);
