import type { Container } from "@/app/container";
import type { ResultRest } from "@/app/data/source/model/result_rest";
import { PostFeedLikeParam } from "@/app/domain/param/feed_param";
import { readNotifier, stateNotifierProvider } from "@/core/state/state_notifier";
import { feedsLikeViewModelProvider } from "../../screen/user_screen/feeds_like_screen/view_model/feeds_like_view_model";
import { CountedLikeStore, countedLike } from "../keyed_store";
import { postFeedLikeProvider } from "./feed_provider";

/** Whether the member likes one feed, and its like count. */
export class FeedLikeState extends countedLike("likeCount") {}

/** Feed likes for the whole app; a toggle changes the map only when the server confirms it. */
export class FeedLikesStateNotifier extends CountedLikeStore<number, "likeCount", FeedLikeState> {
  constructor(ref: Container) {
    super(ref, FeedLikeState);
  }

  protected async send(feedIdx: number): Promise<ResultRest<unknown>> {
    const param = new PostFeedLikeParam({ feedsIdx: feedIdx });
    try {
      return await this.ref.get(postFeedLikeProvider(param));
    } finally {
      postFeedLikeProvider.remove(param);
    }
  }

  /** The liked-feeds list follows every confirmed change. */
  protected override afterToggle(): void {
    void readNotifier(feedsLikeViewModelProvider, this.ref).fetchFeedsLike();
  }

  reset(): void {
    this.forgetAll();
  }
}

export const feedLikesStateProvider = stateNotifierProvider((ref) => new FeedLikesStateNotifier(ref));
