import type { Container } from "@/app/container";
import { isSuccess } from "@/app/data/source/model/result_rest";
import { toggleCommunityLikeProvider } from "@/app/presentation/provider/community/community_provider";
import { invalidate } from "@/app/presentation/provider/provider";
import { StateNotifier, stateNotifierProvider } from "@/app/presentation/provider/state_notifier";
import { ToggleGuard } from "@/app/presentation/provider/toggle_guard";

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
  private readonly guard = new ToggleGuard<number>();

  constructor(ref: Container) {
    super(ref, new Map());
  }

  syncLikeStatus(postIdx: number, isLiked: boolean, likes: number): void {
    this.state = new Map(this.state).set(postIdx, new CommunityLikeState(isLiked, likes));
  }

  /**
   * Asks the server to toggle the like, then flips the entry. Ignored while a toggle of the
   * same post is pending: the server flips on every request, so a second one would undo it.
   */
  toggle(postIdx: number): Promise<void> {
    return this.guard.run(
      postIdx,
      async () => {
        const provider = toggleCommunityLikeProvider(postIdx);
        invalidate(this.ref, provider);
        return this.ref.get(provider);
      },
      (result) => {
        const entry = this.state.get(postIdx);
        if (!isSuccess(result) || !entry) return;
        const liked = !entry.isLiked;
        this.state = new Map(this.state).set(
          postIdx,
          entry.copyWith(liked, entry.communityLikes + (liked ? 1 : -1)),
        );
      },
    );
  }

  isPending(postIdx: number): boolean {
    return this.guard.isPending(postIdx);
  }

  isLiked(postIdx: number): boolean {
    return this.state.get(postIdx)?.isLiked ?? false;
  }
}

export const blackHoleCommunityLikesProvider = stateNotifierProvider(
  (ref) => new BlackHoleCommunityLikesNotifier(ref),
);
