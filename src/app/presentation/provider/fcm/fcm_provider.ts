import type { PostFcmParam, PostFcmReadParam } from "@/app/domain/param/fcm_param";
import {
  GetFcmListUseCase,
  GetFcmPostCheckUseCase,
  PostFcmReadUseCase,
  PostFcmUseCase,
} from "@/app/domain/use_case/fcm/fcm_use_cases";
import { getIt } from "@/core/di/service_locator";
import { futureProvider, futureProviderFamily } from "../provider";

export const getFcmListProvider = futureProvider(() => getIt.get(GetFcmListUseCase).execute());
export const postFcmReadProvider = futureProviderFamily((p: PostFcmReadParam) =>
  getIt.get(PostFcmReadUseCase).execute(p),
);
export const getFcmPostCheckProvider = futureProvider(() => getIt.get(GetFcmPostCheckUseCase).execute());
export const postFcmProvider = futureProviderFamily((p: PostFcmParam) =>
  getIt.get(PostFcmUseCase).execute(p),
);
