/*
 * Checks how the observer turns tab events into work on the home feed's video players. Each test
 * sends events to the observer, waits on whenIdle for the work they started, then reads the
 * results from three fakes: the players the factory created, the controllers held by the pool and
 * the feed's notify count. The fakes are rebuilt before each test so no player or count carries
 * over, while the two route records are shared.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { VideoControllerManager } from "@/app/presentation/screen/home_screen/controller/video_controller_manager";
import { logSink } from "@/core/network/logger/logger";
import * as R from "@/core/route/app_routes";
import { type HomeFeedPort, LoggingRouteObserver } from "@/core/route/logging_route_observer";
import { FakeVideoPlayerFactory } from "@/platform/video_player/fake_video_player";

const video = (n: number) => `https://media.test/v/${n}.mp4`;

class FakeFeed implements HomeFeedPort {
  reels: { feedsIdx: number }[] = [];
  currentIndex = 0;
  notified = 0;
  readState() {
    return { reels: this.reels, currentIndex: this.currentIndex };
  }
  /**
   * Gives null when currentIndex points at no reel, as it does for an empty list.
   */
  getVideoUrl() {
    const reel = this.reels[this.currentIndex];
    return reel ? video(reel.feedsIdx) : null;
  }
  async notify() {
    this.notified++;
  }
}

let factory: FakeVideoPlayerFactory;
let pool: VideoControllerManager;
let feed: FakeFeed;
let observer: LoggingRouteObserver;
const home = new R.HomeRoute();
const search = new R.SearchRoute();

beforeEach(() => {
  factory = new FakeVideoPlayerFactory();
  pool = new VideoControllerManager(factory);
  feed = new FakeFeed();
  // Feed and pool are handed over as functions, so the observer gets at them by calling rather
  // than holding them from construction.
  observer = new LoggingRouteObserver({ homeFeed: () => feed, players: () => pool });
  logSink.clear();
});

describe("LoggingRouteObserver", () => {
  it("does nothing when the shell is set up while the feed is empty", async () => {
    observer.didInitTabRoute(home, null);
    await observer.whenIdle();
    expect(factory.created).toHaveLength(0);
    expect(feed.notified).toBe(0);
  });

  it("prepares and plays the current reel when a shell is set up over a filled feed", async () => {
    feed.reels = [{ feedsIdx: 10 }, { feedsIdx: 11 }];
    feed.currentIndex = 1;
    observer.didInitTabRoute(home, null);
    await observer.whenIdle();
    // Index 1 selects feedsIdx 11, so the single player has video(11); the reel at index 0 gets
    // none.
    expect(factory.created.map((p) => [p.url, p.playing])).toEqual([[video(11), true]]);
    expect(feed.notified).toBe(1);
  });

  it("releases every player on leaving home and prepares the current one on return", async () => {
    feed.reels = [{ feedsIdx: 10 }];
    observer.didInitTabRoute(home, null);
    await observer.whenIdle();
    observer.didChangeTabRoute(search, home);
    await observer.whenIdle();
    expect(logSink.messages("dev")).toContain("didChangeTabRoute");
    expect(pool.controllers.size).toBe(0);
    // The factory keeps disposed players in its list, so entry 0 is the released one and entry 1
    // the one made on return.
    expect(factory.created[0].disposed).toBe(true);
    observer.didChangeTabRoute(home, search);
    await observer.whenIdle();
    expect(pool.controllers.size).toBe(1);
    expect(factory.created[1].playing).toBe(true);
  });

  it("runs quick tab changes in order: home → search → home ends with one playing player", async () => {
    feed.reels = [{ feedsIdx: 10 }];
    observer.didInitTabRoute(home, null);
    observer.didChangeTabRoute(search, home);
    observer.didChangeTabRoute(home, search);
    // Nothing is awaited between the three events, so this one wait covers all their work.
    await observer.whenIdle();
    expect(pool.controllers.size).toBe(1);
    expect([...pool.controllers.values()][0].value.isPlaying).toBe(true);
    expect(factory.created.filter((p) => !p.disposed)).toHaveLength(1);
  });

  it("does not prepare a player when home is no longer the active tab", async () => {
    feed.reels = [{ feedsIdx: 10 }];
    // Both events go out before any wait, so search is already active when the work for home would
    // prepare a player.
    observer.didChangeTabRoute(home, search);
    observer.didChangeTabRoute(search, home);
    await observer.whenIdle();
    expect(factory.created).toHaveLength(0);
    expect(feed.notified).toBe(0);
  });
});
