import type { Container } from "@/app/container";
import { isSuccess } from "@/app/data/source/model/result_rest";
import { PostFeedLikeParam } from "@/app/domain/param/feed_param";
import { feedsLikeViewModelProvider } from "../../screen/user_screen/feeds_like_screen/view_model/feeds_like_view_model";
import { readNotifier, StateNotifier, stateNotifierProvider } from "../state_notifier";
import { ToggleGuard } from "../toggle_guard";
import { postFeedLikeProvider } from "./feed_provider";

/** Whether the member likes one feed, and its like count. */
export class FeedLikeState {
  constructor(
    readonly isLiked: boolean,
    readonly likeCount: number,
  ) {
    Object.freeze(this);
  }
  copyWith(isLiked: boolean, likeCount: number): FeedLikeState {
    return new FeedLikeState(isLiked, likeCount);
  }
}

/** Feed likes for the whole app; a toggle changes the map only when the server confirms it. */
export class FeedLikesStateNotifier extends StateNotifier<ReadonlyMap<number, FeedLikeState>> {
  private readonly guard = new ToggleGuard<number>();

  constructor(ref: Container) {
    super(ref, new Map());
  }

  syncLikeStatus(feedIdx: number, isLiked: boolean, likeCount: number): void {
    this.state = new Map(this.state).set(feedIdx, new FeedLikeState(isLiked, likeCount));
  }

  /** Ignored while a toggle of the same feed is pending (a double tap would undo the like). */
  toggle(feedIdx: number): Promise<void> {
    return this.guard.run(
      feedIdx,
      async () => {
        const param = new PostFeedLikeParam({ feedsIdx: feedIdx });
        try {
          return await this.ref.get(postFeedLikeProvider(param));
        } finally {
          postFeedLikeProvider.remove(param);
        }
      },
      (result) => {
        if (!isSuccess(result)) return;
        const entry = this.state.get(feedIdx);
        if (!entry) return;
        const liked = !entry.isLiked;
        this.state = new Map(this.state).set(
          feedIdx,
          entry.copyWith(liked, entry.likeCount + (liked ? 1 : -1)),
        );
        void readNotifier(feedsLikeViewModelProvider, this.ref).fetchFeedsLike();
      },
    );
  }

  isPending(feedIdx: number): boolean {
    return this.guard.isPending(feedIdx);
  }

  reset(): void {
    this.guard.reset();
    this.state = new Map();
  }
}

export const feedLikesStateProvider = stateNotifierProvider((ref) => new FeedLikesStateNotifier(ref));
