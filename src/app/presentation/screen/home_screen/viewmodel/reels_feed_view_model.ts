// The fetch rules shared by the home feed and the reels list opened at a feed:
// batches of at most three items (an advertisement, a photo-goods post, a normal
// reel, in that order), the page change that switches the player pool, and the
// emptying. Every emptying starts a new generation: a batch, a feed load or a
// page change started before it writes nothing when its waits end.

import type { Container } from "@/app/container";
import { isSuccess, type ResultRest } from "@/app/data/source/model/result_rest";
import type { FeedsImageAttach } from "@/app/domain/model/feed/get_random_reels";
import { BaseReel, ReelType } from "@/app/domain/model/reels/base_reel";
import {
  GetRandomPhotogoodsParam,
  GetRandomReelsParam,
  RandomAdsParams,
} from "@/app/domain/param/feed_param";
import { getRandomAdsProvider } from "@/app/presentation/provider/ads/ads_provider";
import { feedLikesStateProvider } from "@/app/presentation/provider/feed/feed_likes_state_notifier";
import { getRandomReelsProvider } from "@/app/presentation/provider/feed/feed_provider";
import { commentCountStateProvider } from "@/app/presentation/provider/feeds_comment/comment_count_state_notifier";
import { getRandomPhotogoodsProvider } from "@/app/presentation/provider/photogoods/photo_goods_provider";
import { readOnce } from "@/app/presentation/provider/provider";
import { envConfig } from "@/core/setting/env_config";
import { readNotifier, StateNotifier } from "@/core/state/state_notifier";
import { Generation } from "@/core/utils/generation";
import { imagePrecacher } from "@/platform/image_cache/image_precache";
import type { PagerController } from "@/tool/widgets/pager_controller";
import { activeSurface, type ReelsSurface } from "../controller/active_surface";
import { VideoControllerManager } from "../controller/video_controller_manager";
import { ReelsState } from "./state/reels_state";

/** A still image that has not loaded after this long no longer holds its item back. */
export const PRECACHE_LIMIT_MS = 5_000;

export abstract class ReelsFeedViewModel extends StateNotifier<ReelsState> {
  protected readonly generation = new Generation();

  protected constructor(
    ref: Container,
    /** Which pager this feed drives: only the active one makes and plays players. */
    protected readonly surface: ReelsSurface,
  ) {
    super(ref, ReelsState.initial);
  }

  /** The pager's handle of this feed. */
  protected abstract get pageController(): PagerController;
  /** Writes one failure line. */
  protected abstract logError(message: string): void;

  protected get pool(): VideoControllerManager {
    return VideoControllerManager.instance;
  }

  /** True while nothing emptied the feed since `ticket` was taken. */
  protected live(ticket: number): boolean {
    return !this.disposed && this.generation.isCurrent(ticket);
  }

  /** Three batches, each awaited before the next. */
  async fetchMultipleReels(): Promise<void> {
    for (let i = 0; i < 3; i++) await this.fetchReelsControlled();
  }

  /** One batch: at most an advertisement, a photo-goods post and a normal reel, in that order. */
  async fetchReelsControlled(): Promise<boolean> {
    let appended = false;
    if (this._shouldInsertAd()) appended = (await this._fetchAdReel()) || appended;
    if (this._shouldInsertPhotogoods()) appended = (await this._fetchPhotogoodsReel()) || appended;
    const normal = await this._fetchNormalReel();
    return appended || normal;
  }

  _shouldInsertAd(): boolean {
    const { reels, currentIndex, lastReelType } = this.state;
    const n = reels.filter((r) => r.type !== ReelType.ad).length;
    return n > 0 && n % 8 === 0 && reels[currentIndex]?.type !== ReelType.ad && lastReelType !== ReelType.ad;
  }

  _shouldInsertPhotogoods(): boolean {
    const { reels, lastReelType } = this.state;
    const m = reels.filter((r) => r.type !== ReelType.photogoods).length;
    return m > 0 && m % 4 === 0 && lastReelType !== ReelType.photogoods;
  }

  async _fetchNormalReel(): Promise<boolean> {
    const ticket = this.generation.ticket();
    try {
      const exclude = this.state.reels.map((r) => r.feedsIdx);
      const result = await readOnce(
        this.ref,
        getRandomReelsProvider,
        new GetRandomReelsParam({ excludeIdxList: exclude }),
      );
      if (!this.live(ticket) || !isSuccess(result) || !result.data) return false;
      const record = result.data;
      if (this.holds(record.feedsIdx)) return false;
      const item = BaseReel.fromGetRandomReels(record);
      this.syncStores(item);
      await this.precache(record.feedsImgAttach);
      // Items appended by other batches during the waits stay; a feed they brought is not added twice.
      if (!this.live(ticket) || this.holds(item.feedsIdx)) return false;
      this.state = this.state.copyWith({ reels: [...this.state.reels, item], lastReelType: ReelType.normal });
      return true;
    } catch (e) {
      this.logError(`fetchNormalReel error: ${String(e)}`);
      return false;
    }
  }

  _fetchAdReel(): Promise<boolean> {
    return this.fetchCycleReel("fetchAdReel", {
      read: (exclude) =>
        readOnce(this.ref, getRandomAdsProvider, new RandomAdsParams({ excludeIdxList: exclude })),
      build: (record) => BaseReel.fromAd(record),
      cycle: () => this.state.ads,
      write: (cycle, item) =>
        this.state.copyWith({ reels: [...this.state.reels, item], ads: cycle, lastReelType: ReelType.ad }),
    });
  }

  _fetchPhotogoodsReel(): Promise<boolean> {
    return this.fetchCycleReel("fetchPhotogoodsReel", {
      read: (exclude) =>
        readOnce(
          this.ref,
          getRandomPhotogoodsProvider,
          new GetRandomPhotogoodsParam({ excludeIdxList: exclude }),
        ),
      build: (record) => BaseReel.fromGetRandomPhotogoods(record),
      cycle: () => this.state.photogoods,
      write: (cycle, item) =>
        this.state.copyWith({
          reels: [...this.state.reels, item],
          photogoods: cycle,
          lastReelType: ReelType.photogoods,
        }),
    });
  }

  /** An advertisement or a photo-goods post: the cycle list restarts when the server repeats one. */
  private async fetchCycleReel<R extends { feedsImgAttach: readonly FeedsImageAttach[] }>(
    name: string,
    kind: {
      read: (exclude: number[]) => Promise<ResultRest<R>>;
      build: (record: R) => BaseReel;
      cycle: () => readonly BaseReel[];
      write: (cycle: readonly BaseReel[], item: BaseReel) => ReelsState;
    },
  ): Promise<boolean> {
    const ticket = this.generation.ticket();
    try {
      const result = await kind.read(kind.cycle().map((r) => r.feedsIdx));
      if (!this.live(ticket) || !isSuccess(result) || !result.data) return false;
      const item = kind.build(result.data);
      this.syncStores(item);
      await this.precache(result.data.feedsImgAttach);
      if (!this.live(ticket)) return false;
      const cycle = kind.cycle();
      const seen = cycle.some((r) => r.feedsIdx === item.feedsIdx);
      this.state = kind.write(seen ? [item] : [...cycle, item], item);
      return true;
    } catch (e) {
      this.logError(`${name} error: ${String(e)}`);
      return false;
    }
  }

  protected holds(feedIdx: number): boolean {
    return this.state.reels.some((r) => r.feedsIdx === feedIdx);
  }

  /** The app-wide like and comment-count stores take the server's values for this feed. */
  protected syncStores(item: BaseReel): void {
    readNotifier(feedLikesStateProvider, this.ref).syncLikeStatus(item.feedsIdx, item.isLike, item.feedsLike);
    readNotifier(commentCountStateProvider, this.ref).syncCommentCount(
      item.feedsIdx,
      item.feedsCommentLength,
    );
  }

  /**
   * Loads the first image into the image cache so the page shows it at once;
   * an image that fails or takes longer than 5 s does not hold the item back.
   */
  protected async precache(images: readonly FeedsImageAttach[]): Promise<void> {
    const path = images[0]?.attachFilePath;
    if (!path) return;
    const url = envConfig.require("AWS_IP") + path;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, PRECACHE_LIMIT_MS);
    });
    try {
      await Promise.race([imagePrecacher()(url).catch(() => undefined), limit]);
    } finally {
      clearTimeout(timer);
    }
  }

  /** Switches the pool to the page's reel and plays it, then starts three batches. */
  async onPageChanged(index: number): Promise<void> {
    const ticket = this.generation.ticket();
    const before = this.state;
    this.state = before.copyWith({ isVideoInitialized: false });
    const old = before.reels[before.currentIndex];
    const next = before.reels[index];
    if (old) await this.pool.unmarkInUse(old.feedsIdx);
    if (next) await this.pool.markInUse(next.feedsIdx);
    if (!this.live(ticket)) return;
    if (next) {
      this.state = this.state.copyWith({ currentIndex: index });
      await this.startPlayer(next, ticket);
    }
    if (!this.live(ticket)) return;
    void this.fetchMultipleReels();
  }

  /** Makes and plays the reel's player when this feed's pager is the one on top. */
  protected async startPlayer(item: BaseReel, ticket: number): Promise<void> {
    if (!activeSurface.isActive(this.surface)) return;
    const pool = this.pool;
    pool.currentFeedIdx = item.feedsIdx;
    // A photo post has no video: the bare media prefix would only be a failed request.
    if (!item.videoPath) return;
    const player = await pool.getController(item.feedsIdx, this.addressOf(item));
    if (!player || !this.live(ticket) || !activeSurface.isActive(this.surface)) return;
    if (this.state.reels[this.state.currentIndex] !== item) return;
    await pool.playController(item.feedsIdx);
    if (this.live(ticket)) this.state = this.state.copyWith({ isVideoInitialized: true });
  }

  protected addressOf(item: BaseReel): string {
    return envConfig.awsIp + (item.videoPath ?? "");
  }

  /** The media host followed by the current reel's video path; null without one. */
  getVideoUrl(): string | null {
    const { reels, currentIndex } = this.state;
    const current = reels[currentIndex];
    if (!current) return null;
    const reel = reels.find((r) => r.feedsIdx === current.feedsIdx) ?? current;
    if (!reel.videoPath) return null;
    return envConfig.awsIp + reel.videoPath;
  }

  /** The list becomes empty at page 0; answers of work started before are dropped. */
  protected empty(): void {
    this.generation.bump();
    if (!this.disposed) this.state = this.state.copyWith({ reels: [], currentIndex: 0 });
    this.pageController.jumpTo(0);
  }

  override dispose(): void {
    super.dispose();
    this.generation.bump();
  }
}
