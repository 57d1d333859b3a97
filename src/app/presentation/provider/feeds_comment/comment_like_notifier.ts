import type { Container } from "@/app/container";
import { isSuccess } from "@/app/data/source/model/result_rest";
import { PostFeedsCommentLikeParam } from "@/app/domain/param/feeds_comment_param";
import { StateNotifier, stateNotifierProvider } from "../state_notifier";
import { ToggleGuard } from "../toggle_guard";
import { postFeedsCommentLikeProvider } from "./feeds_comment_provider";

/** Whether the member likes one feed comment, and its like count. */
export class CommentLikeState {
  constructor(
    readonly isLiked: boolean,
    readonly likeCount: number,
  ) {
    Object.freeze(this);
  }
  copyWith(isLiked: boolean, likeCount: number): CommentLikeState {
    return new CommentLikeState(isLiked, likeCount);
  }
}

/** Feed-comment likes for the whole app; changed only when the server confirms a toggle. */
export class CommentLikeNotifier extends StateNotifier<ReadonlyMap<number, CommentLikeState>> {
  private readonly guard = new ToggleGuard<number>();

  constructor(ref: Container) {
    super(ref, new Map());
  }

  syncLikeStatus(commentIdx: number, isLiked: boolean, likeCount: number): void {
    this.state = new Map(this.state).set(commentIdx, new CommentLikeState(isLiked, likeCount));
  }

  /** Ignored while a toggle of the same comment is pending. */
  toggle(commentIdx: number): Promise<void> {
    return this.guard.run(
      commentIdx,
      async () => {
        const param = new PostFeedsCommentLikeParam({ commentIdx });
        try {
          return await this.ref.get(postFeedsCommentLikeProvider(param));
        } finally {
          postFeedsCommentLikeProvider.remove(param);
        }
      },
      (result) => {
        if (!isSuccess(result)) return;
        const entry = this.state.get(commentIdx);
        if (!entry) return;
        const liked = !entry.isLiked;
        this.state = new Map(this.state).set(
          commentIdx,
          entry.copyWith(liked, entry.likeCount + (liked ? 1 : -1)),
        );
      },
    );
  }

  isLiked(commentIdx: number): boolean {
    return this.state.get(commentIdx)?.isLiked ?? false;
  }

  reset(): void {
    this.guard.reset();
    this.state = new Map();
  }
}

export const commentLikeStateProvider = stateNotifierProvider((ref) => new CommentLikeNotifier(ref));
