// The app-wide list of feed cards from the general feed list, ten per page.
// No screen shows it; uploads and blocks refresh it, deletions prune it.
import type { Container } from "@/app/container";
import { isSuccess } from "@/app/data/source/model/result_rest";
import { GetFeedsParam } from "@/app/domain/param/feed_param";
import { feedLikesStateProvider } from "@/app/presentation/provider/feed/feed_likes_state_notifier";
import { getFeedsProvider } from "@/app/presentation/provider/feed/feed_provider";
import { commentCountStateProvider } from "@/app/presentation/provider/feeds_comment/comment_count_state_notifier";
import {
  readNotifier,
  StateNotifier,
  stateNotifierProvider,
} from "@/app/presentation/provider/state_notifier";
import { devLog } from "@/core/network/logger/logger";
import { Generation } from "@/core/utils/generation";
import { FeedDetailData } from "../feed_detail_screen/feed_detail_data";
import type { FeedDetailBaseViewModel } from "../feed_detail_screen/view_model/abstract/feed_detail_base_view_model";

const PAGE_SIZE = 10;

export class FollowState {
  static readonly initial = new FollowState({ feeds: [], currentPage: 1, isLoading: false, hasMore: true });

  readonly feeds: readonly FeedDetailData[];
  readonly currentPage: number;
  readonly isLoading: boolean;
  readonly hasMore: boolean;

  constructor(f: {
    feeds: readonly FeedDetailData[];
    currentPage: number;
    isLoading: boolean;
    hasMore: boolean;
  }) {
    this.feeds = f.feeds;
    this.currentPage = f.currentPage;
    this.isLoading = f.isLoading;
    this.hasMore = f.hasMore;
    Object.freeze(this);
  }

  copyWith(
    c: Partial<{
      feeds: readonly FeedDetailData[];
      currentPage: number;
      isLoading: boolean;
      hasMore: boolean;
    }>,
  ) {
    return new FollowState({ ...this, ...c });
  }
}

export class FollowViewModel
  extends StateNotifier<FollowState>
  implements FeedDetailBaseViewModel<FollowState>
{
  /** A refresh starts a new generation: a page asked for before it writes nothing. */
  private readonly generation = new Generation();

  constructor(ref: Container) {
    super(ref, FollowState.initial);
  }

  async fetchFeedDetail(): Promise<void> {
    const s = this.state;
    if (this.disposed || s.isLoading || !s.hasMore) return;
    const ticket = this.generation.ticket();
    this.state = s.copyWith({ isLoading: true });
    const param = new GetFeedsParam({ page: s.currentPage, limit: PAGE_SIZE });
    try {
      const result = await this.ref.get(getFeedsProvider(param));
      if (!this.generation.isCurrent(ticket)) return;
      if (!isSuccess(result)) return;
      const cards = (result.data ?? []).map((f) => FeedDetailData.fromFeeds(f));
      this.state = this.state.copyWith({
        feeds: [...this.state.feeds, ...cards],
        currentPage: this.state.currentPage + 1,
        hasMore: cards.length >= PAGE_SIZE,
      });
      const likes = readNotifier(feedLikesStateProvider, this.ref);
      const comments = readNotifier(commentCountStateProvider, this.ref);
      for (const card of cards) {
        likes.syncLikeStatus(card.feedIdx, card.isLiked, card.likeCount);
        comments.syncCommentCount(card.feedIdx, card.commentCount);
      }
    } catch (e) {
      devLog(String(e));
    } finally {
      getFeedsProvider.remove(param);
      if (this.generation.isCurrent(ticket)) this.state = this.state.copyWith({ isLoading: false });
    }
  }

  /** From page 1 again; a page still loading is dropped and this one's own fetch runs. */
  async refresh(): Promise<void> {
    this.generation.bump();
    this.state = FollowState.initial;
    await this.fetchFeedDetail();
  }

  deleteFeed(feedIdx: number): void {
    this.state = this.state.copyWith({ feeds: this.state.feeds.filter((f) => f.feedIdx !== feedIdx) });
  }
}

export const followViewModelProvider = stateNotifierProvider((ref) => new FollowViewModel(ref));
