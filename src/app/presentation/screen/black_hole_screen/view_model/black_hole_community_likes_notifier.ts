import type { Container } from "@/app/container";
import type { ResultRest } from "@/app/data/source/model/result_rest";
import { toggleCommunityLikeProvider } from "@/app/presentation/provider/community/community_provider";
import { LikeStore } from "@/app/presentation/provider/keyed_store";
import { invalidate } from "@/app/presentation/provider/provider";
import { stateNotifierProvider } from "@/core/state/state_notifier";

export class CommunityLikeState {
  constructor(
    readonly isLiked: boolean,
    readonly communityLikes: number,
  ) {
    Object.freeze(this);
  }
  copyWith(isLiked: boolean, communityLikes: number): CommunityLikeState {
    return new CommunityLikeState(isLiked, communityLikes);
  }
}

/** The board's own like store, apart from the feed likes; logout leaves it. */
export class BlackHoleCommunityLikesNotifier extends LikeStore<number, CommunityLikeState> {
  constructor(ref: Container) {
    super(ref);
  }

  protected entry(isLiked: boolean, communityLikes: number): CommunityLikeState {
    return new CommunityLikeState(isLiked, communityLikes);
  }

  protected countOf(entry: CommunityLikeState): number {
    return entry.communityLikes;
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
