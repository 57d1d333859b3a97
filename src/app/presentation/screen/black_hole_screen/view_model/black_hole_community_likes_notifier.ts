import type { Container } from "../../../../container";
import { StateNotifier, stateNotifierProvider } from "../../../provider/state_notifier";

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
export class BlackHoleCommunityLikesNotifier extends StateNotifier<ReadonlyMap<number, CommunityLikeState>> {
  constructor(ref: Container) {
    super(ref, new Map());
  }

  syncLikeStatus(postIdx: number, isLiked: boolean, likes: number): void {
    this.state = new Map(this.state).set(postIdx, new CommunityLikeState(isLiked, likes));
  }

  isLiked(postIdx: number): boolean {
    return this.state.get(postIdx)?.isLiked ?? false;
  }
}

export const blackHoleCommunityLikesProvider = stateNotifierProvider(
  (ref) => new BlackHoleCommunityLikesNotifier(ref),
);
