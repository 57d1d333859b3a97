/*
 * Each family keeps one answer per parameter, so repeating a request needs a new parameter record
 * or an invalidation.
 */
import * as uc from "@/app/domain/use_case/follower/follower_use_cases";
import { operationFamily } from "../provider";

export const getFollowersMemIdxProvider = operationFamily(uc.GetFollowersMemIdxUseCase);
export const getFollowingMemIdxProvider = operationFamily(uc.GetFollowingMemIdxUseCase);
export const postFollowerProvider = operationFamily(uc.PostFollowerUseCase);
