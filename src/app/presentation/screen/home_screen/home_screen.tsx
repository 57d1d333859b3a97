// The home tab: a full-screen vertical pager over the home feed, with pull to
// refresh. Each creation starts a fresh feed and an empty player pool.
import { type ReactElement, useEffect, useRef, useSyncExternalStore } from "react";
import { container } from "@/app/container";
import { useRouteEntry, useRouter } from "@/core/route/router_view";
import { invalidateNotifier, readNotifier } from "@/core/state/state_notifier";
import { useNotifier } from "@/core/state/use_notifier";
import { statusBar } from "@/platform/status_bar/status_bar";
import { VerticalPager } from "@/tool/widgets/vertical_pager";
import { useTabActive } from "../common/tl_scaffold";
import { activeSurface } from "./controller/active_surface";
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

export function HomeScreen(): ReactElement {
  const [reels, vm] = useNotifier(reelsViewModelProvider, (s) => s.reels);
  const pager = container.get(reelsPageControllerProvider);
  const tabActive = useTabActive();
  const onTop = usePageOnTop();
  const active = tabActive && onTop;
  const mounted = useRef(false);
  const started = useRef(false);
  const wasOnTop = useRef(onTop);

  // Only the pager on top makes and plays players.
  useEffect(() => {
    if (active) {
      activeSurface.claim("home");
      // Light status-bar icons over the video.
      statusBar().lightIcons();
    } else activeSurface.release("home");
  }, [active]);
  useEffect(() => () => activeSurface.release("home"), []);

  useEffect(() => {
    mounted.current = true;
    VideoControllerManager.instance.pauseAllController();
    return () => {
      mounted.current = false;
    };
  }, []);

  // The start runs once, also when effects run twice.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    afterFirstFrame(() => {
      invalidateNotifier(reelsViewModelProvider);
      queueMicrotask(async () => {
        await VideoControllerManager.instance.disposeAllControllers();
        if (!mounted.current) return;
        const fresh = readNotifier(reelsViewModelProvider);
        await fresh.fetchMultipleReels();
        if (mounted.current) await fresh.onPageChanged(0);
      });
    });
  }, []);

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
