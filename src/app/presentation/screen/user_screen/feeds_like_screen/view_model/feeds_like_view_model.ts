import type { Container } from "@/app/container";
import { isSuccess, type ResultRest, TEXT_NETWORK } from "@/app/data/source/model/result_rest";
import type { PageFeedData } from "@/app/domain/model/feed/page_feed_data";
import { getFeedsLikeProvider } from "@/app/presentation/provider/feed/feed_provider";
import { invalidate } from "@/app/presentation/provider/provider";
import { StateNotifier, stateNotifierProvider } from "@/core/state/state_notifier";
import { PageLoader } from "@/core/utils/page_loader";

export class FeedsLikeState {
  static readonly initial = new FeedsLikeState([], false);

  constructor(
    readonly feeds: readonly PageFeedData[],
    readonly isLoading: boolean,
    /** The data layer's text of the last load when it failed. */
    readonly loadError: string | null = null,
  ) {
    Object.freeze(this);
  }
}

/** The reels the member liked (settings menu); reloaded after every confirmed like change. */
export class FeedsLikeViewModel extends StateNotifier<FeedsLikeState> {
  /** Only the newest of overlapping loads is applied. */
  private readonly loader = new PageLoader();

  constructor(ref: Container) {
    super(ref, FeedsLikeState.initial);
  }

  /** Shows loading until the answer arrives; a failure keeps its text for the list view. */
  async fetchFeedsLike(): Promise<void> {
    this.loader.reset();
    this.state = new FeedsLikeState([], true);
    await this.loader.loadNext<ResultRest<PageFeedData[]>>({
      fetch: () => {
        invalidate(this.ref, getFeedsLikeProvider);
        return this.ref.get(getFeedsLikeProvider);
      },
      isFailure: (result) => !isSuccess(result),
      hasMore: () => false,
      apply: (result) => {
        const feeds = Array.isArray(result.data) ? result.data.filter((f) => f.feedsType === "reels") : [];
        this.state = new FeedsLikeState(feeds, false);
      },
      onFailure: (result) => {
        this.state = new FeedsLikeState([], false, result?.error || TEXT_NETWORK);
      },
    });
  }
}

export const feedsLikeViewModelProvider = stateNotifierProvider((ref) => new FeedsLikeViewModel(ref));
