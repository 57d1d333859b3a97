import { atomFamily } from "jotai-family";
import type { Container } from "@/app/container";
import { isSuccess, TEXT_NETWORK } from "@/app/data/source/model/result_rest";
import type { PageFeedData } from "@/app/domain/model/feed/page_feed_data";
import { GetFeedsMypageParam, GetOtherMemberFeedsParam } from "@/app/domain/param/feed_param";
import { GetFollowingMemIdxParam } from "@/app/domain/param/follower_param";
import { authStateProvider } from "@/app/presentation/provider/auth/auth_state";
import {
  getFeedsMyPageProvider,
  getMyGroupProvider,
  getOtherMemberFeedsProvider,
} from "@/app/presentation/provider/feed/feed_provider";
import { getFollowingMemIdxProvider } from "@/app/presentation/provider/follower/follower_provider";
import { memberMeStateProvider } from "@/app/presentation/provider/member/member_me_state_notifier";
import { readOnce } from "@/app/presentation/provider/provider";
import { devLog } from "@/core/network/logger/logger";
import { readNotifier, StateNotifier, stateNotifierProvider } from "@/core/state/state_notifier";
import { Generation } from "@/core/utils/generation";
import { UserProfileViewData, UserScreenState } from "./user_screen_state";

/** Both kinds of profile page load six feeds a page; a shorter page ends the paging. */
export const USER_PAGE_SIZE = 6;

interface PageAnswer {
  readonly received: readonly PageFeedData[] | null;
  readonly header: UserProfileViewData | null;
  /** The data layer's text of a failed page. */
  readonly error?: string;
}

/** One member's profile page; `userIdx` null is the signed-in member's own. */
export class UserScreenViewModel extends StateNotifier<UserScreenState> {
  /** A refresh, reset or clear voids every load started before it. */
  private readonly generation = new Generation();
  /** The load of the current generation, joined by a next-page call made while it runs. */
  private running: { ticket: number; done: Promise<void> } | null = null;

  constructor(
    ref: Container,
    readonly userIdx: number | null,
  ) {
    super(ref, UserScreenState.initial);
    void this.fetchUserPage({ refresh: true });
  }

  private isOwnPage(): boolean {
    if (this.userIdx === null) return true;
    return this.userIdx === (this.ref.get(authStateProvider).user?.memIdx ?? null);
  }

  /** Loads the header and the next page of feeds (page 1 again with `refresh`). */
  fetchUserPage({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    if (refresh) {
      this.generation.bump();
    } else {
      if (this.running && this.generation.isCurrent(this.running.ticket)) return this.running.done;
      if (!this.state.hasMore) return Promise.resolve();
    }
    const ticket = this.generation.ticket();
    const done = this.load(ticket, refresh)
      // A load never throws to its caller: the constructor and the grid start it unawaited.
      .catch((e: unknown) => devLog(String(e)))
      .finally(() => {
        if (this.running?.ticket === ticket && this.running.done === done) this.running = null;
      });
    this.running = { ticket, done };
    return done;
  }

  private async load(ticket: number, refresh: boolean): Promise<void> {
    // A load voided in the same turn (logout makes an instance only to reset it) sends nothing.
    await null;
    if (!this.generation.isCurrent(ticket)) return;
    const start = this.state;
    const page = refresh ? 1 : start.currentPage;
    const previous = refresh ? null : start.feeds;
    let header = refresh ? null : start.profile;
    const own = this.isOwnPage();
    // A guest has no own page: its requests are member-only (logout resets a fresh instance too).
    if (own && this.ref.get(authStateProvider).user === null) return;
    // The list shows its spinner, and its end trigger waits for this page.
    this.state = this.state.copyWith({ isLoading: true, loadError: null });

    let list = previous;
    let hasMore = false;
    let nextPage = page;
    let loadError: string | null = null;
    try {
      const answer = own ? await this.loadOwnPage(page) : await this.loadOtherPage(page);
      if (!this.generation.isCurrent(ticket)) return;
      if (answer.header) header = answer.header;
      if (answer.received) {
        list = refresh ? answer.received : [...(previous ?? []), ...answer.received];
        hasMore = answer.received.length === USER_PAGE_SIZE;
        if (answer.received.length > 0) nextPage = page + 1;
      } else {
        loadError = answer.error ?? TEXT_NETWORK;
      }
      if (own) await this.getMyGroupList();
    } catch (e) {
      devLog(String(e));
      loadError = TEXT_NETWORK;
    }
    if (!this.generation.isCurrent(ticket)) return;
    this.state = this.state.copyWith({
      profile: header,
      feeds: list,
      hasMore,
      currentPage: nextPage,
      isMyProfile: own,
      isLoading: false,
      loadError,
    });
  }

  /**
   * Asks again after a failed load: the failed page, or the whole page when
   * nothing was shown (a first load, or a header that never came).
   */
  retry(): Promise<void> {
    const s = this.state;
    if (s.feeds === null || s.profile === null) return this.fetchUserPage({ refresh: true });
    this.state = s.copyWith({ hasMore: true, loadError: null });
    return this.fetchUserPage();
  }

  /** `received` is null for a failed page. */
  private async loadOwnPage(page: number): Promise<PageAnswer> {
    const result = await readOnce(
      this.ref,
      getFeedsMyPageProvider,
      new GetFeedsMypageParam({ page, limit: USER_PAGE_SIZE }),
    );
    const memberMe = readNotifier(memberMeStateProvider, this.ref);
    await memberMe.fetchMemberMe();
    const me = memberMe.state;
    return {
      header: me ? UserProfileViewData.fromMyData(me) : null,
      received: isSuccess(result) ? (result.data?.data ?? []) : null,
      error: isSuccess(result) ? undefined : result.error,
    };
  }

  private async loadOtherPage(page: number): Promise<PageAnswer> {
    const result = await readOnce(
      this.ref,
      getOtherMemberFeedsProvider,
      new GetOtherMemberFeedsParam({ memIdx: this.userIdx ?? 0, page, limit: USER_PAGE_SIZE }),
    );
    if (!isSuccess(result)) return { header: null, received: null, error: result.error };
    const data = result.data?.data ?? null;
    return {
      header: data?.member ? UserProfileViewData.fromOtherData(data.member) : null,
      received: data?.feeds ?? [],
    };
  }

  /** The signed-in member's idol groups; a failure stores an empty list. */
  async getMyGroupList(): Promise<void> {
    const ticket = this.generation.ticket();
    const result = await this.ref.get(getMyGroupProvider);
    if (!this.generation.isCurrent(ticket)) return;
    this.state = this.state.copyWith({ myGroupList: isSuccess(result) ? (result.data?.data ?? []) : [] });
  }

  /**
   * The members this page's member follows; on the own page the session's list and count follow it.
   * Answers the data layer's text when the list could not be read (the list is kept), else null.
   */
  async getFollowingList(): Promise<string | null> {
    if (this.userIdx === null) return null;
    const ticket = this.generation.ticket();
    const result = await readOnce(
      this.ref,
      getFollowingMemIdxProvider,
      new GetFollowingMemIdxParam({ memIdx: this.userIdx }),
    );
    if (!isSuccess(result)) return result.error || TEXT_NETWORK;
    if (!this.generation.isCurrent(ticket)) return null;
    const following = result.data?.data ?? [];
    this.state = this.state.copyWith({ followingList: following });
    // Decided now: on a view model made for this list, its first load may not have said yet.
    if (!this.isOwnPage()) return null;

    const memberMe = readNotifier(memberMeStateProvider, this.ref);
    const me = memberMe.state;
    if (me) memberMe.state = me.copyWith({ followingCount: following.length });
    const auth = readNotifier(authStateProvider, this.ref);
    const user = auth.state.user;
    if (user) {
      auth.state = auth.state.copyWith({
        user: user.copyWith({ followingList: following.map((f) => f.memIdx) }),
      });
    }
    return null;
  }

  /** Back to the initial state without fetching (logout); a load under way writes nothing. */
  reset(): void {
    this.generation.bump();
    this.running = null;
    this.state = UserScreenState.initial;
  }

  /** Back to the initial state, then a fresh load (a tap on the profile tab, a block). */
  clear(): void {
    this.reset();
    void this.fetchUserPage({ refresh: true });
  }
}

/** One view model per member index, kept for the whole run. */
export const userScreenViewModelProvider = atomFamily((userIdx: number | null) =>
  stateNotifierProvider((ref) => new UserScreenViewModel(ref, userIdx)),
);
