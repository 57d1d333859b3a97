// @vitest-environment jsdom
import { act, cleanup, render } from "@testing-library/react";
import { StrictMode } from "react";
import { afterAll, afterEach, beforeAll, beforeEach, expect, it, vi } from "vitest";
import { VideoControllerManager } from "@/app/presentation/screen/home_screen/controller/video_controller_manager";
import { HomeScreen } from "@/app/presentation/screen/home_screen/home_screen";
import { reelsViewModelProvider } from "@/app/presentation/screen/home_screen/viewmodel/reels_view_model";
import { RouterView } from "@/core/route/router_view";
import { StackRouter } from "@/core/route/stack_router";
import { readNotifier } from "@/core/state/state_notifier";
import { setImagePrecacher } from "@/platform/image_cache/image_precache";
import { FakeVideoPlayerFactory } from "@/platform/video_player/fake_video_player";
import { resetSession, type Session, startSession } from "../../provider/session_fixture";

let s: Session;
beforeAll(async () => {
  // One server serves the whole file; each test only resets the session on it.
  s = await startSession();
});
afterAll(async () => {
  await s.server.close();
});
beforeEach(async () => {
  await resetSession(s);
  // The screen reaches the manager through its shared instance, so the fake has to be in place
  // before the first render.
  VideoControllerManager.setInstanceForTests(new VideoControllerManager(new FakeVideoPlayerFactory()));
  setImagePrecacher(async () => {});
});
afterEach(() => {
  // Unmounts while the fakes are still installed, so the screen's own clean-up does not run
  // against the real manager.
  cleanup();
  setImagePrecacher(null);
  VideoControllerManager.setInstanceForTests(null);
});

it("the home start runs once under React's double effects: three batches, then page 0 and its three", async () => {
  const router = new StackRouter([{ path: "/", name: "Home", initial: true, builder: () => <HomeScreen /> }]);
  render(
    <StrictMode>
      <RouterView router={router} />
    </StrictMode>,
  );
  await act(() => router.start());
  // The flag turns true at the end of the start sequence, so it marks when requests and players
  // can be checked.
  await act(() =>
    vi.waitFor(() => expect(readNotifier(reelsViewModelProvider).state.isVideoInitialized).toBe(true), {
      timeout: 5_000,
    }),
  );
  // Half a second more for a second start to show itself; counting at once could miss its
  // requests.
  await act(() => new Promise((r) => setTimeout(r, 500)));
  const normal = (await s.server.control.requests()).filter((r) =>
    r.rawPath.startsWith("/v1/feeds/reels/random_reels/"),
  );
  // Three batches at the start and three more from showing page 0. A second run under the double
  // effects would push the number above six.
  expect(normal).toHaveLength(6);
  const reels = readNotifier(reelsViewModelProvider).state.reels;
  // A set drops repeats, so equal sizes mean no reel came twice across the batches.
  expect(new Set(reels.map((r) => r.feedsIdx)).size).toBe(reels.length);
  expect(VideoControllerManager.instance.currentFeedIdx).toBe(reels[0].feedsIdx);
});
