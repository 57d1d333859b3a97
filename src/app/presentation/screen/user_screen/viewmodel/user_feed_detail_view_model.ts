// The member's feed cards beside the profile grid; nothing adds to it, the deletions prune it.
import type { Container } from "@/app/container";
import { StateNotifier, stateNotifierProvider } from "@/core/state/state_notifier";
import type { FeedDetailData } from "../../feed_detail_screen/feed_detail_data";
import type { FeedDetailBaseViewModel } from "../../feed_detail_screen/view_model/abstract/feed_detail_base_view_model";

export class UserFeedDetailState {
  static readonly initial = new UserFeedDetailState({
    currentPage: 1,
    isLoading: false,
    hasMore: true,
    feeds: [],
  });

  readonly currentPage: number;
  readonly isLoading: boolean;
  readonly hasMore: boolean;
  readonly feeds: readonly FeedDetailData[];

  constructor(f: {
    currentPage: number;
    isLoading: boolean;
    hasMore: boolean;
    feeds: readonly FeedDetailData[];
  }) {
    this.currentPage = f.currentPage;
    this.isLoading = f.isLoading;
    this.hasMore = f.hasMore;
    // The spread copies the caller's array before freezing, so the caller's own array stays
    // writable and its later edits don't reach this state. The card objects inside are not frozen.
    this.feeds = Object.freeze([...f.feeds]);
    Object.freeze(this);
  }

  copyWith(
    c: Partial<{
      currentPage: number;
      isLoading: boolean;
      hasMore: boolean;
      feeds: readonly FeedDetailData[];
    }>,
  ) {
    // Fields left out of the argument keep their current value; a key that is present wins, even
    // one set to undefined.
    return new UserFeedDetailState({ ...this, ...c });
  }
}

export class UserFeedDetailViewModel
  extends StateNotifier<UserFeedDetailState>
  implements FeedDetailBaseViewModel<UserFeedDetailState>
{
  constructor(ref: Container) {
    super(ref, UserFeedDetailState.initial);
  }

  /** Drops every card of the feed; an absent feed leaves the state as it is. */
  deleteFeed(feedIdx: number): void {
    const kept = this.state.feeds.filter((f) => f.feedIdx !== feedIdx);
    // filter returns a new array even when nothing matched, so the lengths tell whether a card
    // went; returning here avoids assigning an equal state.
    if (kept.length === this.state.feeds.length) return;
    // Feeds 5, 7, 5 with feedIdx 5 leave just 7, and the page goes back to 1; isLoading and
    // hasMore carry over.
    this.state = this.state.copyWith({ feeds: kept, currentPage: 1 });
  }
}

export const userFeedDetailViewModelProvider = stateNotifierProvider(
  (ref) => new UserFeedDetailViewModel(ref),
);
