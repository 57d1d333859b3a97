import type { BaseUseCase, ResultRest } from "../../../data/source/model/result_rest";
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
import { useCase } from "../use_case";

export class GetFeedsUseCase extends useCase(Repo, (r, p: GetFeedsParam) => r.getFeeds(p.page, p.limit)) {}
export class GetMyGroupUseCase extends useCase(Repo, (r) => r.getFeedsMyGroup()) {}
export class GetOtherMemberFeedsUseCase extends useCase(Repo, (r, p: GetOtherMemberFeedsParam) =>
  r.getFeedsOtherMemIdx(p.memIdx, p.limit, p.page),
) {}
export class GetFeedsMypageUseCase extends useCase(Repo, (r, p: GetFeedsMypageParam) =>
  r.getFeedsMyPage(p.limit, p.page),
) {}
export class GetRandomReelsUseCase
  extends useCase(Repo, (r, p: GetRandomReelsParam) => r.getFeedsRandomReels(p.excludeIdxList))
  implements BaseUseCase<ResultRest<GetRandomReels>, GetRandomReelsParam> {}
export class GetFeedIdxUseCase extends useCase(Repo, (r, p: GetFeedIdxParam) => r.getFeedsIdx(p.feedsIdx)) {}
export class SearchFeedsUseCase extends useCase(Repo, (r, p: SearchFeedsParam) =>
  r.getFeedsSearch(p.limit, p.page, p.keyword),
) {}
export class GetFeedsLikeUseCase extends useCase(Repo, (r) => r.getFeedsLike()) {}
export class PostFeedsUseCase extends useCase(Repo, (r, form: FormData) => r.postFeeds(form)) {}
export class DeleteFeedIdxUseCase extends useCase(Repo, (r, p: DeleteFeedIdxParam) => r.deleteFeedsIdx(p.feedsIdx)) {}
export class PostFeedLikeUseCase extends useCase(Repo, (r, p: PostFeedLikeParam) => r.postFeedsLike(p.feedsIdx)) {}
