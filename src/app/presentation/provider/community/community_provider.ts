import type { PostCommunityReport } from "@/app/domain/model/community/post_community_report";
import type {
  DeleteCommunityIdxParam,
  GetCommunityDetailParam,
  GetCommunityListParam,
} from "@/app/domain/param/community_param";
import {
  DeleteCommunityIdxUseCase,
  GetCommunityDetailUseCase,
  GetCommunityListUseCase,
  PostCommunityReportUseCase,
  PostCommunityUseCase,
  ToggleCommunityLikeUseCase,
} from "@/app/domain/use_case/community/community_use_cases";
import { getIt } from "@/core/di/service_locator";
import { futureProviderFamily } from "../provider";

// Each entry keeps its answer: callers that need a fresh one invalidate before reading.
// Parameter records compare by identity, so every new record asks the server.

export const getCommunityListProvider = futureProviderFamily((param: GetCommunityListParam) =>
  getIt.get(GetCommunityListUseCase).execute(param),
);

export const getCommunityDetailProvider = futureProviderFamily((param: GetCommunityDetailParam) =>
  getIt.get(GetCommunityDetailUseCase).execute(param),
);

export const postCommunityProvider = futureProviderFamily((form: FormData) =>
  getIt.get(PostCommunityUseCase).execute(form),
);

export const deleteCommunityIdxProvider = futureProviderFamily((param: DeleteCommunityIdxParam) =>
  getIt.get(DeleteCommunityIdxUseCase).execute(param),
);

/** The board like toggle of one post; invalidate the entry before each read. */
export const toggleCommunityLikeProvider = futureProviderFamily((communityIdx: number) =>
  getIt.get(ToggleCommunityLikeUseCase).execute(communityIdx),
);

export const postCommunityReportProvider = futureProviderFamily((report: PostCommunityReport) =>
  getIt.get(PostCommunityReportUseCase).execute(report),
);
