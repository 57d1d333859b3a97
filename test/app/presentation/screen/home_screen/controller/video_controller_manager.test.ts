/*
 * Tests the pool that keeps at most three video players alive for the reels feed, using a fake
 * factory that records every creation, start and disposal. A feed has to be marked in use before
 * its player is asked for, and it has to be still marked when initialisation ends, or the player
 * is thrown away. The pool also owns one volume shared by all players and the index of the feed
 * now playing, on which resuming and the return from the background rely.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  INIT_STALL_MS,
  VideoControllerManager,
} from "@/app/presentation/screen/home_screen/controller/video_controller_manager";
import { logSink } from "@/core/network/logger/logger";
import { FakeAppLifecycle } from "@/platform/lifecycle/app_lifecycle_fake";
import { FakeVideoPlayerFactory } from "@/platform/video_player/fake_video_player";

const url = (n: number) => `https://media.test/v/${n}.mp4`;

let factory: FakeVideoPlayerFactory;
let pool: VideoControllerManager;

/**
 * Follows the order the pool needs, mark first and then get, one feed after another, so the
 * creation order equals the argument order and `factory.created[0]` belongs to the first feed.
 */
async function pooled(...feeds: number[]) {
  for (const f of feeds) {
    await pool.markInUse(f);
    await pool.getController(f, url(f));
  }
}

beforeEach(() => {
  factory = new FakeVideoPlayerFactory();
  pool = new VideoControllerManager(factory);
  logSink.clear();
});

describe("VideoControllerManager", () => {
  it("keeps the three most recently used players and evicts the oldest first", async () => {
    await pooled(1, 2, 3);
    // The address is not looked at because feed 2 already has a player. The call still counts as a
    // use and moves 2 to the end, so [1, 2, 3] becomes [1, 3, 2].
    const again = await pool.getController(2, "ignored");
    expect(again).toBe(factory.created[1]);
    expect([...pool.controllers.keys()]).toEqual([1, 3, 2]);
    await pooled(4);
    expect([...pool.controllers.keys()]).toEqual([3, 2, 4]);
    expect(factory.log.filter((l) => l.startsWith("dispose"))).toEqual([`dispose ${url(1)}`]);
    // The old player goes before the new one starts to load, so there is no moment with four open
    // players.
    expect(factory.log.indexOf(`dispose ${url(1)}`)).toBeLessThan(factory.log.indexOf(`init ${url(4)}`));
    expect(factory.created[3].looping).toBe(true);
    expect(factory.created[3].options).toEqual({ mixWithOthers: true, allowBackgroundPlayback: false });
  });

  it("throws away a player whose feed left use while it initialised", async () => {
    let open: () => void = () => {};
    // The gate holds the initialisation open until the test calls `open`, which makes room for the
    // unmark in between.
    factory.script(url(7), { initGate: new Promise((r) => (open = r)) });
    await pool.markInUse(7);
    const pending = pool.getController(7, url(7));
    await pool.unmarkInUse(7);
    open();
    // The caller gets null and not a disposed player, so it has to be ready for a missing one even
    // without an error.
    expect(await pending).toBeNull();
    expect(pool.controllers.size).toBe(0);
    expect(factory.created[0].disposed).toBe(true);
    expect(logSink.messages("dev")).toContain(
      "[VideoControllerManager] feedIdx 7 is no longer in use after initialize, disposing...",
    );
  });

  it.each([
    [
      "a failing initialisation",
      { initError: new Error("boom") },
      "[VideoControllerManager] Error initializing controller: Error: boom",
    ],
    [
      "an error description",
      { errorDescription: "bad format" },
      "[VideoControllerManager] Failed to initialize controller: ",
    ],
  ])("%s gives none, pools nothing and logs once", async (_name, script, line) => {
    // Both ways of failing must look alike to the caller: null, an empty pool, a disposed player
    // and exactly one log line.
    factory.script(url(5), script);
    await pool.markInUse(5);
    expect(await pool.getController(5, url(5))).toBeNull();
    expect(pool.controllers.size).toBe(0);
    // The mark is taken back as well, so after a failure the feed has to be marked again before
    // another try.
    expect(pool.inUse.has(5)).toBe(false);
    expect(factory.created[0].disposed).toBe(true);
    const lines = logSink.messages("dev").filter((m) => m.startsWith("[VideoControllerManager] "));
    expect(lines).toHaveLength(1);
    expect(lines[0].startsWith(line)).toBe(true);
  });

  it("an address that does not parse gives none", async () => {
    await pool.markInUse(9);
    expect(await pool.getController(9, "not a url")).toBeNull();
    // The address is checked before the factory is asked, so there is no player to clean up.
    expect(factory.created).toHaveLength(0);
  });

  it("plays one player at a time and resumes the current feed by default", async () => {
    await pooled(1, 2);
    await pool.playController(1);
    await pool.playController(2);
    expect(factory.created.map((p) => p.playing)).toEqual([false, true]);
    expect(pool.currentFeedIdx).toBe(2);
    pool.pauseController(2);
    await pool.resumeController();
    expect(factory.created[1].playing).toBe(true);
    // Feed 99 has no player. Asking for it must not move the current feed, or a later resume would
    // have nothing to start.
    await pool.playController(99);
    expect(pool.currentFeedIdx).toBe(2);
  });

  it("resumeController without a current feed does nothing", async () => {
    await pooled(1);
    await pool.resumeController();
    expect(factory.created[0].playing).toBe(false);
  });

  it("toggles the volume for pooled and later players", async () => {
    await pooled(1);
    pool.setAllVolume();
    expect(pool.volume).toBe(0);
    expect(factory.created[0].volume).toBe(0);
    // A player made after the mute starts at the pool's volume and not at its own default.
    await pooled(2);
    expect(factory.created[1].volume).toBe(0);
    pool.setAllVolume();
    expect(pool.volume).toBe(1);
    expect(factory.created.map((p) => p.volume)).toEqual([1, 1]);
  });

  it("disposes every player in pool order, logs a failing one and goes on", async () => {
    // The failure sits in the middle of the pool, so the disposal of player 3 proves that the loop
    // goes on after an error.
    factory.script(url(2), { disposeError: new Error("stuck") });
    await pooled(1, 2, 3);
    pool.setAllVolume();
    await pool.disposeAllControllers();
    expect(factory.log.filter((l) => l.startsWith("dispose"))).toEqual(
      [1, 2, 3].map((n) => `dispose ${url(n)}`),
    );
    expect(logSink.messages("dev")).toContain(
      "[VideoControllerManager] Error during disposeAll: Error: stuck",
    );
    expect(pool.controllers.size).toBe(0);
    expect(pool.inUse.size).toBe(0);
    // Disposal empties the pool and the marks but not the volume: muted before, it stays muted for
    // the players that come next.
    expect(pool.volume).toBe(0);
  });

  it("disposeAllControllers on an empty pool only empties the feeds in use", async () => {
    // Marked but never loaded, so there is a feed in use without any player to dispose.
    await pool.markInUse(4);
    await pool.disposeAllControllers();
    expect(pool.inUse.size).toBe(0);
    expect(factory.log).toEqual([]);
  });

  it("reinitializeFromCache prepares and plays, and does nothing without an address", async () => {
    await pool.reinitializeFromCache(null, 3);
    expect(factory.created).toHaveLength(0);
    // Called without a mark beforehand, so it has to do that part itself before it can get and
    // play the player.
    await pool.reinitializeFromCache(url(3), 3);
    expect(factory.created[0].playing).toBe(true);
    expect(pool.currentFeedIdx).toBe(3);
  });
});

describe("VideoControllerManager under overlapping calls and refusals", () => {
  // One test below switches to fake timers; restoring them here also covers the case where that
  // test fails halfway.
  afterEach(() => vi.useRealTimers());

  // Makes the initialisation of feed `n` wait and returns the function that lets it go on. A
  // promise runs its executor at once, so `open` already holds the resolver when the caller gets
  // the function back.
  const gate = (n: number) => {
    let open: () => void = () => {};
    factory.script(url(n), { initGate: new Promise<void>((r) => (open = r)) });
    return () => open();
  };

  it("counts players still initialising, so overlapping calls never pool more than three", async () => {
    await pooled(1, 2);
    const opens = [3, 4, 5].map(gate);
    for (const f of [3, 4, 5]) await pool.markInUse(f);
    // Two players are pooled and three more are loading at once. If only finished players counted
    // against the limit, each call would see room for itself and five could end up alive.
    const pending = [3, 4, 5].map((f) => pool.getController(f, url(f)));
    for (const open of opens) open();
    await Promise.all(pending);
    expect(pool.controllers.size).toBeLessThanOrEqual(3);
    // Every player that is not disposed must be in the pool. One that is alive but not pooled
    // would never be found again by `disposeAllControllers`.
    const alive = factory.created.filter((p) => !p.disposed);
    expect(alive).toHaveLength(pool.controllers.size);
  });

  it("two calls for one feed share one player", async () => {
    const open = gate(6);
    await pool.markInUse(6);
    const a = pool.getController(6, url(6));
    // The second call comes while the first is still loading, so it has to join the pending load;
    // looking only at pooled players would make a second one.
    const b = pool.getController(6, url(6));
    open();
    expect(await a).toBe(await b);
    expect(factory.created).toHaveLength(1);
  });

  it("a player that initialises during disposeAllControllers is disposed too", async () => {
    const open = gate(7);
    await pool.markInUse(7);
    const pending = pool.getController(7, url(7));
    // The player is not in the pool yet at this point. Emptying the marks is what lets the pending
    // call notice, once it has loaded, that it is no longer wanted.
    await pool.disposeAllControllers();
    open();
    expect(await pending).toBeNull();
    expect(factory.created[0].disposed).toBe(true);
  });

  it("a load stalled for 10 s is a failed initialisation", async () => {
    vi.useFakeTimers();
    // The function that would open the gate is dropped, so this load can end only through the time
    // limit. Fake timers are already on, which puts the limit's timer under the test's control.
    gate(8);
    await pool.markInUse(8);
    const pending = pool.getController(8, url(8));
    // The async form also lets promise callbacks run between timers, which the failure needs to
    // get through to `pending`.
    await vi.advanceTimersByTimeAsync(INIT_STALL_MS);
    expect(await pending).toBeNull();
    expect(factory.created[0].disposed).toBe(true);
    expect(
      logSink
        .messages("dev")
        .some((m) => m.startsWith("[VideoControllerManager] Error initializing controller: ")),
    ).toBe(true);
  });

  it("a refused unmuted start sets the pool muted; the next toggle turns sound on for every player", async () => {
    factory.script(url(1), { refuseSound: true });
    await pooled(1, 2);
    await pool.playController(1);
    // Only player 1 was refused, but the volume belongs to the pool, so player 2 goes to 0 too and
    // the next toggle means "on" for both.
    expect(pool.volume).toBe(0);
    expect(factory.created.map((p) => p.volume)).toEqual([0, 0]);
    pool.setAllVolume();
    expect(pool.volume).toBe(1);
    await pool.playController(1);
    expect(factory.created.map((p) => p.volume)).toEqual([1, 1]);
  });

  it("pauses in the background and resumes the same reel on return", async () => {
    const lifecycle = new FakeAppLifecycle();
    pool.bindLifecycle(lifecycle);
    await pooled(1, 2);
    await pool.playController(2);
    lifecycle.emit("paused");
    expect(factory.created[1].playing).toBe(false);
    lifecycle.emit("resumed");
    // The pause is visible right after the event, while the start may take a few promise turns,
    // hence the wait only here.
    await vi.waitFor(() => expect(factory.created[1].playing).toBe(true));
    expect(factory.created[0].playing).toBe(false);
  });
});
