/*
 * Reads a member's followers and followings and sends follow changes, all through the follower
 * repository.
 */
import type {
  GetFollowersMemIdxParam,
  GetFollowingMemIdxParam,
  PostFollowerParam,
} from "../../param/follower_param";
import { IFollowerRepository as Repo } from "../../repository/follower/i_follower_repository";
import { repositoryUseCase } from "../use_case";

export class GetFollowersMemIdxUseCase extends repositoryUseCase(Repo, (r, p: GetFollowersMemIdxParam) =>
  r.getFollowersMemIdx(p.memIdx),
) {}
export class GetFollowingMemIdxUseCase extends repositoryUseCase(Repo, (r, p: GetFollowingMemIdxParam) =>
  r.getFollowingMemIdx(p.memIdx),
) {}
/**
 * One request serves both directions: AuthState.toggleFollow sends it to follow and to unfollow,
 * with the target's index and no flag for which is meant.
 */
export class PostFollowerUseCase extends repositoryUseCase(Repo, (r, p: PostFollowerParam) =>
  r.postFollower(p.followingIdx),
) {}

/** The area's use cases in the order the service locator registers them. */
export const followerUseCases = [PostFollowerUseCase, GetFollowingMemIdxUseCase, GetFollowersMemIdxUseCase];
