import type {
  PostCommunityMemberBlockParam,
  SearchMemberParam,
  ToggleMemberBlockParam,
  UpdateMemberParam,
} from "@/app/domain/param/member_param";
import {
  GetMemberBlockListUseCase,
  GetMemberMeUseCase,
  PostCommunityMemberBlockUseCase,
  SearchMemberUseCase,
  ToggleMemberBlockUseCase,
  UpdateMemberUseCase,
} from "@/app/domain/use_case/member/member_use_cases";
import { getIt } from "@/core/di/service_locator";
import { futureProvider, futureProviderFamily } from "../provider";

export const getMemberMeProvider = futureProvider(() => getIt.get(GetMemberMeUseCase).execute());
export const searchMemberProvider = futureProviderFamily((p: SearchMemberParam) =>
  getIt.get(SearchMemberUseCase).execute(p),
);
export const getMemberBlockListProvider = futureProvider(() =>
  getIt.get(GetMemberBlockListUseCase).execute(),
);
export const toggleMemberBlockProvider = futureProviderFamily((p: ToggleMemberBlockParam) =>
  getIt.get(ToggleMemberBlockUseCase).execute(p),
);
export const postCommunityMemberBlockProvider = futureProviderFamily((p: PostCommunityMemberBlockParam) =>
  getIt.get(PostCommunityMemberBlockUseCase).execute(p),
);
export const updateMemberProvider = futureProviderFamily((p: UpdateMemberParam) =>
  getIt.get(UpdateMemberUseCase).execute(p),
);
