import type {
  GetFollowersMemIdxParam,
  GetFollowingMemIdxParam,
  PostFollowerParam,
} from "@/app/domain/param/follower_param";
import {
  GetFollowersMemIdxUseCase,
  GetFollowingMemIdxUseCase,
  PostFollowerUseCase,
} from "@/app/domain/use_case/follower/follower_use_cases";
import { getIt } from "@/core/di/service_locator";
import { futureProviderFamily } from "../provider";

export const getFollowersMemIdxProvider = futureProviderFamily((p: GetFollowersMemIdxParam) =>
  getIt.get(GetFollowersMemIdxUseCase).execute(p),
);
export const getFollowingMemIdxProvider = futureProviderFamily((p: GetFollowingMemIdxParam) =>
  getIt.get(GetFollowingMemIdxUseCase).execute(p),
);
export const postFollowerProvider = futureProviderFamily((p: PostFollowerParam) =>
  getIt.get(PostFollowerUseCase).execute(p),
);
