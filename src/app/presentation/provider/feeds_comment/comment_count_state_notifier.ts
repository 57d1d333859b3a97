import type { Container } from "@/app/container";
import { StateNotifier, stateNotifierProvider } from "../state_notifier";

/** Comment count of every feed the app has seen; an absent entry reads as 0. */
export class CommentCountStateNotifier extends StateNotifier<ReadonlyMap<number, number>> {
  constructor(ref: Container) {
    super(ref, new Map());
  }

  syncCommentCount(feedIdx: number, count: number): void {
    this.state = new Map(this.state).set(feedIdx, count);
  }

  increment(feedIdx: number): void {
    this.syncCommentCount(feedIdx, (this.state.get(feedIdx) ?? 0) + 1);
  }

  /** An absent entry counts as 1, so it becomes 0; there is no lower bound. */
  decrement(feedIdx: number): void {
    this.syncCommentCount(feedIdx, (this.state.get(feedIdx) ?? 1) - 1);
  }

  reset(): void {
    this.state = new Map();
  }
}

export const commentCountStateProvider = stateNotifierProvider((ref) => new CommentCountStateNotifier(ref));
