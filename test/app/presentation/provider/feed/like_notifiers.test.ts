import { beforeEach, describe, expect, it, vi } from "vitest";
import { authStateProvider } from "@/app/presentation/provider/auth/auth_state";
import { feedLikesStateProvider } from "@/app/presentation/provider/feed/feed_likes_state_notifier";
import { commentCountStateProvider } from "@/app/presentation/provider/feeds_comment/comment_count_state_notifier";
import { commentLikeStateProvider } from "@/app/presentation/provider/feeds_comment/comment_like_notifier";
import { blackHoleCommunityLikesProvider } from "@/app/presentation/screen/black_hole_screen/view_model/black_hole_community_likes_notifier";
import { feedsLikeViewModelProvider } from "@/app/presentation/screen/user_screen/feeds_like_screen/view_model/feeds_like_view_model";
import { readNotifier } from "@/core/state/state_notifier";
import { standInSession } from "../session_fixture";

/**
 * Vitest moves vi.mock above the imports, so the array its factory uses must be hoisted too; an
 * ordinary const could still be uninitialised when the mocked module is loaded.
 */
const snacks = vi.hoisted(() => ({ shown: [] as string[] }));
vi.mock("@/core/route/snack_bar", () => ({
  showSnackBar: async (message: string) => {
    snacks.shown.push(message);
  },
}));

const s = standInSession();
beforeEach(async () => {
  await s.storeLogin();
  // Needs the login stored by the line before. The log is cleared only after this, so requests
  // made during setup are not counted by a test.
  await readNotifier(authStateProvider, s.ref).init();
  await s.server.control.clearRequests();
  snacks.shown.length = 0;
});

const FEED = 3;

const notifiers = [
  {
    name: "feed likes",
    // Wrapped in a function because this table is built while tests are collected, before
    // beforeEach has run. Each call looks the notifier up again through the session's ref.
    read: () => readNotifier(feedLikesStateProvider, s.ref),
    raw: `/v1/feeds/like/${FEED}`,
  },
  {
    name: "comment likes",
    read: () => readNotifier(commentLikeStateProvider, s.ref),
    raw: `/v1/feeds-comment/comments/like/${FEED}`,
  },
];

describe.each(notifiers)("$name", ({ read, raw }) => {
  // The count follows the flag: 10 becomes 11 on the like and returns to 10 on the second toggle,
  // with one POST for each.
  it("flips an entry only when the server confirms, and back again", async () => {
    read().syncLikeStatus(FEED, false, 10);
    await read().toggle(FEED);
    expect(read().state.get(FEED)).toMatchObject({ isLiked: true, likeCount: 11 });
    await read().toggle(FEED);
    expect(read().state.get(FEED)).toMatchObject({ isLiked: false, likeCount: 10 });
    expect(await s.requests(raw)).toHaveLength(2);
  });

  it("leaves the entry as it was when the server fails", async () => {
    read().syncLikeStatus(FEED, false, 10);
    await s.server.control.script("POST", raw, [{ status: 500, body: {} }]);
    await read().toggle(FEED);
    expect(read().state.get(FEED)).toMatchObject({ isLiked: false, likeCount: 10 });
  });

  // Without a synced entry there is no flag or count to change, so the confirmed answer leaves the
  // map as it was. The request still goes out, which means the server side can change without any
  // local trace.
  it("sends the request for an id never synced but creates no entry", async () => {
    await read().toggle(FEED);
    expect(read().state.has(FEED)).toBe(false);
    expect(await s.requests(raw)).toHaveLength(1);
  });

  it("ignores a second toggle while the first is pending (a double tap stays a like)", async () => {
    read().syncLikeStatus(FEED, false, 10);
    // Holds the first toggle open for 100 ms so that the second call falls inside it. If both were
    // sent, the like would be undone again, going 10, 11, 10; one request and a count of 11 show
    // that the second call was ignored.
    await s.server.control.script("POST", raw, [
      { delayMs: 100, status: 200, body: { message: "ok", statusCode: 200 } },
    ]);
    await Promise.all([read().toggle(FEED), read().toggle(FEED)]);
    expect(await s.requests(raw)).toHaveLength(1);
    expect(read().state.get(FEED)).toMatchObject({ isLiked: true, likeCount: 11 });
  });

  it("a reset while a toggle is pending leaves the maps empty", async () => {
    read().syncLikeStatus(FEED, false, 10);
    await s.server.control.script("POST", raw, [
      { delayMs: 100, status: 200, body: { message: "ok", statusCode: 200 } },
    ]);
    const toggle = read().toggle(FEED);
    // Runs before the delayed confirmation arrives. The late answer must find no entry and must
    // not bring the old one back.
    read().reset();
    await toggle;
    expect(read().state.size).toBe(0);
  });

  // The later values win as they stand: 3 liked becomes 2 not liked, with no merging or adding up.
  it("a second sync replaces the entry entirely", () => {
    read().syncLikeStatus(7, true, 3);
    read().syncLikeStatus(7, false, 2);
    expect(read().state.get(7)).toMatchObject({ isLiked: false, likeCount: 2 });
  });
});

describe("a failed toggle says why", () => {
  const stores = [
    ...notifiers,
    {
      name: "board likes",
      read: () => readNotifier(blackHoleCommunityLikesProvider, s.ref),
      raw: `/v1/community/like/${FEED}`,
    },
  ];
  // An error text in the response body is shown to the user as it is. With an empty body there is
  // nothing to quote, so a general message takes its place.
  const answers = [
    { answer: { status: 400, body: { error: "삭제된 게시물입니다." } }, text: "삭제된 게시물입니다." },
    { answer: { status: 500, body: {} }, text: "알 수 없는 에러가 발생했습니다" },
  ];

  describe.each(stores)("$name", ({ read, raw }) => {
    it.each(answers)("shows $text and keeps the entry", async ({ answer, text }) => {
      read().syncLikeStatus(FEED, false, 10);
      await s.server.control.script("POST", raw, [answer]);
      await read().toggle(FEED);
      // The optional chaining yields undefined for a missing entry, which would fail this check,
      // so it also proves that the entry still exists.
      expect(read().state.get(FEED)?.isLiked).toBe(false);
      expect(snacks.shown).toEqual([text]);
    });

    it("says nothing when asked to keep quiet, or when the toggle succeeds", async () => {
      read().syncLikeStatus(FEED, false, 10);
      // One scripted failure serves the first, silent toggle. The second toggle gets the normal
      // answer and flips the entry, so neither call may leave a message.
      await s.server.control.script("POST", raw, [{ status: 500, body: {} }]);
      await read().toggle(FEED, { reportFailure: false });
      await read().toggle(FEED);
      expect(read().state.get(FEED)?.isLiked).toBe(true);
      expect(snacks.shown).toEqual([]);
    });
  });
});

describe("feed like side effects", () => {
  it("a confirmed toggle reloads the liked-feeds list; a failed one does not", async () => {
    const likes = readNotifier(feedLikesStateProvider, s.ref);
    likes.syncLikeStatus(FEED, false, 10);
    await likes.toggle(FEED);
    // Polled because toggle may resolve before the reload it starts has reached the server. The
    // path matches the list request only; the toggle's own POST goes to a path ending in the feed
    // id.
    await vi.waitFor(async () => expect(await s.requests("/v1/feeds/like")).toHaveLength(1));
    await vi.waitFor(() =>
      expect(readNotifier(feedsLikeViewModelProvider, s.ref).state.isLoading).toBe(false),
    );
    const liked = readNotifier(feedsLikeViewModelProvider, s.ref).state.feeds;
    expect(liked.every((f) => f.feedsType === "reels")).toBe(true);
    expect(liked.some((f) => f.feedsIdx === FEED)).toBe(true);

    // Removes the reload caused by the successful toggle, which would otherwise be counted against
    // the failed one.
    await s.server.control.clearRequests();
    await s.server.control.script("POST", `/v1/feeds/like/${FEED}`, [{ status: 500, body: {} }]);
    await likes.toggle(FEED);
    // An absence cannot be polled for, since the check would pass immediately. The fixed wait
    // gives an unwanted reload time to appear.
    await new Promise((r) => setTimeout(r, 50));
    expect(await s.requests("/v1/feeds/like")).toEqual([]);
  });

  it("the comment like store answers isLiked, false without an entry", () => {
    const likes = readNotifier(commentLikeStateProvider, s.ref);
    likes.syncLikeStatus(1, true, 1);
    expect(likes.isLiked(1)).toBe(true);
    expect(likes.isLiked(2)).toBe(false);
  });
});

// Each row gives a name, the counts to sync first, the change and the expected count. An empty
// seed means no entry exists: decrement then stores 0, whereas a stored 0 goes down to -1, so the
// count has no lower limit at zero.
describe("comment counts", () => {
  it.each([
    ["decrement without an entry", [], (n: ReturnType<typeof counts>) => n.decrement(1), 0],
    ["decrement at 0", [0], (n: ReturnType<typeof counts>) => n.decrement(1), -1],
    ["increment without an entry", [], (n: ReturnType<typeof counts>) => n.increment(1), 1],
    ["increment", [4], (n: ReturnType<typeof counts>) => n.increment(1), 5],
  ])("%s", (_name, seed, change, expected) => {
    const n = counts();
    for (const c of seed) n.syncCommentCount(1, c);
    change(n);
    expect(n.state.get(1)).toBe(expected);
  });

  // The earlier map stays empty after the sync, so a consumer comparing states by identity sees a
  // change and one holding the old state is not affected.
  it("publishes a new map on each change", () => {
    const n = counts();
    const before = n.state;
    n.syncCommentCount(1, 2);
    expect(n.state).not.toBe(before);
    expect(before.size).toBe(0);
  });
});

function counts() {
  return readNotifier(commentCountStateProvider, s.ref);
}

describe("liked feeds", () => {
  const liked = () => readNotifier(feedsLikeViewModelProvider, s.ref);
  // Builds a feed in the server's snake_case form; the notifier's state exposes the same index as
  // feedsIdx.
  const item = (feeds_idx: number, feeds_type: string) => ({
    feeds_idx,
    feeds_type,
    feeds_img_attach: [],
    feeds_thumbnail_attach: "t.jpg",
  });

  it("stays loading until the answer arrives, then keeps only reels", async () => {
    await s.server.control.script("GET", "/v1/feeds/like", [
      { status: 200, body: [item(1, "reels"), item(61, "feed"), item(2, "reels")] },
    ]);
    const published: [number[], boolean][] = [];
    // Records every published state, so the exact comparison below also rules out an extra step,
    // such as loading ending before the feeds are in place. Item 61 has type feed and is filtered
    // out, leaving 1 and 2.
    liked().addListener((st) => published.push([st.feeds.map((f) => f.feedsIdx), st.isLoading]));
    await liked().fetchFeedsLike();
    expect(published).toEqual([
      [[], true],
      [[1, 2], false],
    ]);
  });

  // Loading must end on failure as well, or a view waiting on isLoading would never stop waiting.
  it("a failed load shows an empty list", async () => {
    await s.server.control.script("GET", "/v1/feeds/like", [{ status: 500, body: {} }]);
    await liked().fetchFeedsLike();
    expect(liked().state).toMatchObject({ feeds: [], isLoading: false });
  });

  it("of two overlapping loads the later one decides", async () => {
    await s.server.control.script("GET", "/v1/feeds/like", [
      { delayMs: 150, status: 200, body: [item(1, "reels")] },
      { status: 200, body: [item(2, "reels")] },
    ]);
    const first = liked().fetchFeedsLike();
    // Lets the first request reach the server before the second, so that it takes the slow answer
    // scripted first.
    await new Promise((r) => setTimeout(r, 20));
    await liked().fetchFeedsLike();
    // The first load's answer arrives last, after about 150 ms. Waiting for it before the check
    // proves that the outdated feed 1 does not overwrite feed 2.
    await first;
    expect(liked().state.feeds.map((f) => f.feedsIdx)).toEqual([2]);
  });
});
