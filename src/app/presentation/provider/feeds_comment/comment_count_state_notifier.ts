import type { Container } from "@/app/container";
import { stateNotifierProvider } from "@/core/state/state_notifier";
import { CountStore } from "../keyed_store";

/** Comment count of every feed the app has seen; an absent entry reads as 0. */
export class CommentCountStateNotifier extends CountStore<number> {
  constructor(ref: Container) {
    super(ref);
  }

  reset(): void {
    this.clear();
  }
}

export const commentCountStateProvider = stateNotifierProvider((ref) => new CommentCountStateNotifier(ref));
