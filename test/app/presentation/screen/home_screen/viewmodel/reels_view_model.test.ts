/*
 * Checks the home reels view model without a server: states are assigned by hand, one method is
 * called, and the resulting state is compared. Each test gets a new container and a small
 * environment text, so no list or flag carries over. The player pool is watched through spies on
 * its shared instance, which are removed after each test. The cases cover the video URL of the
 * current item, the timing of the notify flags, what reset and refresh leave behind, and how
 * states compare and print.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetContainer } from "@/app/container";
import { GetRandomReels } from "@/app/domain/model/feed/get_random_reels";
import { GetRandomPhotogoods } from "@/app/domain/model/photogoods/get_random_photogoods";
import { BaseReel, ReelType } from "@/app/domain/model/reels/base_reel";
import { VideoControllerManager } from "@/app/presentation/screen/home_screen/controller/video_controller_manager";
import { reelsViewModelProvider } from "@/app/presentation/screen/home_screen/viewmodel/reels_view_model";
import { ReelsState } from "@/app/presentation/screen/home_screen/viewmodel/state/reels_state";
import { envConfig } from "@/core/setting/env_config";
import { readNotifier } from "@/core/state/state_notifier";

/**
 * The video path contains the feed's id, so a URL shows which item it was taken from.
 */
const json = (feedsIdx: number) => ({
  feeds_idx: feedsIdx,
  mem_idx: 3,
  group_idx: 1,
  feeds_img_attach: [{ attach_file_path: "one.jpg" }],
  feeds_like: 4,
  feeds_comment_length: 2,
  feeds_content: "caption",
  feeds_created_at: "2025-03-01 10:00:00",
  is_like: "N",
  feed_user_info: { mem_nickname: "nick", profile_img_path: "/p.jpg" },
  feeds_video_attach: { attach_file_path: `v${feedsIdx}.mp4` },
});
const reel = (i: number) => BaseReel.fromGetRandomReels(GetRandomReels.fromJson(json(i)));
/**
 * Uses the same JSON, video included, so a null URL for a photo-goods post comes from its kind and
 * not from missing input.
 */
const photogoods = (i: number) => BaseReel.fromGetRandomPhotogoods(GetRandomPhotogoods.fromJson(json(i)));

let ref: ReturnType<typeof resetContainer>;
const vm = () => readNotifier(reelsViewModelProvider, ref);

beforeEach(() => {
  ref = resetContainer();
  envConfig.loadFromText("AWS_IP=https://media.example/\nSERVER_IP=http://api\n");
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  envConfig.reset();
});

describe("reels view model", () => {
  // The lists are functions so that their items are built inside the test, after the environment
  // has been loaded.
  it.each([
    ["an empty list", () => [], 0, null],
    ["a reel", () => [reel(1), reel(2)], 1, "https://media.example/v2.mp4"],
    ["a photo-goods post", () => [reel(1), photogoods(5)], 1, null],
  ])("getVideoUrl of %s", (_name, reels, currentIndex, expected) => {
    vm().state = new ReelsState({ reels: reels(), currentIndex });
    expect(vm().getVideoUrl()).toBe(expected);
  });

  it("notify raises both flags, then drops the re-initialised flag 100 ms later", async () => {
    vi.useFakeTimers();
    const seen: [boolean, boolean][] = [];
    vm().addListener((s) => seen.push([s.isReelsReInitialized, s.isVideoInitialized]));
    // The promise is kept and not awaited here: it settles only after the fake clock has moved, so
    // awaiting it now would hang.
    const done = vm().notify();
    expect(vm().state).toMatchObject({ isReelsReInitialized: true, isVideoInitialized: true });
    // Stopping at 99 ms and then adding one pins the delay to exactly 100 ms. The listener must
    // see two changes in all, so both flags have to rise in a single one.
    await vi.advanceTimersByTimeAsync(99);
    expect(vm().state.isReelsReInitialized).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(seen).toEqual([
      [true, true],
      [false, true],
    ]);
  });

  it("reset empties the list and keeps the cycles, without touching the player pool", () => {
    const dispose = vi.spyOn(VideoControllerManager.instance, "disposeAllControllers");
    const ad = reel(9);
    // Every field differs from its initial value except the photo-goods cycle, so the test can
    // tell what reset clears (the list and the index) from what it keeps (the ads, the last kind
    // and the video flag).
    vm().state = new ReelsState({
      reels: [reel(1), reel(2)],
      ads: [ad],
      currentIndex: 1,
      lastReelType: ReelType.ad,
      isVideoInitialized: true,
    });
    vm().reset();
    expect(vm().state).toMatchObject({ reels: [], currentIndex: 0, ads: [ad], lastReelType: ReelType.ad });
    expect(vm().state.isVideoInitialized).toBe(true);
    expect(dispose).not.toHaveBeenCalled();
  });

  it("refresh clears the list and releases the players before it completes", async () => {
    // The disposal is replaced by one that resolves at once, so only the call itself is checked.
    const dispose = vi.spyOn(VideoControllerManager.instance, "disposeAllControllers").mockResolvedValue();
    vm().state = new ReelsState({ reels: [reel(1)], currentIndex: 0 });
    await vm().refresh();
    expect(vm().state.reels).toEqual([]);
    expect(dispose).toHaveBeenCalledOnce();
  });

  it("states compare by their items' identity and print every field", () => {
    const item = reel(1);
    expect(new ReelsState({ reels: [item] }).equals(new ReelsState({ reels: [item] }))).toBe(true);
    // The two reels have the same content but are separate objects, so the states differ.
    expect(new ReelsState({ reels: [item] }).equals(new ReelsState({ reels: [reel(1)] }))).toBe(false);
    expect(ReelsState.initial.toString()).toBe(
      "ReelsState(reels: [], ads: [], photogoods: [], currentIndex: 0, isReelsReInitialized: false, lastReelType: null, isVideoInitialized: false)",
    );
  });
});
