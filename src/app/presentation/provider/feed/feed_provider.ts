// The feed data providers: each runs its use case and hands back the result
// unchanged. Parameter records compare by identity, so every read with a new
// parameter sends its own request; callers that read with a fresh parameter
// remove the entry once answered (`readOnce`), so a family keeps no history.

import type {
  DeleteFeedIdxParam,
  GetFeedIdxParam,
  GetFeedsMypageParam,
  GetFeedsParam,
  GetOtherMemberFeedsParam,
  GetRandomReelsParam,
  PostFeedLikeParam,
  SearchFeedsParam,
} from "@/app/domain/param/feed_param";
import {
  DeleteFeedIdxUseCase,
  GetFeedIdxUseCase,
  GetFeedsLikeUseCase,
  GetFeedsMypageUseCase,
  GetFeedsUseCase,
  GetMyGroupUseCase,
  GetOtherMemberFeedsUseCase,
  GetRandomReelsUseCase,
  PostFeedLikeUseCase,
  PostFeedsUseCase,
  SearchFeedsUseCase,
} from "@/app/domain/use_case/feed/feed_use_cases";
import { getIt } from "@/core/di/service_locator";
import { futureProvider, futureProviderFamily } from "../provider";

/** The signed-in member's idol groups; asked once per run. */
export const getMyGroupProvider = futureProvider(() => getIt.get(GetMyGroupUseCase).execute());

export const getOtherMemberFeedsProvider = futureProviderFamily((param: GetOtherMemberFeedsParam) =>
  getIt.get(GetOtherMemberFeedsUseCase).execute(param),
);

export const getFeedsMyPageProvider = futureProviderFamily((param: GetFeedsMypageParam) =>
  getIt.get(GetFeedsMypageUseCase).execute(param),
);

/** One random reel outside the parameter's exclusion list. */
export const getRandomReelsProvider = futureProviderFamily((param: GetRandomReelsParam) =>
  getIt.get(GetRandomReelsUseCase).execute(param),
);

/** One feed by its index. */
export const getFeedIdxProvider = futureProviderFamily((param: GetFeedIdxParam) =>
  getIt.get(GetFeedIdxUseCase).execute(param),
);

export const searchFeedsProvider = futureProviderFamily((param: SearchFeedsParam) =>
  getIt.get(SearchFeedsUseCase).execute(param),
);

/** The member's liked feeds; callers refresh it before each load. */
export const getFeedsLikeProvider = futureProvider(() => getIt.get(GetFeedsLikeUseCase).execute());

/** The upload of a new feed, keyed by its multipart form. */
export const postFeedsProvider = futureProviderFamily((form: FormData) =>
  getIt.get(PostFeedsUseCase).execute(form),
);

export const deleteFeedIdxProvider = futureProviderFamily((param: DeleteFeedIdxParam) =>
  getIt.get(DeleteFeedIdxUseCase).execute(param),
);

/** The feed like toggle; every new parameter sends its own request. */
export const postFeedLikeProvider = futureProviderFamily((param: PostFeedLikeParam) =>
  getIt.get(PostFeedLikeUseCase).execute(param),
);

export const getFeedsProvider = futureProviderFamily((param: GetFeedsParam) =>
  getIt.get(GetFeedsUseCase).execute(param),
);
