// The one pool of network video players behind the reels pagers: at most three
// players keyed by feed index, least recently used evicted first, one playing.
import { devLog } from "@/core/network/logger/logger";
import {
  describeVideoValue,
  type VideoPlayer,
  type VideoPlayerFactory,
} from "@/platform/video_player/video_player";
import { webVideoPlayerFactory } from "@/platform/video_player/web_video_player";

const POOL_SIZE = 3;
const TAG = "[VideoControllerManager] ";

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));
const isReady = (p: VideoPlayer | undefined): p is VideoPlayer => p?.value.isInitialized === true;

export class VideoControllerManager {
  private static _instance: VideoControllerManager | undefined;

  /** The process-wide pool. */
  static get instance(): VideoControllerManager {
    VideoControllerManager._instance ??= new VideoControllerManager(webVideoPlayerFactory);
    return VideoControllerManager._instance;
  }

  /** Insertion order is use order: the first entry is the least recently used. */
  readonly controllers = new Map<number, VideoPlayer>();
  readonly inUse = new Set<number>();
  currentFeedIdx: number | null = null;
  volume = 1.0;

  /** Tests make their own pool over a fake player; the app uses `instance`. */
  constructor(private readonly factory: VideoPlayerFactory) {}

  async getController(feedIdx: number, address: string): Promise<VideoPlayer | null> {
    const pooled = this.controllers.get(feedIdx);
    if (pooled) {
      this.controllers.delete(feedIdx);
      this.controllers.set(feedIdx, pooled);
      return pooled;
    }
    if (this.controllers.size >= POOL_SIZE) {
      const oldest = this.controllers.keys().next().value as number;
      await this.resetController(oldest);
    }
    let player: VideoPlayer | undefined;
    try {
      player = this.factory.create(new URL(address), { mixWithOthers: true, allowBackgroundPlayback: false });
      await player.initialize();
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
  }

  pauseController(feedIdx: number): void {
    const player = this.controllers.get(feedIdx);
    if (isReady(player)) void player.pause();
  }

  async resumeController({ feedIdx = this.currentFeedIdx }: { feedIdx?: number | null } = {}): Promise<void> {
    if (feedIdx === null) return;
    const player = this.controllers.get(feedIdx);
    if (isReady(player) && !player.value.isPlaying) await player.play();
  }

  pauseAllController(): void {
    for (const player of this.controllers.values()) void player.pause();
  }

  setAllVolume(): void {
    this.volume = this.volume === 1.0 ? 0.0 : 1.0;
    for (const player of this.controllers.values()) void player.setVolume(this.volume);
  }

  async disposeAllControllers(): Promise<void> {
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
