import type { Container } from "@/app/container";
import { isSuccess } from "@/app/data/source/model/result_rest";
import { GetCommunityListParam } from "@/app/domain/param/community_param";
import { bannerAllProvider } from "@/app/presentation/provider/banner/banner_provider";
import { BlackHoleFeed } from "@/app/presentation/provider/blackhole/state/black_hole_feed_state";
import { BlackHoleGroupState } from "@/app/presentation/provider/blackhole/state/black_hole_group_state";
import { getCommunityListProvider } from "@/app/presentation/provider/community/community_provider";
import { invalidate } from "@/app/presentation/provider/provider";
import {
  readNotifier,
  StateNotifier,
  stateNotifierProvider,
} from "@/app/presentation/provider/state_notifier";
import { devLog } from "@/core/network/logger/logger";
import { blackHoleCommunityLikesProvider } from "./black_hole_community_likes_notifier";
import { blackHoleCommentCountStateProvider } from "./blackhole_comment_count_state_notifier";

/** Group index of the whole board. */
export const ALL_GROUPS = 0;

/** Posts per page. */
export const BOARD_PAGE_SIZE = 10;

/** The board's data, one state per group; live posts go to the whole board only. */
export class BlackHoleGroupViewModel extends StateNotifier<ReadonlyMap<number, BlackHoleGroupState>> {
  /** Last page merged per group; a missing group counts as 0. */
  private readonly lastPage = new Map<number, number>();
  /** Groups with a page request running. */
  private readonly running = new Set<number>();
  /** Bumped by every reload of a group: answers of requests started before it are dropped. */
  private readonly generations = new Map<number, number>();

  constructor(ref: Container) {
    super(ref, new Map());
  }

  /** Replaces one group's entry and publishes the new map. */
  protected putGroup(group: BlackHoleGroupState): void {
    this.state = new Map(this.state).set(group.groupIdx, group);
  }

  private generation(groupIdx: number): number {
    return this.generations.get(groupIdx) ?? 0;
  }

  /** Resets the group and starts loading its banners and its first page. */
  initData(groupIdx: number): void {
    devLog(`initData: ${groupIdx}`);
    this.generations.set(groupIdx, this.generation(groupIdx) + 1);
    this.running.delete(groupIdx);
    this.lastPage.set(groupIdx, 0);
    this.putGroup(
      new BlackHoleGroupState({ groupIdx, groupName: "", feeds: [], banners: [], hasNext: true }),
    );
    void this.fetchBanner(groupIdx);
    void this.fetchNextPage(groupIdx);
  }

  /** Loads the group's next page; a call while one runs, or after the last page, does nothing. */
  async fetchNextPage(groupIdx: number): Promise<void> {
    const entry = this.state.get(groupIdx);
    if ((entry && !entry.hasNext) || this.running.has(groupIdx)) return;
    const page = (this.lastPage.get(groupIdx) ?? 0) + 1;
    const ticket = this.generation(groupIdx);
    this.running.add(groupIdx);
    const param = new GetCommunityListParam({ page, limit: BOARD_PAGE_SIZE, groupIdx });
    try {
      const result = await this.ref.get(getCommunityListProvider(param));
      if (ticket !== this.generation(groupIdx) || !isSuccess(result) || !result.data) return;
      const items = result.data;
      const posts = items.map((item) => BlackHoleFeed.fromGetCommunityListResponse(item));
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
      this.lastPage.set(groupIdx, page);
    } catch (error) {
      devLog(`fetchNextPage error: ${String(error)}`);
    } finally {
      getCommunityListProvider.remove(param);
      if (ticket === this.generation(groupIdx)) this.running.delete(groupIdx);
    }
  }

  /** Loads the banners again and stores those that are on in the group. */
  async fetchBanner(groupIdx: number): Promise<void> {
    const ticket = this.generation(groupIdx);
    invalidate(this.ref, bannerAllProvider);
    const result = await this.ref.get(bannerAllProvider);
    if (ticket !== this.generation(groupIdx) || !isSuccess(result)) return;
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
