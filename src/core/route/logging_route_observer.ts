// Starts and stops the home feed's video players as the shell's active tab
// changes. Its operations run one after another (a quick home → search → home
// must not release a player just prepared), and a player is prepared only while
// home is still the active tab.
import { devLog, logger } from "../network/logger/logger";
import type { PageRouteInfo } from "./route_info";
import type { RouteObserver } from "./stack_router";

export const HOME_ROUTE_NAME = "HomeRoute";

/** What the observer needs of the home feed's view model. */
export interface HomeFeedPort {
  /** The reels shown (their feed indexes) and the page shown. */
  readState(): { readonly reels: readonly { readonly feedsIdx: number }[]; readonly currentIndex: number };
  getVideoUrl(): string | null;
  notify(): Promise<void>;
}

/** What the observer needs of the video player pool. */
export interface PlayerPoolPort {
  reinitializeFromCache(address: string | null | undefined, feedIdx: number): Promise<void>;
  disposeAllControllers(): Promise<void>;
}

export interface LoggingRouteObserverDeps {
  /** The home feed, or null while the feed does not exist. */
  readonly homeFeed: () => HomeFeedPort | null;
  readonly players: () => PlayerPoolPort;
}

export class LoggingRouteObserver implements RouteObserver {
  private queue: Promise<void> = Promise.resolve();
  private activeTab: string | null = null;

  constructor(private readonly deps: LoggingRouteObserverDeps) {}

  didInitTabRoute(route: PageRouteInfo, _previousRoute: PageRouteInfo | null): void {
    this.activeTab = route.name;
    this.enqueue(route.name);
  }

  didChangeTabRoute(route: PageRouteInfo, _previousRoute: PageRouteInfo | null): void {
    this.activeTab = route.name;
    if (route.name !== HOME_ROUTE_NAME) devLog("didChangeTabRoute");
    this.enqueue(route.name);
  }

  didPop(_route: PageRouteInfo, _previousRoute: PageRouteInfo | null): void {}

  /** Resolves when every operation started so far has finished. */
  whenIdle(): Promise<void> {
    return this.queue;
  }

  private enqueue(tab: string): void {
    this.queue = this.queue.then(() =>
      (tab === HOME_ROUTE_NAME ? this.prepareHome() : this.releaseAll()).catch((e) => {
        logger.w(`tab change: ${String(e)}`);
      }),
    );
  }

  private async prepareHome(): Promise<void> {
    if (this.activeTab !== HOME_ROUTE_NAME) return;
    const feed = this.deps.homeFeed();
    if (!feed) return;
    const { reels, currentIndex } = feed.readState();
    if (reels.length === 0) return;
    const url = feed.getVideoUrl();
    const reel = reels[currentIndex];
    if (!reel) return;
    await this.deps.players().reinitializeFromCache(url, reel.feedsIdx);
    await feed.notify();
  }

  private async releaseAll(): Promise<void> {
    await this.deps.players().disposeAllControllers();
  }
}
