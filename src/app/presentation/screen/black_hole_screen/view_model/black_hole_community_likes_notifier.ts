import type { Container } from "@/app/container";
import type { ResultRest } from "@/app/data/source/model/result_rest";
import { toggleCommunityLikeProvider } from "@/app/presentation/provider/community/community_provider";
import { CountedLikeStore, countedLike } from "@/app/presentation/provider/keyed_store";
import { invalidate } from "@/app/presentation/provider/provider";
import { stateNotifierProvider } from "@/core/state/state_notifier";

/** Whether the member likes one board post, and its like count. */
export class CommunityLikeState extends countedLike("communityLikes") {}

/** The board's own like store, apart from the feed likes; logout leaves it. */
export class BlackHoleCommunityLikesNotifier extends CountedLikeStore<
  number,
  "communityLikes",
  CommunityLikeState
> {
  constructor(ref: Container) {
    super(ref, CommunityLikeState);
  }

  protected send(postIdx: number): Promise<ResultRest<unknown>> {
    const provider = toggleCommunityLikeProvider(postIdx);
    invalidate(this.ref, provider);
    return this.ref.get(provider);
  }
}

export const blackHoleCommunityLikesProvider = stateNotifierProvider(
  (ref) => new BlackHoleCommunityLikesNotifier(ref),
);
