import type { Container } from "@/app/container";
import { CountStore } from "../keyed_store";
import { stateNotifierProvider } from "../state_notifier";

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
