import type { Container } from "@/app/container";
import { isSuccess, TEXT_UNKNOWN } from "@/app/data/source/model/result_rest";
import type { GetCommunityListResponse } from "@/app/domain/model/community/get_community_list";
import { GetCommunityListParam } from "@/app/domain/param/community_param";
import { bannerAllProvider } from "@/app/presentation/provider/banner/banner_provider";
import { BlackHoleFeed } from "@/app/presentation/provider/blackhole/state/black_hole_feed_state";
import { BlackHoleGroupState } from "@/app/presentation/provider/blackhole/state/black_hole_group_state";
import { getCommunityListProvider } from "@/app/presentation/provider/community/community_provider";
import { invalidate } from "@/app/presentation/provider/provider";
import { devLog } from "@/core/network/logger/logger";
import { readNotifier, StateNotifier, stateNotifierProvider } from "@/core/state/state_notifier";
import { PageLoader, type PageStatus } from "@/core/utils/page_loader";
import { blackHoleCommunityLikesProvider } from "./black_hole_community_likes_notifier";
import { blackHoleCommentCountStateProvider } from "./blackhole_comment_count_state_notifier";

/** Group index of the whole board. */
export const ALL_GROUPS = 0;

/** Posts per page. */
export const BOARD_PAGE_SIZE = 10;

/** Where one group's paging stands, as its list shows it; `error` is the data layer's text of a failed page. */
export interface BoardPageStatus {
  readonly loading: boolean;
  readonly failed: boolean;
  readonly hasMore: boolean;
  readonly error?: string;
}

export const BOARD_PAGE_START: BoardPageStatus = Object.freeze({
  loading: false,
  failed: false,
  hasMore: true,
});

/** The paging state of every group the board view model has loaded, written only by it. */
export class BlackHoleGroupPagesNotifier extends StateNotifier<ReadonlyMap<number, BoardPageStatus>> {
  constructor(ref: Container) {
    super(ref, new Map());
  }

  put(groupIdx: number, status: BoardPageStatus): void {
    this.state = new Map(this.state).set(groupIdx, status);
  }
}

export const blackHoleGroupPagesProvider = stateNotifierProvider(
  (ref) => new BlackHoleGroupPagesNotifier(ref),
);

type PageAnswer =
  | { readonly items: readonly GetCommunityListResponse[]; readonly posts: readonly BlackHoleFeed[] }
  | { readonly error: string };

/** The board's data, one state per group; live posts go to the whole board only. */
export class BlackHoleGroupViewModel extends StateNotifier<ReadonlyMap<number, BlackHoleGroupState>> {
  /** One page loader per group: the page counter, the one request in flight, the reset of a reload. */
  private readonly loaders = new Map<number, PageLoader>();

  constructor(ref: Container) {
    super(ref, new Map());
  }

  /** Replaces one group's entry and publishes the new map. */
  protected putGroup(group: BlackHoleGroupState): void {
    this.state = new Map(this.state).set(group.groupIdx, group);
  }

  private loader(groupIdx: number): PageLoader {
    let loader = this.loaders.get(groupIdx);
    if (!loader) {
      loader = new PageLoader({ onChange: (status) => this.publishStatus(groupIdx, status) });
      this.loaders.set(groupIdx, loader);
    }
    return loader;
  }

  private publishStatus(groupIdx: number, status: PageStatus, error?: string): void {
    const { loading, failed, hasMore } = status;
    readNotifier(blackHoleGroupPagesProvider, this.ref).put(
      groupIdx,
      failed && error !== undefined ? { loading, failed, hasMore, error } : { loading, failed, hasMore },
    );
  }

  /** Resets the group and starts loading its banners and its first page. */
  initData(groupIdx: number): void {
    devLog(`initData: ${groupIdx}`);
    // A page still in flight belongs to the old list: the reset drops its answer.
    this.loader(groupIdx).reset();
    this.putGroup(
      new BlackHoleGroupState({ groupIdx, groupName: "", feeds: [], banners: [], hasNext: true }),
    );
    void this.fetchBanner(groupIdx, this.loader(groupIdx).generation.ticket());
    void this.fetchNextPage(groupIdx);
  }

  /**
   * Loads the group's next page; a call while one runs, or after the last page, does nothing.
   * After a failed page it asks for that page again.
   */
  async fetchNextPage(groupIdx: number): Promise<void> {
    const entry = this.state.get(groupIdx);
    if (entry && !entry.hasNext) return;
    const loader = this.loader(groupIdx);
    const request = {
      fetch: (page: number) => this.readPage(groupIdx, page),
      isFailure: (answer: PageAnswer) => "error" in answer,
      hasMore: (answer: PageAnswer) => "items" in answer && answer.items.length === BOARD_PAGE_SIZE,
      apply: (answer: PageAnswer) => {
        if ("items" in answer) this.applyPage(groupIdx, answer.items, answer.posts);
      },
      onFailure: (answer: PageAnswer | undefined, error: unknown) => {
        if (error !== undefined) devLog(`fetchNextPage error: ${String(error)}`);
        const text = answer && "error" in answer ? answer.error : TEXT_UNKNOWN;
        this.publishStatus(groupIdx, loader.status, text);
      },
    };
    await (loader.status.failed ? loader.retry(request) : loader.loadNext(request));
  }

  /** One page of the group; the posts are built here, so an unreadable page fails as a whole. */
  private async readPage(groupIdx: number, page: number): Promise<PageAnswer> {
    const param = new GetCommunityListParam({ page, limit: BOARD_PAGE_SIZE, groupIdx });
    try {
      const result = await this.ref.get(getCommunityListProvider(param));
      if (!isSuccess(result)) return { error: result.error };
      if (!result.data) return { error: TEXT_UNKNOWN };
      const items = result.data;
      return { items, posts: items.map((item) => BlackHoleFeed.fromGetCommunityListResponse(item)) };
    } finally {
      getCommunityListProvider.remove(param);
    }
  }

  private applyPage(
    groupIdx: number,
    items: readonly GetCommunityListResponse[],
    posts: readonly BlackHoleFeed[],
  ): void {
    // Counts first, so no card is shown before them.
    const likes = readNotifier(blackHoleCommunityLikesProvider, this.ref);
    const counts = readNotifier(blackHoleCommentCountStateProvider, this.ref);
    for (const item of items) {
      likes.syncLikeStatus(item.communityIdx, item.isLike === "Y", item.communityLike ?? 0);
      counts.syncCommentCount(item.communityIdx, item.communityCommentLength);
    }
    const hasNext = items.length === BOARD_PAGE_SIZE;
    // Pages are read by offset while live posts go in front, so a page can repeat a post.
    const current = this.state.get(groupIdx);
    const held = new Set((current?.feeds ?? []).map((f) => f.postIdx));
    const fresh = posts.filter((p) => !held.has(p.postIdx) && held.add(p.postIdx));
    this.putGroup(
      current
        ? current.copyWith({ groupName: "", feeds: [...current.feeds, ...fresh], hasNext })
        : new BlackHoleGroupState({ groupIdx, groupName: "", feeds: fresh, banners: [], hasNext }),
    );
  }

  /** Loads the banners again and stores those that are on in the group. */
  async fetchBanner(groupIdx: number, ticket = this.loader(groupIdx).generation.ticket()): Promise<void> {
    invalidate(this.ref, bannerAllProvider);
    const result = await this.ref.get(bannerAllProvider);
    if (!this.loader(groupIdx).generation.isCurrent(ticket) || !isSuccess(result)) return;
    const banners = (result.data?.data ?? []).filter((b) => b.bannerStatus === "Y");
    const current = this.state.get(groupIdx);
    this.putGroup(
      current
        ? current.copyWith({ groupName: "", banners })
        : new BlackHoleGroupState({ groupIdx, groupName: "", feeds: [], banners, hasNext: true }),
    );
  }

  /** Adds the post of one "communityCreated" payload; throws when the payload cannot be read. */
  addMyNewFeed(payload: Readonly<Record<string, unknown>>): void {
    const post = BlackHoleFeed.fromSocket(payload);
    const all = this.state.get(ALL_GROUPS);
    // A post the whole board already holds came with a page: its counts are the server's.
    if (all?.feeds.some((f) => f.postIdx === post.postIdx)) return;
    readNotifier(blackHoleCommunityLikesProvider, this.ref).syncLikeStatus(
      post.postIdx,
      false,
      post.likeCount,
    );
    readNotifier(blackHoleCommentCountStateProvider, this.ref).syncCommentCount(
      post.postIdx,
      post.commentCount,
    );
    if (!all) return;
    this.putGroup(all.copyWith({ groupName: "", feeds: [post, ...all.feeds] }));
  }

  /** Removes a post the server has deleted from every group's list. */
  deleteFeed(postIdx: number): void {
    const next = new Map(this.state);
    let changed = false;
    for (const [groupIdx, group] of this.state) {
      if (!group.feeds.some((f) => f.postIdx === postIdx)) continue;
      next.set(
        groupIdx,
        group.copyWith({ groupName: "", feeds: group.feeds.filter((f) => f.postIdx !== postIdx) }),
      );
      changed = true;
    }
    if (changed) this.state = next;
  }
}

export const blackHoleGroupViewModelProvider = stateNotifierProvider(
  (ref) => new BlackHoleGroupViewModel(ref),
);
