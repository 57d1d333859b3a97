import { atomFamily } from "jotai-family";
import type { Container } from "../../../../container";
import { StateNotifier, stateNotifierProvider } from "../../../provider/state_notifier";
import { UserScreenState } from "./user_screen_state";

/** One member's profile page; `userIdx` null is the signed-in member's own. */
export class UserScreenViewModel extends StateNotifier<UserScreenState> {
  constructor(
    ref: Container,
    readonly userIdx: number | null,
  ) {
    super(ref, UserScreenState.initial);
    void this.fetchUserPage({ refresh: true });
  }

  /** Loads the header and the next page of feeds; comes with the profile screen. */
  async fetchUserPage(_options: { refresh?: boolean } = {}): Promise<void> {}

  /** Back to the initial state without fetching (logout). */
  reset(): void {
    this.state = UserScreenState.initial;
  }

  /** Back to the initial state, then a fresh load (a tap on the profile tab). */
  clear(): void {
    this.state = UserScreenState.initial;
    void this.fetchUserPage({ refresh: true });
  }
}

/** One view model per member index, kept for the whole run. */
export const userScreenViewModelProvider = atomFamily((userIdx: number | null) =>
  stateNotifierProvider((ref) => new UserScreenViewModel(ref, userIdx)),
);
