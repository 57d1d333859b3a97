import { envConfig } from "@/core/setting/env_config";
import type { Container } from "../../../../container";
import { StateNotifier, stateNotifierProvider } from "../../../provider/state_notifier";
import { VideoControllerManager } from "../controller/video_controller_manager";
import { ReelsState } from "./state/reels_state";

const REINITIALIZE_PULSE_MS = 100;

/** The home feed of reels. The fetch rounds come with the home screen. */
export class ReelsViewModel extends StateNotifier<ReelsState> {
  constructor(ref: Container) {
    super(ref, ReelsState.initial);
  }

  /** The three fetch rounds of a page change; the home screen fills them in. */
  async fetchMultipleReels(): Promise<void> {}

  async onPageChanged(index: number): Promise<void> {
    if (index < 0 || index >= this.state.reels.length) return;
    this.state = this.state.copyWith({ currentIndex: index });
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

  /** Every page drops its video for 100 ms and builds it again on the new player. */
  async notify(): Promise<void> {
    this.state = this.state.copyWith({ isReelsReInitialized: true, isVideoInitialized: true });
    await new Promise((r) => setTimeout(r, REINITIALIZE_PULSE_MS));
    this.state = this.state.copyWith({ isReelsReInitialized: false });
  }

  /** Empties the list and releases every pooled player. */
  async clear(): Promise<void> {
    if (!this.disposed) this.state = this.state.copyWith({ reels: [], currentIndex: 0 });
    await VideoControllerManager.instance.disposeAllControllers();
  }

  /** Empties the list without touching the player pool or the network. */
  reset(): void {
    this.state = this.state.copyWith({ reels: [], currentIndex: 0 });
  }

  async refresh(): Promise<void> {
    await this.clear();
    void this.fetchMultipleReels().then(() => this.onPageChanged(0));
  }
}

export const reelsViewModelProvider = stateNotifierProvider((ref) => new ReelsViewModel(ref));
