import { atom } from "jotai";
import type { Container } from "@/app/container";
import { logger } from "@/core/network/logger/logger";
import { stateNotifierProvider } from "@/core/state/state_notifier";
import { PagerController } from "@/tool/widgets/pager_controller";
import { ReelsFeedViewModel } from "./reels_feed_view_model";

const REINITIALIZE_PULSE_MS = 100;

/** The home pager's handle: one for the app's life, starting at page 0. */
export const reelsPageControllerProvider = atom(() => new PagerController(0));

/** The home feed of reels: random reels with advertisements and photo-goods posts mixed in. */
export class ReelsViewModel extends ReelsFeedViewModel {
  constructor(ref: Container) {
    super(ref, "home");
  }

  protected get pageController(): PagerController {
    return this.ref.get(reelsPageControllerProvider);
  }

  protected logError(message: string): void {
    logger.e(message);
  }

  /** Every page drops its video for 100 ms and builds it again on the new player. */
  async notify(): Promise<void> {
    this.state = this.state.copyWith({ isReelsReInitialized: true, isVideoInitialized: true });
    await new Promise((r) => setTimeout(r, REINITIALIZE_PULSE_MS));
    this.state = this.state.copyWith({ isReelsReInitialized: false });
  }

  /** Empties the list and releases every pooled player. */
  async clear(): Promise<void> {
    this.empty();
    await this.pool.disposeAllControllers();
  }

  /** Empties the list without touching the player pool or the network. */
  reset(): void {
    this.empty();
  }

  /** Empties the list and the pool, then refills it; does not wait for the refill. */
  async resetAndFetch(): Promise<void> {
    await this.clear();
    void this.fetchMultipleReels();
  }

  /** Empties the list and the pool, then refills it and plays page 0; does not wait for the refill. */
  async refresh(): Promise<void> {
    await this.clear();
    const ticket = this.generation.ticket();
    void this.fetchMultipleReels().then(() => {
      if (this.live(ticket)) return this.onPageChanged(0);
    });
  }

  override dispose(): void {
    super.dispose();
    void this.clear();
  }
}

export const reelsViewModelProvider = stateNotifierProvider((ref) => new ReelsViewModel(ref));
