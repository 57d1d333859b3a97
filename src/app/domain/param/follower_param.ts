/*
 * Inputs of the follower use cases: both lists take `memIdx`, the follow request takes
 * `followingIdx`.
 */
import { paramRecord } from "./param_record";

export class GetFollowersMemIdxParam extends paramRecord<{ memIdx: number }>() {}
export class GetFollowingMemIdxParam extends paramRecord<{ memIdx: number }>() {}
export class PostFollowerParam extends paramRecord<{ followingIdx: number }>() {}
