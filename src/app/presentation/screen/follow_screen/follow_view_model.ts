// The app-wide list of feed cards from the general feed list, ten per page.
// No screen shows it; uploads and blocks refresh it, deletions prune it.
import type { Container } from "@/app/container";
import { isSuccess, type ResultRest } from "@/app/data/source/model/result_rest";
import type { Feeds } from "@/app/domain/model/feed/feeds";
import { GetFeedsParam } from "@/app/domain/param/feed_param";
import { feedLikesStateProvider } from "@/app/presentation/provider/feed/feed_likes_state_notifier";
import { getFeedsProvider } from "@/app/presentation/provider/feed/feed_provider";
import { commentCountStateProvider } from "@/app/presentation/provider/feeds_comment/comment_count_state_notifier";
import { devLog } from "@/core/network/logger/logger";
import { readNotifier, StateNotifier, stateNotifierProvider } from "@/core/state/state_notifier";
import { FrozenFields } from "@/core/utils/frozen_fields";
import { PageLoader, type PageRequest } from "@/core/utils/page_loader";
import { FeedDetailData } from "../feed_detail_screen/feed_detail_data";
import type { FeedDetailBaseViewModel } from "../feed_detail_screen/view_model/abstract/feed_detail_base_view_model";

const PAGE_SIZE = 10;

interface FollowFields {
  readonly feeds: readonly FeedDetailData[];
  readonly currentPage: number;
  readonly isLoading: boolean;
  readonly hasMore: boolean;
}

export class FollowState extends FrozenFields<FollowFields>() {
  static readonly initial = new FollowState({ feeds: [], currentPage: 1, isLoading: false, hasMore: true });

  copyWith(c: Partial<FollowFields>): FollowState {
    return new FollowState({ ...this, ...c });
  }
}

export class FollowViewModel
  extends StateNotifier<FollowState>
  implements FeedDetailBaseViewModel<FollowState>
{
  /** The page counter, the one page in flight and the end; a refresh drops a page asked for before it. */
  private readonly loader = new PageLoader({
    onChange: (status) => {
      this.state = this.state.copyWith({
        currentPage: status.page,
        hasMore: status.hasMore,
        isLoading: status.loading,
      });
    },
  });

  constructor(ref: Container) {
    super(ref, FollowState.initial);
  }

  async fetchFeedDetail(): Promise<void> {
    if (this.disposed) return;
    // A failed page is asked for again by the next call, as a page that never came.
    const request = this.pageRequest();
    await (this.loader.status.failed ? this.loader.retry(request) : this.loader.loadNext(request));
  }

  private pageRequest(): PageRequest<ResultRest<Feeds[]>> {
    return {
      fetch: async (page) => {
        const param = new GetFeedsParam({ page, limit: PAGE_SIZE });
        try {
          return await this.ref.get(getFeedsProvider(param));
        } finally {
          getFeedsProvider.remove(param);
        }
      },
      isFailure: (result) => !isSuccess(result),
      hasMore: (result) => (result.data ?? []).length >= PAGE_SIZE,
      apply: (result) => {
        const cards = (result.data ?? []).map((f) => FeedDetailData.fromFeeds(f));
        this.state = this.state.copyWith({ feeds: [...this.state.feeds, ...cards] });
        const likes = readNotifier(feedLikesStateProvider, this.ref);
        const comments = readNotifier(commentCountStateProvider, this.ref);
        for (const card of cards) {
          likes.syncLikeStatus(card.feedIdx, card.isLiked, card.likeCount);
          comments.syncCommentCount(card.feedIdx, card.commentCount);
        }
      },
      onFailure: (_result, error) => {
        if (error !== undefined) devLog(String(error));
      },
    };
  }

  /** From page 1 again; a page still loading is dropped and this one's own fetch runs. */
  async refresh(): Promise<void> {
    this.loader.reset();
    this.state = FollowState.initial;
    await this.fetchFeedDetail();
  }

  deleteFeed(feedIdx: number): void {
    this.state = this.state.copyWith({ feeds: this.state.feeds.filter((f) => f.feedIdx !== feedIdx) });
  }
}

export const followViewModelProvider = stateNotifierProvider((ref) => new FollowViewModel(ref));
