import type { Container } from "@/app/container";
import { StateNotifier, stateNotifierProvider } from "@/app/presentation/provider/state_notifier";

/** Comment counts of board posts; logout leaves them. */
export class BlackHoleCommentCountStateNotifier extends StateNotifier<ReadonlyMap<number, number>> {
  constructor(ref: Container) {
    super(ref, new Map());
  }

  syncCommentCount(postIdx: number, count: number): void {
    this.state = new Map(this.state).set(postIdx, count);
  }

  increment(postIdx: number): void {
    this.syncCommentCount(postIdx, (this.state.get(postIdx) ?? 0) + 1);
  }

  decrement(postIdx: number): void {
    this.syncCommentCount(postIdx, (this.state.get(postIdx) ?? 1) - 1);
  }
}

export const blackHoleCommentCountStateProvider = stateNotifierProvider(
  (ref) => new BlackHoleCommentCountStateNotifier(ref),
);
