/*
 * Describes the follow requests under /v1/follower and derives their client class. The two lists
 * put the member's number in the middle of the path, as in /v1/follower/5/followers, and declare
 * no auth mode; following someone always asks for the auth header.
 */
import { GetMemIdxFollowers } from "@/app/domain/model/follower/get_mem_idx_followers";
import { GetMemIdxFollowing } from "@/app/domain/model/follower/get_mem_idx_following";
import { PostFollowerRequest, PostFollowerResponse } from "@/app/domain/model/follower/post_follower";
import { devLog } from "@/core/network/logger/logger";
import { endpointClient } from "../endpoint_client";
import { area, args, mapText, op, path, record } from "../operation";

export const followerArea = area("/v1/follower", {
  getFollowersMemIdx: op({
    method: "get",
    request: (memIdx: number) => ({ path: path`/${memIdx}/followers` }),
    read: record(GetMemIdxFollowers),
  }),
  getFollowingMemIdx: op({
    method: "get",
    request: (memIdx: number) => ({ path: path`/${memIdx}/following` }),
    read: record(GetMemIdxFollowing),
  }),
  postFollower: op({
    method: "post",
    auth: "always",
    request: (request: PostFollowerRequest) => {
      // Built once and used twice, so the logged body is the very object that is sent.
      const body = request.toJson();
      devLog(`postFollower request: ${mapText(body)}`);
      // With an empty path the POST goes to the area's prefix itself.
      return { path: "", body };
    },
    prepare: (followingIdx: number) => args(new PostFollowerRequest({ followingIdx })),
    read: record(PostFollowerResponse),
  }),
});

export class FollowerApi extends endpointClient(followerArea) {}
