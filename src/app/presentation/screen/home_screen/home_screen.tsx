// The home tab: a full-screen vertical pager over the home feed, with pull to
// refresh. Each creation starts a fresh feed and an empty player pool.
import { type ReactElement, type RefObject, useEffect, useRef, useSyncExternalStore } from "react";
import { container } from "@/app/container";
import { useRouteEntry, useRouter } from "@/core/route/router_view";
import {
  type AnyNotifier,
  invalidateNotifier,
  readNotifier,
  type StateNotifierProvider,
} from "@/core/state/state_notifier";
import { useNotifier } from "@/core/state/use_notifier";
import { statusBar } from "@/platform/status_bar/status_bar";
import { useMountedRef } from "@/tool/widgets/use_mounted";
import { VerticalPager } from "@/tool/widgets/vertical_pager";
import { useTabActive } from "../common/tl_scaffold";
import { activeSurface, type ReelsSurface } from "./controller/active_surface";
import { VideoControllerManager } from "./controller/video_controller_manager";
import { Reels, ReelsLoading } from "./reels";
import styles from "./reels.module.css";
import { reelsPageControllerProvider, reelsViewModelProvider } from "./viewmodel/reels_view_model";
import { reelKey } from "./viewmodel/state/reels_state";

/** Runs after the first frame has been painted. */
export function afterFirstFrame(run: () => void): void {
  if (typeof requestAnimationFrame === "undefined") setTimeout(run, 0);
  else requestAnimationFrame(() => setTimeout(run, 0));
}

/** Whether this page is the top of the stack. */
export function usePageOnTop(): boolean {
  const router = useRouter();
  const entry = useRouteEntry();
  return useSyncExternalStore(
    router.subscribe,
    () => entry === null || router.top === entry,
    () => true,
  );
}

/** While `active`, this pager is the one that makes and plays players. */
export function useReelsSurface(surface: ReelsSurface, active: boolean): void {
  useEffect(() => {
    if (active) {
      activeSurface.claim(surface);
      // Light status-bar icons over the video.
      statusBar().lightIcons();
    } else activeSurface.release(surface);
  }, [surface, active]);
  useEffect(() => () => activeSurface.release(surface), [surface]);
}

/**
 * Starts a fresh feed once, also when effects run twice: after the first frame
 * the provider's notifier is made again and every player is disposed (only one
 * pager plays), then `start` runs on the new notifier while the page is mounted.
 */
export function useFreshFeedStart<N extends AnyNotifier>(
  provider: StateNotifierProvider<N>,
  mounted: RefObject<boolean>,
  start: (fresh: N) => Promise<void>,
): void {
  const started = useRef(false);
  const latest = useRef(start);
  latest.current = start;
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    afterFirstFrame(() => {
      invalidateNotifier(provider);
      queueMicrotask(async () => {
        await VideoControllerManager.instance.disposeAllControllers();
        if (!mounted.current) return;
        await latest.current(readNotifier(provider));
      });
    });
  }, [provider, mounted]);
}

export function HomeScreen(): ReactElement {
  const [reels, vm] = useNotifier(reelsViewModelProvider, (s) => s.reels);
  const pager = container.get(reelsPageControllerProvider);
  const tabActive = useTabActive();
  const onTop = usePageOnTop();
  const active = tabActive && onTop;
  const mounted = useMountedRef();
  const wasOnTop = useRef(onTop);

  // Only the pager on top makes and plays players.
  useReelsSurface("home", active);

  useEffect(() => {
    VideoControllerManager.instance.pauseAllController();
  }, []);

  useFreshFeedStart(reelsViewModelProvider, mounted, async (fresh) => {
    await fresh.fetchMultipleReels();
    if (mounted.current) await fresh.onPageChanged(0);
  });

  // Back on top under a popped page (the tab did not change): once the leaving
  // list has released its players, resume the reel or build its player again.
  useEffect(() => {
    const back = onTop && !wasOnTop.current;
    wasOnTop.current = onTop;
    if (!back || !tabActive) return;
    void (async () => {
      const pool = VideoControllerManager.instance;
      await pool.whenDisposed();
      const feed = readNotifier(reelsViewModelProvider);
      const reel = feed.state.reels[feed.state.currentIndex];
      if (!reel || !activeSurface.isActive("home")) return;
      if (pool.getExistingController(reel.feedsIdx)?.value.isInitialized) {
        await pool.resumeController({ feedIdx: reel.feedsIdx });
        return;
      }
      await pool.reinitializeFromCache(feed.getVideoUrl(), reel.feedsIdx);
      await feed.notify();
    })();
  }, [onTop, tabActive]);

  if (reels.length === 0) {
    return <ReelsLoading screen="HomeScreen" onRefresh={() => void vm.refresh()} />;
  }
  return (
    <div className={styles.screen} data-screen="HomeScreen">
      <VerticalPager
        controller={pager}
        count={reels.length}
        label="릴스"
        pageKey={(i) => reelKey(reels[i])}
        renderPage={(i) => <Reels index={i} item={reels[i]} />}
        onPageSettled={(i) => void vm.onPageChanged(i)}
        onRefresh={() => {
          void vm.refresh();
        }}
      />
    </div>
  );
}
