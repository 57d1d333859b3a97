import type { Container } from "@/app/container";
import { isSuccess } from "@/app/data/source/model/result_rest";
import type { PageFeedData } from "@/app/domain/model/feed/page_feed_data";
import { getFeedsLikeProvider } from "@/app/presentation/provider/feed/feed_provider";
import { invalidate } from "@/app/presentation/provider/provider";
import { StateNotifier, stateNotifierProvider } from "@/app/presentation/provider/state_notifier";

export class FeedsLikeState {
  static readonly initial = new FeedsLikeState([], false);

  constructor(
    readonly feeds: readonly PageFeedData[],
    readonly isLoading: boolean,
  ) {
    Object.freeze(this);
  }
}

/** The reels the member liked (settings menu); reloaded after every confirmed like change. */
export class FeedsLikeViewModel extends StateNotifier<FeedsLikeState> {
  private generation = 0;

  constructor(ref: Container) {
    super(ref, FeedsLikeState.initial);
  }

  /** Shows loading until the answer arrives; only the newest of overlapping loads is applied. */
  async fetchFeedsLike(): Promise<void> {
    const generation = ++this.generation;
    this.state = new FeedsLikeState([], true);
    let feeds: readonly PageFeedData[] = [];
    try {
      invalidate(this.ref, getFeedsLikeProvider);
      const result = await this.ref.get(getFeedsLikeProvider);
      if (isSuccess(result) && Array.isArray(result.data)) {
        feeds = result.data.filter((f) => f.feedsType === "reels");
      }
    } catch {
      feeds = [];
    }
    if (generation !== this.generation) return;
    this.state = new FeedsLikeState(feeds, false);
  }
}

export const feedsLikeViewModelProvider = stateNotifierProvider((ref) => new FeedsLikeViewModel(ref));
