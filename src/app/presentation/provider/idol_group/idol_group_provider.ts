import { GetGroupArtistIdParam, GetIdolGroupIdParam } from "@/app/domain/param/idol_group_param";
import {
  GetGroupArtistIdUseCase,
  GetIdolGroupIdUseCase,
  GetIdolGroupUseCase,
} from "@/app/domain/use_case/idol_group/idol_group_use_cases";
import { getIt } from "@/core/di/service_locator";
import { futureProviderFamily, successCachedProvider, successCachedProviderFamily } from "../provider";

// The group list and each group are asked once per app run, but a failed answer is
// not kept: the picker would otherwise stay empty until the app restarts.
export const idolGroupProvider = successCachedProvider(() => getIt.get(GetIdolGroupUseCase).execute());
export const idolGroupIdProvider = successCachedProviderFamily((groupIdx: number) =>
  getIt.get(GetIdolGroupIdUseCase).execute(new GetIdolGroupIdParam({ groupIdx })),
);
export const groupArtistIdProvider = futureProviderFamily((groupIdx: number) =>
  getIt.get(GetGroupArtistIdUseCase).execute(new GetGroupArtistIdParam({ groupIdx })),
);
