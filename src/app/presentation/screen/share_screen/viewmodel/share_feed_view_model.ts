// The feed of the shared-feed page. It lives as long as the app, so the page
// shows its spinner until its own load has been asked for.
import type { Container } from "@/app/container";
import { isSuccess } from "@/app/data/source/model/result_rest";
import { GetFeedIdxParam } from "@/app/domain/param/feed_param";
import { feedLikesStateProvider } from "@/app/presentation/provider/feed/feed_likes_state_notifier";
import { getFeedIdxProvider } from "@/app/presentation/provider/feed/feed_provider";
import { commentCountStateProvider } from "@/app/presentation/provider/feeds_comment/comment_count_state_notifier";
import { devLog } from "@/core/network/logger/logger";
import { readNotifier, StateNotifier, stateNotifierProvider } from "@/core/state/state_notifier";
import { Generation } from "@/core/utils/generation";
import { FeedDetailData } from "../../feed_detail_screen/feed_detail_data";

export class ShareFeedState {
  static readonly initial = new ShareFeedState(FeedDetailData.empty, false);
  constructor(
    readonly feed: FeedDetailData,
    readonly isLoading: boolean,
  ) {
    Object.freeze(this);
  }
}

export class ShareFeedViewModel extends StateNotifier<ShareFeedState> {
  private feedIdx: number | null = null;
  /** Each new index starts a generation: only the load asked for last sets the feed. */
  private readonly generation = new Generation();

  constructor(ref: Container) {
    super(ref, ShareFeedState.initial);
  }

  setReelId(feedIdx: number): void {
    this.generation.bump();
    this.state = new ShareFeedState(this.state.feed, true);
    devLog(`ShareFeedViewModel setReelId: ${feedIdx}`);
    this.feedIdx = feedIdx;
    void this.getFeed();
  }

  async getFeed(): Promise<void> {
    if (this.feedIdx === null) return;
    const ticket = this.generation.ticket();
    // A new parameter, dropped once answered, asks the server every time.
    const param = new GetFeedIdxParam({ feedsIdx: this.feedIdx });
    let feed = FeedDetailData.empty;
    try {
      const result = await this.ref.get(getFeedIdxProvider(param));
      devLog(`ShareFeedViewModel getFeed result: ${String(result)}`);
      if (isSuccess(result)) feed = FeedDetailData.fromGetSingleFeed(result.data);
    } catch (e) {
      devLog(String(e));
    } finally {
      getFeedIdxProvider.remove(param);
    }
    if (!this.generation.isCurrent(ticket)) return;
    this.state = new ShareFeedState(feed, false);
    if (feed.feedIdx === 0) return;
    readNotifier(feedLikesStateProvider, this.ref).syncLikeStatus(feed.feedIdx, feed.isLiked, feed.likeCount);
    readNotifier(commentCountStateProvider, this.ref).syncCommentCount(feed.feedIdx, feed.commentCount);
  }

  /** A deleted feed leaves the page on its not-found lines. */
  deleteFeed(feedIdx: number): void {
    if (this.state.feed.feedIdx !== feedIdx) return;
    this.state = new ShareFeedState(FeedDetailData.empty, this.state.isLoading);
  }
}

export const shareFeedProvider = stateNotifierProvider((ref) => new ShareFeedViewModel(ref));
