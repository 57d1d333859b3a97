// The one pool of network video players behind the reels pagers: at most three
// players keyed by feed index, least recently used evicted first, one playing.
import { devLog } from "@/core/network/logger/logger";
import { type AppLifecycle, appLifecycle } from "@/platform/lifecycle/app_lifecycle";
import {
  describeVideoValue,
  type VideoPlayer,
  type VideoPlayerFactory,
} from "@/platform/video_player/video_player";
import { webVideoPlayerFactory } from "@/platform/video_player/web_video_player";
import { activeSurface } from "./active_surface";

const POOL_SIZE = 3;
/** A load that has not finished after this long counts as a failed initialisation. */
export const INIT_STALL_MS = 10_000;
const TAG = "[VideoControllerManager] ";

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));
const isReady = (p: VideoPlayer | undefined): p is VideoPlayer => p?.value.isInitialized === true;

export class VideoControllerManager {
  private static _instance: VideoControllerManager | undefined;

  /** The process-wide pool. */
  static get instance(): VideoControllerManager {
    if (!VideoControllerManager._instance) {
      const pool = new VideoControllerManager(webVideoPlayerFactory);
      VideoControllerManager._instance = pool;
      pool.bindLifecycle(appLifecycle());
      // A pager that is no longer on top stops playing at once.
      activeSurface.subscribe((_current, previous) => {
        if (previous !== null) pool.pauseAllController();
      });
    }
    return VideoControllerManager._instance;
  }

  /** Tests put a pool over a fake player in place of the process-wide one; null drops it. */
  static setInstanceForTests(pool: VideoControllerManager | null): void {
    VideoControllerManager._instance = pool ?? undefined;
  }

  /** Insertion order is use order: the first entry is the least recently used. */
  readonly controllers = new Map<number, VideoPlayer>();
  readonly inUse = new Set<number>();
  currentFeedIdx: number | null = null;
  volume = 1.0;
  /** Players being made, by feed: a second call for the feed shares the first one's player. */
  private readonly initialising = new Map<number, Promise<VideoPlayer | null>>();
  /** The disposals of every player started so far. */
  private disposals: Promise<void> = Promise.resolve();
  /** The feed that was playing when the app went to the background. */
  private playingWhenPaused: number | null = null;

  /** Tests make their own pool over a fake player; the app uses `instance`. */
  constructor(private readonly factory: VideoPlayerFactory) {}

  async getController(feedIdx: number, address: string): Promise<VideoPlayer | null> {
    const pooled = this.controllers.get(feedIdx);
    if (pooled) {
      this.controllers.delete(feedIdx);
      this.controllers.set(feedIdx, pooled);
      return pooled;
    }
    const pending = this.initialising.get(feedIdx);
    if (pending) return pending;
    const run = this.createController(feedIdx, address);
    this.initialising.set(feedIdx, run);
    try {
      return await run;
    } finally {
      if (this.initialising.get(feedIdx) === run) this.initialising.delete(feedIdx);
    }
  }

  /** Players alive: pooled ones and those of other feeds still initialising. */
  private liveCount(feedIdx: number): number {
    let n = this.controllers.size;
    for (const key of this.initialising.keys()) if (key !== feedIdx) n++;
    return n;
  }

  private async createController(feedIdx: number, address: string): Promise<VideoPlayer | null> {
    while (this.liveCount(feedIdx) >= POOL_SIZE && this.controllers.size > 0) {
      const oldest = this.controllers.keys().next().value as number;
      await this.resetController(oldest);
    }
    let player: VideoPlayer | undefined;
    try {
      player = this.factory.create(new URL(address), { mixWithOthers: true, allowBackgroundPlayback: false });
      await withStallLimit(player.initialize());
      if (this.inUse.has(feedIdx)) {
        void player.setLooping(true);
        void player.setVolume(this.volume);
        void player.pause();
        if (player.value.errorDescription === null) {
          this.controllers.set(feedIdx, player);
          return player;
        }
        devLog(`${TAG}Failed to initialize controller: ${describeVideoValue(player.value)}`);
        const failed = player;
        player = undefined;
        await this.disposeQuietly(failed, "Error during dispose: ");
        await this.resetController(feedIdx);
        await sleep(30);
        return null;
      }
      devLog(`${TAG}feedIdx ${feedIdx} is no longer in use after initialize, disposing...`);
      const unwanted = player;
      player = undefined;
      await this.disposeQuietly(unwanted, "Error during dispose: ");
      await this.unmarkInUse(feedIdx);
      return null;
    } catch (e) {
      if (player) await this.disposeQuietly(player, "Error during dispose: ");
      await this.resetController(feedIdx);
      devLog(`${TAG}Error initializing controller: ${String(e)}`);
      return null;
    }
  }

  getExistingController(feedIdx: number): VideoPlayer | null {
    return this.controllers.get(feedIdx) ?? null;
  }

  async resetController(feedIdx: number): Promise<void> {
    const player = this.controllers.get(feedIdx);
    this.controllers.delete(feedIdx);
    if (player) await this.disposeQuietly(player, "Error during dispose: ");
    this.inUse.delete(feedIdx);
  }

  async markInUse(feedIdx: number): Promise<void> {
    this.inUse.add(feedIdx);
  }

  async unmarkInUse(feedIdx: number): Promise<void> {
    this.inUse.delete(feedIdx);
  }

  async playController(feedIdx: number): Promise<void> {
    for (const [key, player] of this.controllers) {
      if (key !== feedIdx && player.value.isPlaying) void player.pause();
    }
    const player = this.controllers.get(feedIdx);
    if (!isReady(player)) return;
    this.currentFeedIdx = feedIdx;
    await player.play();
    this.followRefusal(player);
  }

  /**
   * A browser that refuses sound before the first gesture plays the video
   * muted: the pool's setting follows, so the badge and the next tap agree.
   */
  private followRefusal(player: VideoPlayer): void {
    if (player.value.soundRefused !== true || this.volume === 0.0) return;
    this.volume = 0.0;
    for (const p of this.controllers.values()) void p.setVolume(this.volume);
  }

  pauseController(feedIdx: number): void {
    const player = this.controllers.get(feedIdx);
    if (isReady(player)) void player.pause();
  }

  async resumeController({ feedIdx = this.currentFeedIdx }: { feedIdx?: number | null } = {}): Promise<void> {
    if (feedIdx === null) return;
    const player = this.controllers.get(feedIdx);
    if (isReady(player) && !player.value.isPlaying) {
      await player.play();
      this.followRefusal(player);
    }
  }

  pauseAllController(): void {
    for (const player of this.controllers.values()) void player.pause();
  }

  setAllVolume(): void {
    this.volume = this.volume === 1.0 ? 0.0 : 1.0;
    for (const player of this.controllers.values()) void player.setVolume(this.volume);
  }

  /** Resolves when every disposal started so far has finished. */
  whenDisposed(): Promise<void> {
    return this.disposals;
  }

  /** Background playback is off: the app's pause stops the video, its return resumes it. */
  bindLifecycle(lifecycle: AppLifecycle): () => void {
    return lifecycle.subscribe((state) => {
      if (state === "paused" || state === "hidden") {
        const playing = [...this.controllers].find(([, p]) => p.value.isPlaying);
        if (playing) this.playingWhenPaused = playing[0];
        this.pauseAllController();
      } else if (state === "resumed") {
        const feedIdx = this.playingWhenPaused;
        this.playingWhenPaused = null;
        if (feedIdx !== null) void this.resumeController({ feedIdx });
      }
    });
  }

  async disposeAllControllers(): Promise<void> {
    const run = this.disposeAll();
    this.disposals = Promise.all([this.disposals, run]).then(() => undefined);
    await run;
  }

  private async disposeAll(): Promise<void> {
    const snapshot = [...this.controllers.values()];
    for (const player of snapshot) await this.disposeQuietly(player, "Error during disposeAll: ");
    // Players pooled while the loop waited go with the rest.
    const late = [...this.controllers.values()].filter((p) => !snapshot.includes(p));
    for (const player of late) await this.disposeQuietly(player, "Error during disposeAll: ");
    this.controllers.clear();
    this.inUse.clear();
  }

  async reinitializeFromCache(address: string | null | undefined, feedIdx: number): Promise<void> {
    if (address === null || address === undefined) return;
    await this.markInUse(feedIdx);
    await this.getController(feedIdx, address);
    await this.playController(feedIdx);
  }

  private async disposeQuietly(player: VideoPlayer, prefix: string): Promise<void> {
    try {
      await player.dispose();
    } catch (e) {
      devLog(`${TAG}${prefix}${String(e)}`);
    }
  }
}

function withStallLimit(init: Promise<void>): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stalled = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`initialisation stalled for ${INIT_STALL_MS / 1000} s`)),
      INIT_STALL_MS,
    );
  });
  return Promise.race([init, stalled]).finally(() => clearTimeout(timer));
}
