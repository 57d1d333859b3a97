// The loading of one member's follower or following list, for its list view:
// each opening loads it once; a failure keeps its text and can be asked again.
import { atomFamily } from "jotai-family";
import type { Container } from "@/app/container";
import { isSuccess, TEXT_NETWORK } from "@/app/data/source/model/result_rest";
import { GetFollowersMemIdxParam } from "@/app/domain/param/follower_param";
import { getFollowersMemIdxProvider } from "@/app/presentation/provider/follower/follower_provider";
import { readOnce } from "@/app/presentation/provider/provider";
import { readNotifier, StateNotifier, stateNotifierProvider } from "@/core/state/state_notifier";
import { PageLoader, type PageRequest, type PageStatus } from "@/core/utils/page_loader";
import { User } from "../model/user";
import { userScreenViewModelProvider } from "../viewmodel/user_screen_view_model";

export type MemberListKind = "follower" | "following";

export interface MemberListState {
  /** The follower rows; the following rows live in the member's profile view model. */
  readonly users: readonly User[];
  readonly status: PageStatus;
  /** The data layer's text of the failed load. */
  readonly error: string | null;
}

export class MemberListViewModel extends StateNotifier<MemberListState> {
  private readonly loader = new PageLoader({
    onChange: (status) => {
      this.state = { ...this.state, status };
    },
  });

  constructor(
    ref: Container,
    readonly kind: MemberListKind,
    readonly userIdx: number,
  ) {
    super(ref, { users: [], status: PageLoader.initial(), error: null });
  }

  /** A fresh load for an opening (the follower rows start empty); a load still under way writes nothing. */
  open(): Promise<unknown> {
    this.loader.reset();
    this.state = { ...this.state, users: [], error: null };
    return this.loader.loadNext(this.request());
  }

  retry(): Promise<unknown> {
    return this.loader.retry(this.request());
  }

  /** The list is one answer: it never has a second page. */
  private request(): PageRequest<string | null> {
    return {
      fetch: () => (this.kind === "follower" ? this.loadFollowers() : this.loadFollowing()),
      isFailure: (error) => error !== null,
      hasMore: () => false,
      apply: () => {},
      onFailure: (error) => {
        this.state = { ...this.state, error: error ?? TEXT_NETWORK };
      },
    };
  }

  /** The error text, or null once the rows are in the state. */
  private async loadFollowers(): Promise<string | null> {
    const ticket = this.loader.generation.ticket();
    const result = await readOnce(
      this.ref,
      getFollowersMemIdxProvider,
      new GetFollowersMemIdxParam({ memIdx: this.userIdx }),
    );
    if (!isSuccess(result)) return result.error || TEXT_NETWORK;
    if (this.loader.generation.isCurrent(ticket)) {
      this.state = { ...this.state, users: (result.data?.data ?? []).map(User.fromFollowerData) };
    }
    return null;
  }

  private loadFollowing(): Promise<string | null> {
    return readNotifier(userScreenViewModelProvider(this.userIdx), this.ref).getFollowingList();
  }
}

/** One per list and member; every opening loads it again. */
export const memberListViewModelProvider = atomFamily((key: `${MemberListKind}:${number}`) => {
  const [kind, idx] = key.split(":");
  return stateNotifierProvider((ref) => new MemberListViewModel(ref, kind as MemberListKind, Number(idx)));
});
