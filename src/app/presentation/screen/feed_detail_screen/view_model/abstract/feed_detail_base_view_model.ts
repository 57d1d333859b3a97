import type { StateNotifier } from "@/core/state/state_notifier";

/** A view model of a list of feed cards; every list that shows a feed can drop it. */
export interface FeedDetailBaseViewModel<S> extends StateNotifier<S> {
  deleteFeed(feedIdx: number): void;
}
