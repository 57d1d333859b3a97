// The feed data providers: each runs its use case and hands back the result
// unchanged. Parameter records compare by identity, so every read with a new
// parameter sends its own request; callers that read with a fresh parameter
// remove the entry once answered (`readOnce`), so a family keeps no history.

import * as uc from "@/app/domain/use_case/feed/feed_use_cases";
import { operationFamily, operationProvider } from "../provider";

/** The signed-in member's idol groups; asked once per run. */
export const getMyGroupProvider = operationProvider(uc.GetMyGroupUseCase);

export const getOtherMemberFeedsProvider = operationFamily(uc.GetOtherMemberFeedsUseCase);

export const getFeedsMyPageProvider = operationFamily(uc.GetFeedsMypageUseCase);

/** One random reel outside the parameter's exclusion list. */
export const getRandomReelsProvider = operationFamily(uc.GetRandomReelsUseCase);

/** One feed by its index. */
export const getFeedIdxProvider = operationFamily(uc.GetFeedIdxUseCase);

export const searchFeedsProvider = operationFamily(uc.SearchFeedsUseCase);

/** The member's liked feeds; callers refresh it before each load. */
export const getFeedsLikeProvider = operationProvider(uc.GetFeedsLikeUseCase);

/** The upload of a new feed, keyed by its multipart form. */
export const postFeedsProvider = operationFamily(uc.PostFeedsUseCase);

export const deleteFeedIdxProvider = operationFamily(uc.DeleteFeedIdxUseCase);

/** The feed like toggle; every new parameter sends its own request. */
export const postFeedLikeProvider = operationFamily(uc.PostFeedLikeUseCase);

export const getFeedsProvider = operationFamily(uc.GetFeedsUseCase);
