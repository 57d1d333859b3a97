import * as uc from "@/app/domain/use_case/community/community_use_cases";
import { operationFamily } from "../provider";

// Each entry keeps its answer: callers that need a fresh one invalidate before reading.
// Parameter records compare by identity, so every new record asks the server.

export const getCommunityListProvider = operationFamily(uc.GetCommunityListUseCase);

export const getCommunityDetailProvider = operationFamily(uc.GetCommunityDetailUseCase);

export const postCommunityProvider = operationFamily(uc.PostCommunityUseCase);

export const deleteCommunityIdxProvider = operationFamily(uc.DeleteCommunityIdxUseCase);

/** The board like toggle of one post; invalidate the entry before each read. */
export const toggleCommunityLikeProvider = operationFamily(uc.ToggleCommunityLikeUseCase);

export const postCommunityReportProvider = operationFamily(uc.PostCommunityReportUseCase);
