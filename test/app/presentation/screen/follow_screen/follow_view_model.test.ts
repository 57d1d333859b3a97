import { describe, expect, it } from "vitest";
import { feedLikesStateProvider } from "@/app/presentation/provider/feed/feed_likes_state_notifier";
import { commentCountStateProvider } from "@/app/presentation/provider/feeds_comment/comment_count_state_notifier";
import { followViewModelProvider } from "@/app/presentation/screen/follow_screen/follow_view_model";
import { readNotifier } from "@/core/state/state_notifier";
import { standInSession } from "../../provider/session_fixture";

const s = standInSession();

/**
 * Looked up anew on each use, so every read sees the current state.
 */
const vm = () => readNotifier(followViewModelProvider, s.ref);

/** A list item of the feed list answer. */
const item = (idx: number, likes = 1, comments = 2) => ({
  feeds_idx: idx,
  mem_idx: 3,
  feeds_content: `feed ${idx}`,
  feeds_img_attach: [{ attach_file_path: `feeds/${idx}.jpg` }],
  feeds_created_at: "2026-12-01T00:00:00.000Z",
  feeds_like: likes,
  feeds_comment_length: comments,
  feed_user_info: { mem_nickname: "m3" },
  is_like: "Y",
});
/**
 * Indices count up from `from`, which lets a test tell from the numbers alone which answer an item
 * came from.
 */
const items = (n: number, from = 1) => Array.from({ length: n }, (_, i) => item(from + i));

describe("FollowViewModel", () => {
  // `currentPage` is the page to ask for next, so it moves to 2 after any readable answer, even an
  // empty one. Fewer than ten items end the list. A failure keeps page 1 and `hasMore` true, which
  // leaves the same page open for another try.
  it.each([
    ["a full page", [{ body: items(10) }], { count: 10, currentPage: 2, hasMore: true }],
    ["a short page", [{ body: items(7) }], { count: 7, currentPage: 2, hasMore: false }],
    ["an empty body", [{ body: [] }], { count: 0, currentPage: 2, hasMore: false }],
    ["a failing server", [{ status: 500, body: {} }], { count: 0, currentPage: 1, hasMore: true }],
    [
      "an unreadable answer",
      [{ body: "not json", contentType: "text/plain" }],
      { count: 0, currentPage: 1, hasMore: true },
    ],
  ])("refresh with %s", async (_label, answers, expected) => {
    await s.server.control.script("GET", "/v1/feeds", answers);
    await vm().refresh();
    const st = vm().state;
    expect({ count: st.feeds.length, currentPage: st.currentPage, hasMore: st.hasMore }).toEqual(expected);
    expect(st.isLoading).toBe(false);
  });

  it("asks for page 1 of ten from the real list and seeds both stores, replacing older entries", async () => {
    // Older entries that differ from the answer in every value: 99 likes must become 12 and 99
    // comments must become 3.
    readNotifier(feedLikesStateProvider, s.ref).syncLikeStatus(5, false, 99);
    readNotifier(commentCountStateProvider, s.ref).syncCommentCount(5, 99);
    await s.server.control.script("GET", "/v1/feeds", [{ body: [item(5, 12, 3), item(6, 0, 0)] }]);
    await vm().refresh();
    expect(readNotifier(feedLikesStateProvider, s.ref).state.get(5)).toMatchObject({
      isLiked: true,
      likeCount: 12,
    });
    expect(readNotifier(commentCountStateProvider, s.ref).state.get(5)).toBe(3);
    expect(readNotifier(commentCountStateProvider, s.ref).state.get(6)).toBe(0);
    const asked = (await s.server.control.requests()).filter((r) => r.rawPath.startsWith("/v1/feeds?"));
    expect(asked.map((r) => r.rawPath)).toEqual(["/v1/feeds?page=1&limit=10"]);
  });

  it("a refresh over a slow page drops that page and loads its own", async () => {
    await s.server.control.script("GET", "/v1/feeds", [
      { body: items(10, 100), delayMs: 300 },
      { body: items(3, 200) },
    ]);
    const slow = vm().fetchFeedDetail();
    // Gives the first request time to reach the server and take the slow answer. Sent too close
    // together, the two requests could swap answers.
    await new Promise((r) => setTimeout(r, 50));
    await vm().refresh();
    // Waits out the late page as well, so the checks below would notice if it were still added.
    await slow;
    expect(vm().state.feeds.map((f) => f.feedIdx)).toEqual([200, 201, 202]);
    expect(vm().state).toMatchObject({ currentPage: 2, hasMore: false, isLoading: false });
    // The dropped page seeded nothing.
    expect(readNotifier(feedLikesStateProvider, s.ref).state.has(100)).toBe(false);
  });

  it("deleteFeed drops every entry of that feed and keeps the order; an unknown feed changes nothing", async () => {
    // Feed 1 is in the list twice on purpose, since removing only the first match would leave [2,
    // 1, 3].
    await s.server.control.script("GET", "/v1/feeds", [{ body: [item(1), item(2), item(1), item(3)] }]);
    await vm().refresh();
    vm().deleteFeed(9);
    expect(vm().state.feeds.map((f) => f.feedIdx)).toEqual([1, 2, 1, 3]);
    vm().deleteFeed(1);
    expect(vm().state.feeds.map((f) => f.feedIdx)).toEqual([2, 3]);
  });

  it("a second fetch while one runs, or after the last page, sends nothing", async () => {
    await s.server.control.script("GET", "/v1/feeds", [{ body: items(4), delayMs: 100 }]);
    // Of the two overlapping calls only one sends. Its four items are a short page, so `hasMore`
    // is false and the third call has nothing to ask for.
    await Promise.all([vm().fetchFeedDetail(), vm().fetchFeedDetail()]);
    await vm().fetchFeedDetail();
    const asked = (await s.server.control.requests()).filter((r) => r.rawPath.startsWith("/v1/feeds?"));
    expect(asked).toHaveLength(1);
  });
});
