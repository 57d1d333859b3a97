// The fetch rules of both reels feeds, against the stand-in back end, with a
// fake player pool and a scripted image cache.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { GetRandomReels } from "@/app/domain/model/feed/get_random_reels";
import { BaseReel, ReelType } from "@/app/domain/model/reels/base_reel";
import { feedLikesStateProvider } from "@/app/presentation/provider/feed/feed_likes_state_notifier";
import { commentCountStateProvider } from "@/app/presentation/provider/feeds_comment/comment_count_state_notifier";
import { activeSurface } from "@/app/presentation/screen/home_screen/controller/active_surface";
import { VideoControllerManager } from "@/app/presentation/screen/home_screen/controller/video_controller_manager";
import { PRECACHE_LIMIT_MS } from "@/app/presentation/screen/home_screen/viewmodel/reels_feed_view_model";
import {
  reelsPageControllerProvider,
  reelsViewModelProvider,
} from "@/app/presentation/screen/home_screen/viewmodel/reels_view_model";
import { ReelsState, reelKey } from "@/app/presentation/screen/home_screen/viewmodel/state/reels_state";
import {
  specificReelsPageControllerProvider,
  specificReelsViewModelProvider,
} from "@/app/presentation/screen/search_reels_screen/view_model/specific_reels_view_model";
import { logSink } from "@/core/network/logger/logger";
import { envConfig } from "@/core/setting/env_config";
import { readNotifier } from "@/core/state/state_notifier";
import { setImagePrecacher } from "@/platform/image_cache/image_precache";
import { FakeVideoPlayerFactory } from "@/platform/video_player/fake_video_player";
import { resetSession, type Session, startSession } from "../../../provider/session_fixture";

/**
 * One session and its server serve the whole suite: started once, reset before each test and
 * closed at the end. The factory and the pool are built anew for each test, so the play log, the
 * created players and the pool's controllers start empty.
 */
let s: Session;
let factory: FakeVideoPlayerFactory;
let pool: VideoControllerManager;

beforeAll(async () => {
  s = await startSession();
});
afterAll(async () => {
  await s.server.close();
});
// The test's pool has to be installed before a view model asks for a player, or the call would
// reach another instance. The home surface is claimed because a home pager that is not on the
// active surface makes no player.
beforeEach(async () => {
  await resetSession(s);
  factory = new FakeVideoPlayerFactory();
  pool = new VideoControllerManager(factory);
  VideoControllerManager.setInstanceForTests(pool);
  activeSurface.claim("home");
  // By default an image counts as cached at once, so fetches never wait for the precache limit.
  // The test of hanging images replaces this.
  setImagePrecacher(async () => {});
});
// Some tests fake the clock or claim the list surface, so both surfaces are released and real
// timers restored whichever test ran.
afterEach(() => {
  vi.useRealTimers();
  setImagePrecacher(null);
  VideoControllerManager.setInstanceForTests(null);
  activeSurface.release("home");
  activeSurface.release("list");
});

/**
 * Both helpers look the notifier up at each call, so they can be defined here although the session
 * exists only once beforeAll has run.
 */
const home = () => readNotifier(reelsViewModelProvider, s.ref);
const list = () => readNotifier(specificReelsViewModelProvider, s.ref);
/**
 * Writes a list as one letter per item, N, A or P, so that four normal reels followed by a
 * photo-goods post read "NNNNP".
 */
const kinds = (reels: readonly BaseReel[]) => reels.map((r) => r.type.name[0].toUpperCase()).join("");
/**
 * Matches the path as the server received it, still percent-encoded. Callers that compare the
 * bracketed id list decode it first.
 */
const requestsTo = async (prefix: string) =>
  (await s.server.control.requests()).filter((r) => r.rawPath.startsWith(prefix));

/** A random-reel answer for a feed the seed does not hold. */
const strayReel = (feedsIdx: number) => ({
  feeds_idx: feedsIdx,
  mem_idx: 3,
  group_idx: 1,
  feeds_img_attach: [{ attach_file_path: "seed/still.jpg" }],
  feeds_like: 7,
  feeds_comment_length: 1,
  feeds_content: "stray",
  feeds_created_at: "2025-03-01 10:00:00",
  is_like: "N",
  feed_user_info: { mem_nickname: "nick", profile_img_path: null },
  feeds_video_attach: { attach_file_path: "seed/clip1.mp4" },
});
/**
 * Every item has the same video path, so scripting that one URL in the factory affects all of
 * them. For another kind the parsed reel is spread into a frozen copy with the type replaced. Such
 * a copy has the fields but not the class's prototype.
 */
const item = (feedsIdx: number, type = ReelType.normal) => {
  const r = BaseReel.fromGetRandomReels(GetRandomReels.fromJson(strayReel(feedsIdx)));
  return type === ReelType.normal ? r : (Object.freeze({ ...r, type }) as BaseReel);
};

describe("fetch batches", () => {
  it("three rounds from an empty list give the twelve items in the mixing order, and fill the stores", async () => {
    // The twelve items are nine normal reels, two photo-goods posts and one ad. The first
    // photo-goods post follows four items, the ad follows eight (seven normal and one
    // photo-goods), and the second photo-goods post comes right after the ad.
    for (let i = 0; i < 3; i++) await home().fetchMultipleReels();
    const { reels, ads, photogoods } = home().state;
    expect(kinds(reels)).toBe("NNNNPNNNAPNN");
    expect(new Set(reels.map((r) => r.feedsIdx)).size).toBe(12);
    expect(ads).toHaveLength(1);
    expect(photogoods).toHaveLength(2);
    const likes = readNotifier(feedLikesStateProvider, s.ref).state;
    const counts = readNotifier(commentCountStateProvider, s.ref).state;
    for (const r of reels) {
      expect(likes.get(r.feedsIdx)?.likeCount).toBe(r.feedsLike);
      expect(counts.get(r.feedsIdx)).toBe(r.feedsCommentLength);
    }
    // Every normal request excludes every item already listed.
    const normal = await requestsTo("/v1/feeds/reels/random_reels/");
    // The twelfth item is the answer to this last request, so its path can list only the eleven
    // before it, in list order. Fetches running side by side would miss some of these ids.
    expect(decodeURIComponent(normal.at(-1)?.rawPath ?? "")).toContain(
      `[${reels
        .slice(0, 11)
        .map((r) => r.feedsIdx)
        .join(",")}]`,
    );
  });

  const N = ReelType.normal;
  const A = ReelType.ad;
  const P = ReelType.photogoods;
  // The counts take in more than normal reels: seven normal and a photo-goods post allow an ad
  // just as eight normal ones do, and three normal and an ad allow a photo-goods post just as four
  // normal ones do. The last kind matters too: after an ad no second ad is due, though a
  // photo-goods post still is.
  it.each([
    // reels by kind, current index, last kind, ad?, photo goods?
    ["empty", [], 0, null, false, false],
    ["four normal", [N, N, N, N], 0, N, false, true],
    ["eight normal", [N, N, N, N, N, N, N, N], 0, N, true, true],
    ["eight normal, the last one appended an ad", [N, N, N, N, N, N, N, N], 0, A, false, true],
    ["eight normal and one ad shown", [N, N, N, N, N, N, N, N, A], 8, N, false, false],
    ["four normal after a photo-goods post", [N, N, N, N, P], 0, P, false, false],
    ["seven normal and a photo-goods post", [N, N, N, N, N, N, N, P], 0, N, true, false],
    ["three normal and an ad", [N, N, N, A], 0, N, false, true],
  ])("insertion rules: %s", (_name, types, currentIndex, last, ad, pg) => {
    // Assigning the state directly puts the rules to the test without a request. The last kind is
    // given separately from the list, so a row can say "ad" although the list ends in a normal
    // reel. Ids from 500 up keep the items distinct.
    home().state = new ReelsState({
      reels: types.map((t, i) => item(500 + i, t)),
      currentIndex,
      lastReelType: last,
    });
    expect([home()._shouldInsertAd(), home()._shouldInsertPhotogoods()]).toEqual([ad, pg]);
  });

  // The server answers 801, 802 and then 801 again although the third request excluded it. The
  // list keeps all three, while the cycle, full with [801, 802], starts over as [801].
  it("an advertisement the cycle already holds is still listed, and the cycle restarts with it", async () => {
    const ad = (idx: number) => ({ ...strayReel(idx), ad_url: "https://ad.example/", ad_color: "#FF0000" });
    await s.server.control.script("GET", "/v1/ad/rating_ad/:idList", [
      { status: 200, body: ad(801) },
      { status: 200, body: ad(802) },
      { status: 200, body: ad(801) },
    ]);
    for (let i = 0; i < 3; i++) await home()._fetchAdReel();
    expect(home().state.reels.map((r) => r.feedsIdx)).toEqual([801, 802, 801]);
    expect(home().state.ads.map((r) => r.feedsIdx)).toEqual([801]);
    expect(home().state.reels[0]).toMatchObject({ isAd: true, adColor: "FF0000", type: ReelType.ad });
    // The excluded ids come from the ad cycle as it stood before each fetch, hence empty, then one
    // id, then two.
    const asked = (await requestsTo("/v1/ad/rating_ad/")).map((r) => decodeURIComponent(r.rawPath));
    expect(asked).toEqual(["/v1/ad/rating_ad/[]", "/v1/ad/rating_ad/[801]", "/v1/ad/rating_ad/[801,802]"]);
  });

  // Four normal reels make a photo-goods post due. The normal fetch of the same batch is answered
  // with 12, which is already listed and so adds nothing, yet the batch reports true because the
  // post was appended.
  it("a reel already listed is dropped; its batch still counts the photo-goods post it appended", async () => {
    home().state = new ReelsState({ reels: [10, 11, 12, 13].map((i) => item(i)), lastReelType: N });
    await s.server.control.script("GET", "/v1/feeds/reels/random_reels/:idList", [
      { status: 200, body: strayReel(12) },
    ]);
    expect(await home().fetchReelsControlled()).toBe(true);
    expect(kinds(home().state.reels)).toBe("NNNNP");
  });

  // The first answer has status 200 but no image, so building the reel throws and the message is
  // logged under the fetch's name. The 500 also gives false, but adds no line at error level,
  // which is why exactly one line is expected.
  it("failures are logged with the fetch's name and leave the list as it was", async () => {
    await s.server.control.script("GET", "/v1/feeds/reels/random_reels/:idList", [
      { status: 200, body: { ...strayReel(40), feeds_img_attach: [] } },
      { status: 500, body: { error: "x" } },
    ]);
    expect(await home()._fetchNormalReel()).toBe(false);
    expect(await home()._fetchNormalReel()).toBe(false);
    expect(home().state.reels).toEqual([]);
    const lines = logSink.lines.filter((l) => l.level === "error").map((l) => l.message);
    expect(lines).toEqual(["fetchNormalReel error: Error: No element"]);
  });

  it("an image that hangs holds its item back for 5 s only; one that fails does not hold it", async () => {
    let asked = 0;
    // The first image never settles, so only the time limit can let its item through. Later ones
    // reject at once.
    setImagePrecacher(() => {
      asked++;
      return asked === 1 ? new Promise<void>(() => {}) : Promise.reject(new Error("404"));
    });
    // Only the timeout functions are faked, and the fake clock keeps moving with real time, so the
    // real request to the server can still finish while the test controls the limit.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"], shouldAdvanceTime: true });
    const first = home()._fetchNormalReel();
    // The precacher is asked only once the reel's answer has arrived. Moving the clock earlier
    // could use up the time before the wait for the image has begun.
    await vi.waitFor(() => expect(asked).toBe(1));
    // Half the limit: the fake clock also moves with real time, which a loaded machine stretches.
    await vi.advanceTimersByTimeAsync(PRECACHE_LIMIT_MS / 2);
    expect(home().state.reels).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(PRECACHE_LIMIT_MS / 2);
    expect(await first).toBe(true);
    expect(await home()._fetchNormalReel()).toBe(true);
    expect(home().state.reels).toHaveLength(2);
  });
});

describe("emptying drops the answers of work started before it", () => {
  // Each row wraps its call in a function because the table is built while tests are collected,
  // before there is a session to read a view model from.
  it.each([
    ["reset", () => home().reset()],
    ["clear", () => home().clear()],
    ["refresh", () => home().refresh()],
    ["resetAndFetch", () => home().resetAndFetch()],
    ["dispose", () => home().dispose()],
  ])("%s", async (_name, empty) => {
    // The view model is held in a constant so that the stale fetch, the emptying and the later
    // batch all act on the same object, even after dispose.
    const vm = home();
    await s.server.control.script("GET", "/v1/feeds/reels/random_reels/:idList", [
      { status: 200, body: strayReel(777), delayMs: 300 },
    ]);
    const stale = vm._fetchNormalReel();
    // The answer takes 300 ms, so after 50 ms the request is out but unanswered, and the emptying
    // falls in between.
    await new Promise((r) => setTimeout(r, 50));
    await empty();
    // Awaiting the stale fetch first makes sure its late answer has come in and been refused
    // before the new batch runs. Feed 777 could reach the list or the like store only through that
    // answer.
    expect(await stale).toBe(false);
    await vm.fetchMultipleReels();
    expect(vm.state.reels.map((r) => r.feedsIdx)).not.toContain(777);
    expect(readNotifier(feedLikesStateProvider, s.ref).state.has(777)).toBe(false);
  });

  it("a page change started before a clear neither plays nor starts batches", async () => {
    home().state = new ReelsState({ reels: [item(1), item(2)] });
    let open: () => void = () => {};
    // The gate holds the player's initialisation until open() is called. The promise runs its
    // executor at once, so open already refers to the real resolver when the clear happens.
    factory.script(`${envConfig.awsIp}seed/clip1.mp4`, { initGate: new Promise((r) => (open = r)) });
    await s.server.control.clearRequests();
    const change = home().onPageChanged(1);
    await home().clear();
    open();
    await change;
    // Batches run on without being awaited by the page change, so the test allows 100 ms for a
    // wrongly started one to show up in the request log.
    await new Promise((r) => setTimeout(r, 100));
    expect(factory.log.filter((l) => l.startsWith("play"))).toEqual([]);
    expect(await requestsTo("/v1/feeds/reels/random_reels/")).toHaveLength(0);
    expect(home().state.isVideoInitialized).toBe(false);
  });

  // The pager has its own provider, so emptying the list does not move it by itself. Left at 4, it
  // would point past the end of a new, shorter list.
  it("every emptying puts the pager back at page 0", async () => {
    const pager = s.ref.get(reelsPageControllerProvider);
    pager.jumpTo(4);
    home().reset();
    expect(pager.page).toBe(0);
  });
});

describe("page change", () => {
  it("plays the page's reel, and a reel without a player keeps its still image but still fetches", async () => {
    home().state = new ReelsState({ reels: [item(1), item(2)] });
    factory.script(`${envConfig.awsIp}seed/clip1.mp4`, { initError: new Error("no codec") });
    await s.server.control.clearRequests();
    await home().onPageChanged(1);
    expect(home().state).toMatchObject({ currentIndex: 1, isVideoInitialized: false });
    // The page change resolves before its batches have finished, so the three requests are polled
    // for. They come although the player failed to initialise.
    await vi.waitFor(async () => expect(await requestsTo("/v1/feeds/reels/random_reels/")).toHaveLength(3));
  });

  it("a post without a video asks the media host for no player and keeps its still image", async () => {
    const photo = Object.freeze({ ...item(1), videoPath: null }) as BaseReel;
    home().state = new ReelsState({ reels: [photo] });
    await home().onPageChanged(0);
    expect(factory.created).toHaveLength(0);
    expect(home().state).toMatchObject({ currentIndex: 0, isVideoInitialized: false });
  });

  // The first call finds an empty list, so page 0 lies outside it and only fetches start. The
  // second finds a reel but the list surface is active. The zero count of created players covers
  // both calls, and only the third, back on home, plays.
  it("outside the list only starts the batches; a hidden pager makes no player", async () => {
    await home().onPageChanged(0);
    await vi.waitFor(() => expect(home().state.reels.length).toBeGreaterThan(0));
    activeSurface.claim("list");
    await home().onPageChanged(0);
    expect(factory.created).toHaveLength(0);
    activeSurface.claim("home");
    await home().onPageChanged(0);
    expect(factory.log.filter((l) => l.startsWith("play"))).toHaveLength(1);
    expect(home().state.isVideoInitialized).toBe(true);
  });
});

describe("the reels list opened at a feed", () => {
  // This runs after the outer setup has claimed home, so the later claim makes the list's pager
  // the active one.
  beforeEach(() => activeSurface.claim("list"));

  it("opens on its feed, then random items follow; an unknown feed still gets random ones", async () => {
    await list().initWithFeedIdx(17);
    expect(list().state.reels[0]?.feedsIdx).toBe(17);
    await vi.waitFor(() => expect(list().state.reels.length).toBeGreaterThan(3));
    // Without this clear, the second opening could pass on the random items left from the first.
    list().clear();
    await list().initWithFeedIdx(99_999);
    await vi.waitFor(() => expect(list().state.reels.length).toBeGreaterThan(0));
    expect(list().state.reels.map((r) => r.feedsIdx)).not.toContain(99_999);
  });

  it("initWithData keeps the posts' order and leaves out the one that fails", async () => {
    // The posts carry nothing but their id, and the cast gets them past the type check. Feed
    // 99,999 cannot be fetched, so its place closes up and the others keep their order.
    const posts = [3, 99_999, 5, 7, 9].map((feedsIdx) => ({ feedsIdx }) as never);
    await list().initWithData(posts);
    expect(list().state.reels.map((r) => r.feedsIdx)).toEqual([3, 5, 7, 9]);
  });

  // The columns are the feeds, the current index, the deleted feed, the feeds left, the index
  // afterwards and the feed then played. Deleting 3 at index 2 of [1, 2, 3] moves back to index 1
  // and plays 2. Deleting 2 at index 1 keeps the index, where 3 now stands and plays.
  it.each([
    ["the last page", [1, 2, 3], 2, 3, [1, 2], 1, 2],
    ["a middle page", [1, 2, 3], 1, 2, [1, 3], 1, 3],
    ["the only page", [1], 0, 1, [], 0, null],
    ["a feed not listed", [1, 2], 1, 9, [1, 2], 1, null],
  ])("deleting %s", async (_name, feeds, current, deleted, left, index, played) => {
    list().state = new ReelsState({ reels: feeds.map((f) => item(f)), currentIndex: current });
    await list().deleteFeed(deleted);
    expect(list().state.reels.map((r) => r.feedsIdx)).toEqual(left);
    expect(list().state.currentIndex).toBe(index);
    if (played === null) expect(factory.log.filter((l) => l.startsWith("play"))).toEqual([]);
    else {
      expect(pool.currentFeedIdx).toBe(played);
      expect(factory.log.filter((l) => l.startsWith("play"))).toHaveLength(1);
    }
    // The state was set directly without moving the pager, so the two are compared only where a
    // deletion really took place.
    if (feeds.includes(deleted)) expect(s.ref.get(specificReelsPageControllerProvider).page).toBe(index);
  });

  it("returnToHome disposes every player and empties the list", async () => {
    await list().initWithData([{ feedsIdx: 3 } as never]);
    await list().onPageChanged(0);
    expect(pool.controllers.size).toBe(1);
    await list().returnToHome();
    // The pool is awaited on its own so that its size is read only after the disposals have ended.
    await pool.whenDisposed();
    expect(pool.controllers.size).toBe(0);
    expect(list().state.reels).toEqual([]);
  });
});

describe("page keys", () => {
  // Feed 3 is listed twice, so an id alone could not give four different keys. After feed 5 goes,
  // the second 3 and the 7 each move up one place but keep their keys, which keys built from the
  // index would not.
  it("follow the item: a feed listed twice has two pages, and a deletion moves no page's key", async () => {
    activeSurface.claim("list");
    await list().initWithData([3, 5, 3, 7].map((feedsIdx) => ({ feedsIdx }) as never));
    const before = list().state.reels.map(reelKey);
    expect(new Set(before).size).toBe(4);
    await list().deleteFeed(5);
    expect(list().state.reels.map(reelKey)).toEqual([before[0], before[2], before[3]]);
  });
});
