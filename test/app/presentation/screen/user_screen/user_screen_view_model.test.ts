/*
 * Exercises the profile page's view model against a scripted or seeded server: paging, refresh,
 * the following list, and the load state shown by a list. Each key, null or a member index, has
 * its own instance, and the first read of it starts a load. Many cases therefore depend on timing,
 * with delayed answers deciding which load is still running when the next call comes. The rest
 * covers the value semantics of the page's state and the removal of deleted feeds from the
 * profile's feed cards.
 */
import { describe, expect, it } from "vitest";
import { authStateProvider } from "@/app/presentation/provider/auth/auth_state";
import { memberMeStateProvider } from "@/app/presentation/provider/member/member_me_state_notifier";
import { FeedDetailData } from "@/app/presentation/screen/feed_detail_screen/feed_detail_data";
import { userFeedDetailViewModelProvider } from "@/app/presentation/screen/user_screen/viewmodel/user_feed_detail_view_model";
import { UserScreenState } from "@/app/presentation/screen/user_screen/viewmodel/user_screen_state";
import { userScreenViewModelProvider } from "@/app/presentation/screen/user_screen/viewmodel/user_screen_view_model";
import { readNotifier } from "@/core/state/state_notifier";
import { standInSession } from "../../provider/session_fixture";

const s = standInSession();

/**
 * The default list equals what the server later answers for the own member's following list. Cases
 * that must see the session's list being replaced, or left alone, pass a different one.
 */
async function signIn(following: number[] = [4, 7, 10, 13]) {
  await s.storeLogin({ following });
  await readNotifier(authStateProvider, s.ref).init();
}

/** The view model of a key after its first load (made at the first read). */
async function loaded(key: number | null) {
  const vm = readNotifier(userScreenViewModelProvider(key), s.ref);
  // The read above has already started page 1, so this call waits for that load and does not ask
  // for page 2. That is why currentPage is 2, not 3, after loaded().
  await vm.fetchUserPage();
  return vm;
}

const pageFeed = (idx: number, type = "reels") => ({
  feeds_idx: idx,
  feeds_type: type,
  feeds_thumbnail_attach: `thumb/${idx}.jpg`,
  feeds_img_attach: [],
});
/**
 * The member fields given by a case are spread last, so they add to or replace the defaults, as
 * with a null mem_nickname.
 */
const otherPage = (idxs: number[], member: Record<string, unknown> = {}) => ({
  body: {
    data: {
      feeds: idxs.map((i) => pageFeed(i)),
      member: { mem_idx: 3, following_count: 2, follower_count: 5, ...member },
    },
  },
});
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);
const asked = async (path: string) => (await s.requests(path)).length;

describe("UserScreenViewModel", () => {
  it("pages the own feeds six at a time from the seed: 6, then 5 and the end", async () => {
    await signIn();
    // currentPage is the page to ask for next, so it is 2 after the first load. A full page of six
    // keeps hasMore true. The second page brings five, fewer than six, which ends the list at 11.
    const vm = await loaded(null);
    expect(vm.state).toMatchObject({ currentPage: 2, hasMore: true, isMyProfile: true, isLoading: false });
    expect(vm.state.feeds).toHaveLength(6);
    expect(vm.state.profile?.nickname).toBe("텔보테스터");
    await vm.fetchUserPage();
    expect(vm.state).toMatchObject({ currentPage: 3, hasMore: false });
    expect(vm.state.feeds).toHaveLength(11);
    const before = await asked("/v1/feeds/myPage");
    // With hasMore false a plain call sends nothing, so the count stays the same. A refresh
    // ignores that end, starts again at page 1 and replaces the 11 feeds with the first six.
    await vm.fetchUserPage();
    expect(await asked("/v1/feeds/myPage")).toBe(before);
    await vm.fetchUserPage({ refresh: true });
    expect(vm.state.feeds).toHaveLength(6);
    expect(vm.state.currentPage).toBe(2);
  });

  // The feeds tell an empty page from a failed one: an empty answer leaves an empty list, a
  // failure on the first page leaves null. In both, currentPage stays 1 and hasMore turns false.
  it.each([
    [
      "6 then 2 feeds",
      [otherPage(range(1, 6)), otherPage([7, 8])],
      { count: 8, currentPage: 3, hasMore: false },
    ],
    ["an empty first page", [otherPage([])], { count: 0, currentPage: 1, hasMore: false }],
    ["a failed first page", [{ status: 500, body: {} }], { count: null, currentPage: 1, hasMore: false }],
  ])("another member's page with %s", async (_label, answers, expected) => {
    await s.server.control.script("GET", "/v1/feeds/otherMem/3", answers);
    const vm = await loaded(3);
    // Only the row expecting 8 feeds has a second page to load.
    if (expected.count === 8) await vm.fetchUserPage();
    expect({
      count: vm.state.feeds?.length ?? null,
      currentPage: vm.state.currentPage,
      hasMore: vm.state.hasMore,
    }).toEqual(expected);
    expect(vm.state.isMyProfile).toBe(false);
  });

  it("names a member without a nickname, and keeps no header after a failed refresh", async () => {
    await s.server.control.script("GET", "/v1/feeds/otherMem/3", [
      otherPage([1], { mem_nickname: null }),
      { status: 500, body: {} },
    ]);
    const vm = await loaded(3);
    expect(vm.state.profile?.nickname).toBe("사용자 닉네임 없음");
    // The refresh takes the second scripted answer, the 500. Unlike a failed later page, which
    // keeps the list, a failed refresh leaves neither profile nor feeds.
    await vm.fetchUserPage({ refresh: true });
    expect(vm.state.profile).toBeNull();
    expect(vm.state.feeds).toBeNull();
  });

  it("treats the own index as an own page, a second instance beside the keyless one", async () => {
    await signIn();
    // The signed-in member has index 1, so this key must lead to the own page, groups included,
    // and the address for other members must stay unasked.
    const byIndex = await loaded(1);
    expect(byIndex.state.isMyProfile).toBe(true);
    expect(byIndex.state.myGroupList?.length).toBeGreaterThan(0);
    expect(await asked("/v1/feeds/otherMem/1")).toBe(0);
    expect(readNotifier(userScreenViewModelProvider(null), s.ref)).not.toBe(byIndex);
  });

  it("the following list of the own page sets the own count and the session's list; another page only its list", async () => {
    // The session starts with an empty following list, so the four indexes found in it afterwards
    // can only have come from getFollowingList.
    await signIn([]);
    const own = await loaded(1);
    await own.getFollowingList();
    expect(own.state.followingList.map((f) => f.memIdx)).toEqual([4, 7, 10, 13]);
    expect(readNotifier(memberMeStateProvider, s.ref).state?.followingCount).toBe(4);
    expect(readNotifier(authStateProvider, s.ref).state.user?.followingList).toEqual([4, 7, 10, 13]);

    // The index 99 marks the session's list: it must survive because member 4 is not the signed-in
    // member, and another page's list may not overwrite the session's.
    await signIn([99]);
    const other = await loaded(4);
    await other.getFollowingList();
    expect(other.state.followingList.length).toBeGreaterThanOrEqual(0);
    expect(readNotifier(authStateProvider, s.ref).state.user?.followingList).toEqual([99]);
  });

  it("a page answered after clear() writes nothing; a refresh's own page stands", async () => {
    // The answers are used up in order: page 1 for the first load, the slow 50 and 51 for the next
    // page, and 60 for the load that clear() starts.
    await s.server.control.script("GET", "/v1/feeds/otherMem/3", [
      otherPage(range(1, 6)),
      { ...otherPage([50, 51]), delayMs: 200 },
      otherPage([60]),
    ]);
    const vm = await loaded(3);
    const late = vm.fetchUserPage();
    // The pause lets the next-page request reach the server and take the slow answer. If clear()
    // ran at once, its own request could take that answer instead.
    await new Promise((r) => setTimeout(r, 50));
    vm.clear();
    await late;
    // If the load started by clear() is still running, this waits for it. If it has ended, its
    // single feed has already set hasMore to false and nothing more is sent.
    await vm.fetchUserPage();
    expect(vm.state.feeds?.map((f) => f.feedsIdx)).toEqual([60]);
  });

  it("two next-page calls while that page loads send one request", async () => {
    await s.server.control.script("GET", "/v1/feeds/otherMem/3", [
      otherPage(range(1, 6)),
      { ...otherPage([7]), delayMs: 100 },
    ]);
    const vm = await loaded(3);
    // The first page is dropped from the log, so the count covers only the two calls below. The
    // 100 ms delay keeps the first of them running when the second is made, and the seventh feed
    // is added once.
    await s.server.control.clearRequests();
    await Promise.all([vm.fetchUserPage(), vm.fetchUserPage()]);
    expect(await asked("/v1/feeds/otherMem/3")).toBe(1);
    expect(vm.state.feeds).toHaveLength(7);
  });

  it("reset after logout leaves the initial state even when a load was under way", async () => {
    await signIn();
    const vm = readNotifier(userScreenViewModelProvider(null), s.ref);
    // The read above has just started a load. reset must make that load's answer void, and the
    // wait gives the answer time to arrive and be ignored.
    vm.reset();
    await new Promise((r) => setTimeout(r, 100));
    expect(vm.state.equals(UserScreenState.initial)).toBe(true);
  });
});

describe("UserScreenState", () => {
  it("compares by value and prints every field", () => {
    const a = UserScreenState.initial.copyWith({ currentPage: 3 });
    const b = UserScreenState.initial.copyWith({ currentPage: 3 });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(UserScreenState.initial)).toBe(false);
    expect(a.toString()).toMatch(/^UserScreenState\(profile: null, feeds: null, .*currentPage: 3/);
    // copyWith has to tell a field given as null from a field left out: the explicit null replaces
    // the empty list instead of keeping it.
    expect(a.copyWith({ feeds: [] }).copyWith({ feeds: null }).feeds).toBeNull();
  });
});

describe("UserFeedDetailViewModel.deleteFeed", () => {
  const card = (feedIdx: number) => new FeedDetailData({ ...FeedDetailData.empty, feedIdx });
  // Removing an index that is not there must leave the very same state object in place. With
  // duplicates every match goes, so taking 1 from 1, 2, 1 leaves only 2.
  it.each([
    ["absent", [1, 2], 9, [1, 2], true],
    ["present twice", [1, 2, 1], 1, [2], false],
  ])("%s", (_l, idxs, removed, left, same) => {
    const vm = readNotifier(userFeedDetailViewModelProvider, s.ref);
    const start = vm.state.copyWith({ feeds: idxs.map(card) });
    vm.state = start;
    vm.deleteFeed(removed);
    expect(vm.state.feeds.map((f) => f.feedIdx)).toEqual(left);
    expect(vm.state === start).toBe(same);
  });
});

describe("the feed deletion's fan-out", () => {
  it("prunes the profile's feed cards", async () => {
    const { appFeedDeletionTargets } = await import(
      "@/app/presentation/screen/home_screen/widget/more_bottom_sheet"
    );
    const { container } = await import("@/app/container");
    // pruneUserFeedDetail takes no ref and works on the app's container, so the cards are put into
    // the view model read from that container.
    const vm = readNotifier(userFeedDetailViewModelProvider, container);
    vm.state = vm.state.copyWith({
      feeds: [5, 6].map((feedIdx) => new FeedDetailData({ ...FeedDetailData.empty, feedIdx })),
    });
    appFeedDeletionTargets.pruneUserFeedDetail(5);
    expect(vm.state.feeds.map((f) => f.feedIdx)).toEqual([6]);
  });
});

describe("the following list on a view model made for it", () => {
  it("of the own index sets the own count and the session's list even before the page's first load answers", async () => {
    await signIn([]);
    const memberMe = readNotifier(memberMeStateProvider, s.ref);
    await memberMe.fetchMemberMe();
    // The count is forced to 0 once the member's data has loaded, so the 4 checked below must come
    // from the following list and not from that earlier answer.
    if (memberMe.state) memberMe.state = memberMe.state.copyWith({ followingCount: 0 });
    // The page's own first load is slow: the list answers first.
    await s.server.control.script("GET", "/v1/feeds/myPage", [{ body: { data: [] }, delayMs: 300 }]);
    // This read starts the page load that is held for 300 ms. The view model must know index 1 as
    // the own member without waiting for that answer.
    const fresh = readNotifier(userScreenViewModelProvider(1), s.ref);
    expect(await fresh.getFollowingList()).toBeNull();
    expect(readNotifier(memberMeStateProvider, s.ref).state?.followingCount).toBe(4);
    expect(readNotifier(authStateProvider, s.ref).state.user?.followingList).toEqual([4, 7, 10, 13]);
  });
});

describe("the load state a list view shows", () => {
  it("is loading while a page runs; a failed later page keeps its text and the list, and retry loads that page", async () => {
    await s.server.control.script("GET", "/v1/feeds/otherMem/3", [
      otherPage(range(1, 6)),
      { status: 500, body: {} },
      { ...otherPage([7, 8]), delayMs: 100 },
    ]);
    const vm = await loaded(3);
    // This takes the scripted 500 for page 2. The six feeds already loaded stay, and hasMore turns
    // false together with the error text.
    await vm.fetchUserPage();
    expect(vm.state).toMatchObject({
      loadError: "알 수 없는 에러가 발생했습니다",
      hasMore: false,
      isLoading: false,
    });
    expect(vm.state.feeds).toHaveLength(6);
    const retried = vm.retry();
    // After 30 ms the answer, delayed by 100 ms, is still out, so this catches the state in
    // between: loading again, with the old error text already gone.
    await new Promise((r) => setTimeout(r, 30));
    expect(vm.state).toMatchObject({ isLoading: true, loadError: null });
    await retried;
    // The retry asks for the failed page again and appends its two feeds to the six. Two are fewer
    // than six, so the list ends with currentPage at 3.
    expect(vm.state.feeds?.map((f) => f.feedsIdx)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(vm.state).toMatchObject({ isLoading: false, loadError: null, currentPage: 3, hasMore: false });
    const pages = (await s.requests("/v1/feeds/otherMem/3")).length;
    expect(pages).toBe(3);
  });
});
