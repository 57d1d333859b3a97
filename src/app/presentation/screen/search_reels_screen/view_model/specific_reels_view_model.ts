// The reels list opened at given feeds (a notification's feed, search results,
// a profile grid): those feeds first, then random reels by the home feed's rules.
import { atom } from "jotai";
import type { Container } from "@/app/container";
import { isSuccess } from "@/app/data/source/model/result_rest";
import type { PageFeedData } from "@/app/domain/model/feed/page_feed_data";
import { BaseReel } from "@/app/domain/model/reels/base_reel";
import { GetFeedIdxParam } from "@/app/domain/param/feed_param";
import { getFeedIdxProvider } from "@/app/presentation/provider/feed/feed_provider";
import { readOnce } from "@/app/presentation/provider/provider";
import { devLog } from "@/core/network/logger/logger";
import { type StateNotifierProvider, stateNotifierProvider } from "@/core/state/state_notifier";
import { PagerController } from "@/tool/widgets/pager_controller";
import { activeSurface } from "../../home_screen/controller/active_surface";
import { ReelsFeedViewModel } from "../../home_screen/viewmodel/reels_feed_view_model";
import { reelsViewModelProvider } from "../../home_screen/viewmodel/reels_view_model";

/** The list's pager handle: one for the app's life, starting at page 0. */
export const specificReelsPageControllerProvider = atom(() => new PagerController(0));

export class SpecificReelsViewModel extends ReelsFeedViewModel {
  constructor(ref: Container) {
    super(ref, "list");
  }

  protected get pageController(): PagerController {
    return this.ref.get(specificReelsPageControllerProvider);
  }

  protected logError(message: string): void {
    devLog(message);
  }

  /** Opens on one feed, then starts the random batches whether or not it loaded. */
  async initWithFeedIdx(feedIdx: number): Promise<void> {
    const ticket = this.generation.ticket();
    await this.appendFeed(feedIdx, ticket);
    if (this.live(ticket)) void this.fetchMultipleReels();
  }

  /** Opens on a list of posts, in their order; a post that fails to load is left out. */
  async initWithData(posts: readonly PageFeedData[]): Promise<void> {
    const ticket = this.generation.ticket();
    for (const post of posts) {
      if (!this.live(ticket)) return;
      await this.appendFeed(post.feedsIdx, ticket);
    }
  }

  /** Loads one feed and appends it; a refusal or an unreadable record adds nothing. */
  private async appendFeed(feedIdx: number, ticket: number): Promise<void> {
    try {
      const result = await readOnce(this.ref, getFeedIdxProvider, new GetFeedIdxParam({ feedsIdx: feedIdx }));
      if (!this.live(ticket) || !isSuccess(result) || !result.data) return;
      const item = BaseReel.fromGetSingleFeed(result.data);
      this.syncStores(item);
      this.state = this.state.copyWith({ reels: [...this.state.reels, item] });
    } catch (e) {
      devLog(`feed ${feedIdx} could not be opened: ${String(e)}`);
    }
  }

  /** Removes a deleted feed and plays the reel that takes its page. */
  async deleteFeed(feedIdx: number): Promise<void> {
    const { reels, currentIndex } = this.state;
    if (!reels.some((r) => r.feedsIdx === feedIdx)) return;
    const ticket = this.generation.ticket();
    const next = reels.filter((r) => r.feedsIdx !== feedIdx);
    const index = currentIndex < next.length ? currentIndex : Math.max(0, next.length - 1);
    this.state = this.state.copyWith({ reels: next, currentIndex: index });
    void this.pageController.animateTo(index, 300);
    if (next.length === 0 || !activeSurface.isActive(this.surface)) return;
    const item = next[index];
    const pool = this.pool;
    pool.currentFeedIdx = item.feedsIdx;
    let player = pool.getExistingController(item.feedsIdx);
    if (!player) {
      await pool.markInUse(item.feedsIdx);
      player = await pool.getController(item.feedsIdx, this.addressOf(item));
    }
    devLog(`DELETE controller2: ${player === null ? "null" : `VideoPlayerController(${player.url})`}`);
    if (!this.live(ticket)) return;
    await pool.playController(item.feedsIdx);
  }

  /** Stops every player of the pool without waiting. */
  async pauseAllVideos(): Promise<void> {
    void this.pool.disposeAllControllers();
  }

  /** The back button: players go, then the list empties. */
  async returnToHome(): Promise<void> {
    await this.pauseAllVideos();
    this.empty();
  }

  /** Empties the list; the pool is left alone. */
  clear(): void {
    this.empty();
  }

  override dispose(): void {
    super.dispose();
    this.clear();
  }
}

export const specificReelsViewModelProvider = stateNotifierProvider((ref) => new SpecificReelsViewModel(ref));

/** The feed a reels page reads: the home feed, or the list opened at a feed. */
export function reelsFeedProvider(isSpecificReels: boolean): StateNotifierProvider<ReelsFeedViewModel> {
  return (isSpecificReels
    ? specificReelsViewModelProvider
    : reelsViewModelProvider) as unknown as StateNotifierProvider<ReelsFeedViewModel>;
}
