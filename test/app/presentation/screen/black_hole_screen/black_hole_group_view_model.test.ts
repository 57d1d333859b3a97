/*
 * Drives the board view model against a scripted server and checks feed order, paging, and the
 * like and comment-count stores it fills. Pages come from list requests and live posts from
 * addMyNewFeed; both end up in one state map keyed by group, where 0 is the whole board. The
 * helpers item and payload build the two wire shapes. Unless a case scripts a page, the server's
 * whole board holds 40 posts, listed from 40 down to 1.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { GetCommunityListResponse } from "@/app/domain/model/community/get_community_list";
import { BlackHoleFeed } from "@/app/presentation/provider/blackhole/state/black_hole_feed_state";
import { BlackHoleGroupState } from "@/app/presentation/provider/blackhole/state/black_hole_group_state";
import { blackHoleCommunityLikesProvider } from "@/app/presentation/screen/black_hole_screen/view_model/black_hole_community_likes_notifier";
import {
  type BlackHoleGroupViewModel,
  blackHoleGroupPagesProvider,
  blackHoleGroupViewModelProvider,
} from "@/app/presentation/screen/black_hole_screen/view_model/black_hole_group_view_model";
import { blackHoleCommentCountStateProvider } from "@/app/presentation/screen/black_hole_screen/view_model/blackhole_comment_count_state_notifier";
import { logSink } from "@/core/network/logger/logger";
import { readNotifier } from "@/core/state/state_notifier";
import { standInSession } from "../../provider/session_fixture";

const s = standInSession();
beforeEach(async () => {
  await s.server.control.clearRequests();
});

const board = (): BlackHoleGroupViewModel => readNotifier(blackHoleGroupViewModelProvider, s.ref);
const likes = () => readNotifier(blackHoleCommunityLikesProvider, s.ref).state;
const counts = () => readNotifier(blackHoleCommentCountStateProvider, s.ref).state;
/**
 * Gives undefined when the group has no entry, which the tests tell apart from an empty list.
 */
const ids = (g: number) =>
  board()
    .state.get(g)
    ?.feeds.map((f) => f.postIdx);
const listPath = (page: number, group: number) =>
  `/v1/community/list?page=${page}&limit=10&group_idx=${group}`;
/**
 * Matches by prefix on the raw path, so the query stays in the result and page and group can be
 * compared in the order of sending.
 */
const listRequests = async () =>
  (await s.server.control.requests()).filter((r) => r.rawPath.startsWith("/v1/community/list"));
/** Waits until nothing of the board is loading. */
const settle = () => new Promise((r) => setTimeout(r, 150));

/**
 * One post as a page response carries it. The extra fields are spread last and win, and an
 * undefined value there also replaces the default, which is how a test makes a field missing.
 */
function item(idx: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    community_idx: idx,
    mem_idx: 5,
    group_idx: 3,
    community_title: `제목 ${idx}`,
    community_ran_nick: "익명의 별",
    community_content: "내용",
    community_img_attach: [{ attach_file_path: "a.jpg" }],
    community_comment_length: 2,
    community_created_at: "2026-12-01 10:00:00",
    is_like: "N",
    community_likes: 1,
    ...extra,
  };
}

/**
 * One post as it arrives live. Like and comment figures are left out, so a test that needs them
 * passes them in extra.
 */
function payload(idx: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    community_title: `실시간 ${idx}`,
    community_content: "내용",
    community_img_attach: [],
    community_created_at: "2026-12-01 10:00:00",
    community_ran_nick: "익명",
    group_idx: 3,
    community_idx: idx,
    mem_idx: 9,
    ...extra,
  };
}

/**
 * Inclusive at both ends, and counts down when from is the larger: range(40, 31) gives the ten
 * numbers 40 to 31.
 */
const range = (from: number, to: number) =>
  Array.from({ length: Math.abs(to - from) + 1 }, (_, i) => (from > to ? from - i : from + i));

describe("BlackHoleFeed from a page item", () => {
  it("takes every field and skips an attachment without a path", () => {
    // The input has two gaps: the second attachment has no path and is skipped, and the missing
    // like figure becomes 0.
    const feed = BlackHoleFeed.fromGetCommunityListResponse(
      GetCommunityListResponse.fromJson(
        item(7, { community_img_attach: [{ attach_file_path: "x.jpg" }, {}], community_likes: undefined }),
      ),
    );
    expect(feed.toJson()).toEqual({
      title: "제목 7",
      content: "내용",
      imagePaths: ["x.jpg"],
      commentCount: 2,
      likeCount: 0,
      createdAt: "2026-12-01 10:00:00",
      authorName: "익명의 별",
      groupIdx: 3,
      postIdx: 7,
      profileImagePath: "",
      authorIdx: 5,
    });
  });
});

describe("board view model against the stand-in", () => {
  it("pages the whole board 10/10/10/10/0, one request at a time, then stops", async () => {
    const vm = board();
    const hasNext: boolean[] = [];
    for (let page = 1; page <= 5; page++) {
      // Both calls start in the same turn. The request log below holds one request per page, so
      // the second call is dropped while the first is running.
      await Promise.all([vm.fetchNextPage(0), vm.fetchNextPage(0)]);
      hasNext.push(vm.state.get(0)?.hasNext ?? true);
    }
    // The empty fifth page has turned hasNext false, so this call sends nothing and the log ends
    // at page 5. The fourth page, though the last with posts, still reported more.
    await vm.fetchNextPage(0);
    expect(hasNext).toEqual([true, true, true, true, false]);
    expect(ids(0)).toEqual(range(40, 1));
    expect((await listRequests()).map((r) => r.rawPath)).toEqual(range(1, 5).map((p) => listPath(p, 0)));
    // Entry made from the first page alone: no banners.
    expect(vm.state.get(0)?.banners).toEqual([]);
  });

  it("a failed page changes nothing and the next call asks for the same page", async () => {
    const vm = board();
    await vm.fetchNextPage(0);
    await s.server.control.script("GET", listPath(2, 0), [{ status: 500, body: {} }]);
    const before = vm.state.get(0);
    await vm.fetchNextPage(0);
    // Compares identity: after a failure the entry is the same object, not an equal copy. The page
    // counter has not moved either, so the next call asks for page 2 again.
    expect(vm.state.get(0)).toBe(before);
    await vm.fetchNextPage(0);
    expect(ids(0)).toEqual(range(40, 21));
    expect((await listRequests()).map((r) => r.rawPath)).toEqual([
      listPath(1, 0),
      listPath(2, 0),
      listPath(2, 0),
    ]);
  });

  it("publishes where each group's paging stands: loading, a failed page with the data layer's text, the end", async () => {
    const vm = board();
    const pages = () => readNotifier(blackHoleGroupPagesProvider, s.ref).state.get(0);
    await s.server.control.script("GET", listPath(1, 0), [{ status: 500, body: {} }]);
    // Not awaited, because the loading state has to be read while the request is open. It is
    // published before fetchNextPage first yields.
    const first = vm.fetchNextPage(0);
    expect(pages()).toEqual({ loading: true, failed: false, hasMore: true });
    await first;
    expect(pages()).toEqual({
      loading: false,
      failed: true,
      hasMore: true,
      error: "알 수 없는 에러가 발생했습니다",
    });
    // The failed try did not use up page 1, so five calls are needed: four for the 40 posts and
    // one for the empty page that ends the paging.
    for (let page = 1; page <= 5; page++) await vm.fetchNextPage(0);
    expect(pages()).toEqual({ loading: false, failed: false, hasMore: false });
    expect(ids(0)).toHaveLength(40);
    vm.initData(0);
    expect(pages()).toEqual({ loading: true, failed: false, hasMore: true });
  });

  it("initData while page 2 is delayed drops that page and loads the first page again", async () => {
    const vm = board();
    vm.initData(0);
    await vi.waitFor(() => expect(ids(0)).toHaveLength(10));
    // Posts 100 to 109 exist in this delayed answer only, so finding one of them in the list would
    // mean that the outdated page was taken.
    await s.server.control.script("GET", listPath(2, 0), [
      { delayMs: 300, body: range(100, 109).map((i) => item(i)) },
    ]);
    const late = vm.fetchNextPage(0);
    // Lets the request for page 2 go out, well before its answer is due at 300 ms.
    await new Promise((r) => setTimeout(r, 50));
    vm.initData(0);
    expect(vm.state.get(0)?.feeds).toEqual([]);
    await late;
    await settle();
    expect(ids(0)).toEqual(range(40, 31));
    // The dropped request used up the scripted answer, so page 2 now brings 30 to 21. Paging goes
    // on from the reloaded first page.
    await vm.fetchNextPage(0);
    expect(ids(0)).toEqual(range(40, 21));
    // An entry opened through initData has banners, unlike one made by fetchNextPage alone.
    expect(vm.state.get(0)?.banners.map((b) => b.bannerIdx)).toEqual([1, 2]);
    expect(logSink.messages("dev").filter((l) => l.startsWith("initData: "))).toEqual([
      "initData: 0",
      "initData: 0",
    ]);
  });

  it("holds a live post once when page 2 repeats it, and keeps the page's counts", async () => {
    const vm = board();
    await vm.fetchNextPage(0);
    // Post 31 is already on page 1, so this payload leaves the list as it is and its 99 likes are
    // not stored. Post 50 is new and goes to the front.
    vm.addMyNewFeed(payload(31, { community_likes: 99 }));
    vm.addMyNewFeed(payload(50, { community_likes: "7", community_comment_length: 12 }));
    expect(ids(0)?.slice(0, 2)).toEqual([50, 40]);
    expect(likes().get(31)?.communityLikes).not.toBe(99);
    // Page 2 repeats the live post 50 and holds 30 twice. Each is kept once, 50 stays at the
    // front, and its likes change from the payload's 7 to the page's 1.
    await s.server.control.script("GET", listPath(2, 0), [{ body: [item(50), item(30), item(30)] }]);
    await vm.fetchNextPage(0);
    expect(ids(0)).toEqual([50, ...range(40, 30)]);
    // A page of three items, fewer than the 10 asked for, ends the paging.
    expect(vm.state.get(0)?.hasNext).toBe(false);
    expect(likes().get(50)).toMatchObject({ isLiked: false, communityLikes: 1 });
  });

  it("a live post of group 3 goes to the whole board only; without a whole board, to the stores only", async () => {
    const vm = board();
    await vm.fetchNextPage(3);
    // Group 3 is loaded, but its list is left alone, and there is no entry for group 0 to take the
    // post. Likes sent as the text "7" are stored as the number 7.
    vm.addMyNewFeed(payload(60, { community_likes: "7", community_comment_length: 2 }));
    expect(ids(0)).toBeUndefined();
    expect(likes().get(60)).toMatchObject({ isLiked: false, communityLikes: 7 });
    expect(counts().get(60)).toBe(2);
    await vm.fetchNextPage(0);
    vm.addMyNewFeed(payload(61));
    expect(ids(0)?.[0]).toBe(61);
    expect(ids(3)).not.toContain(61);
    expect(ids(3)).not.toContain(60);
  });

  it.each([
    ["a fraction", { community_likes: 12.5 }],
    ["a missing title", { community_title: undefined }],
  ])("a payload with %s builds no post and changes nothing", async (_name, extra) => {
    const vm = board();
    await vm.fetchNextPage(0);
    const before = vm.state;
    // The throw must come before anything is written: the state map stays the same object and post
    // 70 is in neither store.
    expect(() => vm.addMyNewFeed(payload(70, extra))).toThrow();
    expect(vm.state).toBe(before);
    expect(likes().has(70)).toBe(false);
    expect(counts().has(70)).toBe(false);
  });

  it("deleteFeed removes the post from every group that holds it", async () => {
    const vm = board();
    await vm.fetchNextPage(0);
    await vm.fetchNextPage(3);
    const group3 = ids(3) ?? [];
    expect(group3).toContain(35);
    // An entry without the post, put in by hand to show that deleteFeed keeps such an entry as the
    // same object.
    const untouched = new BlackHoleGroupState({ groupIdx: 5, feeds: [] });
    vm.state = new Map(vm.state).set(5, untouched);
    vm.deleteFeed(35);
    expect(ids(3)).toEqual(group3.filter((i) => i !== 35));
    expect(ids(0)).not.toContain(35);
    expect(vm.state.get(5)).toBe(untouched);
    const before = vm.state;
    // No group holds 999, so here even the map stays the same object.
    vm.deleteFeed(999);
    expect(vm.state).toBe(before);
  });

  it("writes both stores before it publishes the list", async () => {
    const vm = board();
    const seen: [number, boolean, boolean][] = [];
    // Runs when the list is published and records whether both stores know each post at that
    // moment. If the stores were written afterwards, false would show up here, and a listener
    // could draw a post without its counts.
    vm.addListener((map) => {
      for (const f of map.get(0)?.feeds ?? [])
        seen.push([f.postIdx, likes().has(f.postIdx), counts().has(f.postIdx)]);
    });
    await s.server.control.script("GET", listPath(1, 0), [
      { body: [item(1, { is_like: "Y", community_likes: 5, community_comment_length: 3 }), item(2)] },
    ]);
    await vm.fetchNextPage(0);
    expect(seen).toEqual([
      [1, true, true],
      [2, true, true],
    ]);
    expect(likes().get(1)).toMatchObject({ isLiked: true, communityLikes: 5 });
    expect(counts().get(1)).toBe(3);
  });
});

describe("BlackHoleGroupState", () => {
  it("compares by content and writes every field", () => {
    const post = BlackHoleFeed.fromSocket(payload(1));
    const a = new BlackHoleGroupState({ groupIdx: 2, feeds: [post] });
    // A second parse of the same payload makes a separate post object, so equality and hash have
    // to come from content, nested posts included.
    const b = new BlackHoleGroupState({ groupIdx: 2, feeds: [BlackHoleFeed.fromSocket(payload(1))] });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(a.copyWith({ hasNext: false }))).toBe(false);
    // Object.keys follows insertion order, so this fixes the order of the written fields as well
    // as their names.
    expect(Object.keys(a.toJson())).toEqual([
      "groupIdx",
      "groupName",
      "feeds",
      "banners",
      "isNewFeed",
      "isDeleteFeed",
      "hasNext",
    ]);
    expect(String(a)).toMatch(
      /^BlackHoleGroupState\(groupIdx: 2, groupName: , feeds: \[BlackHoleFeed\(title: /,
    );
  });
});
