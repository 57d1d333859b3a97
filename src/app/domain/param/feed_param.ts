/*
 * Declares the inputs of the feed, reel, photogoods and ad use cases. Several have the same
 * fields, and TypeScript compares them by structure, so it accepts a GetFeedsParam where a
 * GetFeedsMypageParam is expected; the compiler will not catch such a mix-up.
 */
import { paramRecord } from "./param_record";

export class GetFeedsParam extends paramRecord<{ page: number; limit: number }>() {}
export class GetFeedsMypageParam extends paramRecord<{ page: number; limit: number }>() {}
export class GetOtherMemberFeedsParam extends paramRecord<{
  memIdx: number;
  page: number;
  limit: number;
}>() {}
export class GetFeedIdxParam extends paramRecord<{ feedsIdx: number }>() {}
export class PostFeedLikeParam extends paramRecord<{ feedsIdx: number }>() {}
export class DeleteFeedIdxParam extends paramRecord<{ feedsIdx: number }>() {}
export class SearchFeedsParam extends paramRecord<{ keyword: string; page: number; limit: number }>() {}
export class GetRandomReelsParam extends paramRecord<{ excludeIdxList: readonly number[] }>() {}
export class GetRandomPhotogoodsParam extends paramRecord<{ excludeIdxList: readonly number[] }>() {}
export class RandomAdsParams extends paramRecord<{ excludeIdxList: readonly number[] }>() {}
