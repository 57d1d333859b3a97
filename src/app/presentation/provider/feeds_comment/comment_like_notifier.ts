import type { Container } from "@/app/container";
import type { ResultRest } from "@/app/data/source/model/result_rest";
import { PostFeedsCommentLikeParam } from "@/app/domain/param/feeds_comment_param";
import { stateNotifierProvider } from "@/core/state/state_notifier";
import { CountedLikeStore, countedLike } from "../keyed_store";
import { postFeedsCommentLikeProvider } from "./feeds_comment_provider";

/** Whether the member likes one feed comment, and its like count. */
export class CommentLikeState extends countedLike("likeCount") {}

/** Feed-comment likes for the whole app; changed only when the server confirms a toggle. */
export class CommentLikeNotifier extends CountedLikeStore<number, "likeCount", CommentLikeState> {
  constructor(ref: Container) {
    super(ref, CommentLikeState);
  }

  protected async send(commentIdx: number): Promise<ResultRest<unknown>> {
    const param = new PostFeedsCommentLikeParam({ commentIdx });
    try {
      return await this.ref.get(postFeedsCommentLikeProvider(param));
    } finally {
      postFeedsCommentLikeProvider.remove(param);
    }
  }

  reset(): void {
    this.forgetAll();
  }
}

export const commentLikeStateProvider = stateNotifierProvider((ref) => new CommentLikeNotifier(ref));
