/*
 * Covers the feed's reads, search, posting, deleting and liking. Parameter records are unpacked
 * here into the positional arguments of the feed repository, so this is where their order is
 * fixed. The repository's promise goes back to the caller as it is, without caching or error
 * handling.
 */
import type { BaseUseCase, ResultRest } from "@/app/data/source/model/result_rest";
import type { GetRandomReels } from "../../model/feed/get_random_reels";
import type {
  DeleteFeedIdxParam,
  GetFeedIdxParam,
  GetFeedsMypageParam,
  GetFeedsParam,
  GetOtherMemberFeedsParam,
  GetRandomReelsParam,
  PostFeedLikeParam,
  SearchFeedsParam,
} from "../../param/feed_param";
import { IFeedRepository as Repo } from "../../repository/feed/i_feed_repository";
import { repositoryUseCase } from "../use_case";

/**
 * Page comes before limit here, while the other paged calls below pass limit first. Page 2 with 10
 * entries goes out as (2, 10) here but as (10, 2) in GetFeedsMypageUseCase.
 */
export class GetFeedsUseCase extends repositoryUseCase(Repo, (r, p: GetFeedsParam) =>
  r.getFeeds(p.page, p.limit),
) {}
export class GetMyGroupUseCase extends repositoryUseCase(Repo, (r) => r.getFeedsMyGroup()) {}
/**
 * The member's index leads, followed by limit and page.
 */
export class GetOtherMemberFeedsUseCase extends repositoryUseCase(Repo, (r, p: GetOtherMemberFeedsParam) =>
  r.getFeedsOtherMemIdx(p.memIdx, p.limit, p.page),
) {}
export class GetFeedsMypageUseCase extends repositoryUseCase(Repo, (r, p: GetFeedsMypageParam) =>
  r.getFeedsMyPage(p.limit, p.page),
) {}
/**
 * The implements clause makes the compiler check that execute still takes this parameter and
 * yields this result; it adds nothing at runtime.
 */
export class GetRandomReelsUseCase
  extends repositoryUseCase(Repo, (r, p: GetRandomReelsParam) => r.getFeedsRandomReels(p.excludeIdxList))
  implements BaseUseCase<ResultRest<GetRandomReels>, GetRandomReelsParam> {}
export class GetFeedIdxUseCase extends repositoryUseCase(Repo, (r, p: GetFeedIdxParam) =>
  r.getFeedsIdx(p.feedsIdx),
) {}
/**
 * The keyword comes last, after limit and page, and is passed on untrimmed.
 */
export class SearchFeedsUseCase extends repositoryUseCase(Repo, (r, p: SearchFeedsParam) =>
  r.getFeedsSearch(p.limit, p.page, p.keyword),
) {}
export class GetFeedsLikeUseCase extends repositoryUseCase(Repo, (r) => r.getFeedsLike()) {}
export class PostFeedsUseCase extends repositoryUseCase(Repo, (r, form: FormData) => r.postFeeds(form)) {}
export class DeleteFeedIdxUseCase extends repositoryUseCase(Repo, (r, p: DeleteFeedIdxParam) =>
  r.deleteFeedsIdx(p.feedsIdx),
) {}
export class PostFeedLikeUseCase extends repositoryUseCase(Repo, (r, p: PostFeedLikeParam) =>
  r.postFeedsLike(p.feedsIdx),
) {}

/** The area's use cases in the order the service locator registers them. */
export const feedUseCases = [
  DeleteFeedIdxUseCase,
  GetFeedIdxUseCase,
  GetFeedsLikeUseCase,
  GetFeedsMypageUseCase,
  GetFeedsUseCase,
  GetMyGroupUseCase,
  GetOtherMemberFeedsUseCase,
  GetRandomReelsUseCase,
  PostFeedLikeUseCase,
  PostFeedsUseCase,
  SearchFeedsUseCase,
];
