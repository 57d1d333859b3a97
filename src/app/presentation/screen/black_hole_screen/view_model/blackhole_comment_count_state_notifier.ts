/*
 * Registers one shared store of comment counts, which the detail view model syncs and decrements
 * by post index; all counting behaviour is inherited from CountStore.
 */
import type { Container } from "@/app/container";
import { CountStore } from "@/app/presentation/provider/keyed_store";
import { stateNotifierProvider } from "@/core/state/state_notifier";

/** Comment counts of board posts; logout leaves them. */
export class BlackHoleCommentCountStateNotifier extends CountStore<number> {
  constructor(ref: Container) {
    super(ref);
  }
}

export const blackHoleCommentCountStateProvider = stateNotifierProvider(
  (ref) => new BlackHoleCommentCountStateNotifier(ref),
);
