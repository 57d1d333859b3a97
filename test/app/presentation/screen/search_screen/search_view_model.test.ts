/*
 * Drives the search view model against a scripted HTTP server and checks both sides of each load:
 * the state it leaves and the paths the server recorded. Tests set the query or tab through
 * updateState, await a load, then compare feed ids, member names, page number and paths. Scripted
 * answers are used up in order per route, so an answer's position decides which request gets it; a
 * route without a script answers from the server's own data. Recorded requests are cleared before
 * each test, so a path list covers that test alone.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { SearchStateType } from "@/app/presentation/screen/search_screen/search_state";
import { searchViewModelProvider } from "@/app/presentation/screen/search_screen/viewmodel/search_view_model";
import { logSink } from "@/core/network/logger/logger";
import { readNotifier } from "@/core/state/state_notifier";
import { standInSession } from "../../provider/session_fixture";

const s = standInSession();
beforeEach(async () => {
  await s.server.control.clearRequests();
});

const vm = () => readNotifier(searchViewModelProvider, s.ref);
/**
 * Works on rawPath, which keeps the percent-encoding and the query string, so expectations can
 * check how a keyword was encoded and which page was asked. Requests outside the search routes are
 * dropped.
 */
const asked = async () =>
  (await s.server.control.requests()).map((r) => r.rawPath).filter((p) => p.includes("/search/"));
/**
 * The type defaults to "reels", the one the view model keeps, so page([1, 2]) gives two posts that
 * survive its filter while page([4, 5, 6], "feed") gives none.
 */
const post = (idx: number, type = "reels") => ({
  feeds_idx: idx,
  feeds_type: type,
  feeds_thumbnail_attach: `t/${idx}.jpg`,
  feeds_img_attach: [1],
  mem_idx: 3,
});
const page = (ids: number[], type = "reels") => ({ body: { data: ids.map((i) => post(i, type)) } });
const SEARCH = "/v1/feeds/search/:keyword";

describe("SearchViewModel", () => {
  it("an empty query asks for posts with a single blank, and nothing of members", async () => {
    vm().reset();
    await vm().loadSearchResult();
    // The empty query travels as one space, encoded %20. The exact list also proves that no member
    // search went out.
    expect(await asked()).toEqual(["/v1/feeds/search/%20?page=1&limit=20"]);
    expect(vm().state.isInitial).toBe(false);
    expect(vm().state.searchFeedResults.length).toBeGreaterThan(0);
    expect(vm().state.searchFeedResults.every((f) => f.feedsType === "reels")).toBe(true);
    // The log has the query as typed: the text ends right after the colon and its space, without
    // the blank that was sent.
    expect(logSink.messages()).toContain("searchQuery : ");
  });

  it("keeps only video posts, and a page without any stops paging", async () => {
    // Page 1 has ids 1, 2 and 3, but 2 is of type "feed", so 1 and 3 remain. Page 2 has three
    // posts and none survive, so hasMore must follow the filtered count rather than the raw
    // length.
    await s.server.control.script("GET", SEARCH, [
      { body: { data: [post(1), post(2, "feed"), post(3)] } },
      page([4, 5, 6], "feed"),
    ]);
    vm().updateState({ searchQuery: "덕" });
    await vm().loadSearchResult();
    expect(vm().state.searchFeedResults.map((f) => f.feedsIdx)).toEqual([1, 3]);
    await vm().loadMoreFeeds();
    expect(vm().hasMore).toBe(false);
    // Must send nothing, since hasMore is already false; the path list below ends at page=2.
    await vm().loadMoreFeeds();
    expect(vm().state.searchFeedResults.map((f) => f.feedsIdx)).toEqual([1, 3]);
    expect((await asked()).filter((p) => p.startsWith("/v1/feeds/"))).toEqual([
      "/v1/feeds/search/%EB%8D%95?page=1&limit=20",
      "/v1/feeds/search/%EB%8D%95?page=2&limit=20",
    ]);
  });

  it("an older query's answers write nothing once a newer one was asked", async () => {
    // Only query b gets as far as asking for posts, so it takes the first, delayed entry with ids
    // 1 and 2, and page([7]) is left over. Had the older load gone on to its posts, both entries
    // would be used.
    await s.server.control.script("GET", SEARCH, [{ ...page([1, 2]), delayMs: 300 }, page([7])]);
    await s.server.control.script("GET", "/v1/member/search/:keyword", [
      { body: { data: [{ mem_idx: 3, mem_nickname: "old" }] }, delayMs: 300 },
      { body: { data: [{ mem_idx: 4, mem_nickname: "new" }] } },
    ]);
    vm().updateState({ searchQuery: "a" });
    const older = vm().loadSearchResult();
    // Gives the request for "a" time to reach the server first and take the delayed "old" answer.
    // Without the pause the two requests could arrive swapped and take each other's answers.
    await new Promise((r) => setTimeout(r, 50));
    vm().updateState({ searchQuery: "b" });
    await vm().loadSearchResult();
    // Waits until the older load has finished, so the check below would see "old" if its late
    // answer were still written.
    await older;
    expect(vm().state.searchUserResults.map((m) => m.memNickname)).toEqual(["new"]);
    // Each query was asked once; the older load never went on to its posts.
    expect(await asked()).toEqual([
      "/v1/member/search/a",
      "/v1/member/search/b",
      "/v1/feeds/search/b?page=1&limit=20",
    ]);
    expect(vm().state.searchFeedResults.map((f) => f.feedsIdx)).toEqual([1, 2]);
  });

  it("overlapping load-more calls ask for the next page once", async () => {
    // The 150 ms delay keeps page 2 in flight while the other two calls come in. The third entry
    // is bait: a surplus request would add id 3.
    await s.server.control.script("GET", SEARCH, [page([1]), { ...page([2]), delayMs: 150 }, page([3])]);
    vm().updateState({ searchQuery: "x" });
    await vm().loadSearchResult();
    await Promise.all([vm().loadMoreFeeds(), vm().loadMoreFeeds(), vm().loadMoreFeeds()]);
    expect(vm().state.searchFeedResults.map((f) => f.feedsIdx)).toEqual([1, 2]);
    // The page field is the next one to ask, not the last one loaded: 2 after the first load, 3
    // after the second.
    expect(vm().page).toBe(3);
    expect((await asked()).filter((p) => p.startsWith("/v1/feeds/"))).toHaveLength(2);
  });

  it("the members tab runs only the member search, and leaves the posts and their page", async () => {
    await s.server.control.script("GET", SEARCH, [page([1])]);
    vm().updateState({ searchQuery: "덕" });
    await vm().loadSearchResult();
    await s.server.control.clearRequests();
    // updateState merges: only the tab is given here, and the query stays, as the member path
    // below shows.
    vm().updateState({ searchStateType: SearchStateType.user });
    await vm().loadSearchResult();
    expect(await asked()).toEqual(["/v1/member/search/%EB%8D%95"]);
    expect(vm().state.searchFeedResults.map((f) => f.feedsIdx)).toEqual([1]);
    expect(vm().page).toBe(2);
    expect(vm().state.searchUserResults.length).toBeGreaterThan(1);
  });

  it("a failed search leaves both lists as they were", async () => {
    // In both scripts the first entry fills a list and the second fails. The first load takes both
    // good answers; the member-only load after it then runs into the 500.
    await s.server.control.script("GET", SEARCH, [page([1]), { status: 500, body: {} }]);
    await s.server.control.script("GET", "/v1/member/search/:keyword", [
      { body: { data: [{ mem_idx: 3, mem_nickname: "m" }] } },
      { status: 500, body: {} },
    ]);
    vm().updateState({ searchQuery: "m" });
    await vm().loadSearchResult();
    vm().updateState({ searchStateType: SearchStateType.user });
    await vm().loadSearchResult();
    await vm().loadMoreFeeds();
    expect(vm().state.searchUserResults.map((m) => m.memIdx)).toEqual([3]);
    expect(vm().state.searchFeedResults.map((f) => f.feedsIdx)).toEqual([1]);
  });

  it.each([
    [SearchStateType.all, ["/v1/member/search/%EB%8D%95", "/v1/feeds/search/%EB%8D%95?page=1&limit=20"]],
    [SearchStateType.feed, ["/v1/feeds/search/%EB%8D%95?page=1&limit=20"]],
    [SearchStateType.user, ["/v1/member/search/%EB%8D%95"]],
  ])("a load of type %s asks %j", async (type, paths) => {
    vm().reset();
    vm().updateState({ searchQuery: "덕", searchStateType: type });
    await vm().loadSearchResult();
    // Order counts: with the tab on "all", the member search is asked before the posts.
    expect(await asked()).toEqual(paths);
  });

  it("a failed post page keeps the posts, says the data layer's text, and its retry asks that page again", async () => {
    await s.server.control.script("GET", SEARCH, [page([1, 2]), { status: 500, body: {} }, page([3])]);
    vm().updateState({ searchQuery: "p", searchStateType: SearchStateType.feed });
    await vm().loadSearchResult();
    await vm().loadMoreFeeds();
    // A failure does not advance the page. It stays at 2, which is what lets the retry ask for the
    // same posts.
    expect(vm().state.feedStatus).toMatchObject({ failed: true, loading: false, page: 2 });
    expect(vm().state.feedError).toBe("알 수 없는 에러가 발생했습니다");
    expect(vm().state.searchFeedResults.map((f) => f.feedsIdx)).toEqual([1, 2]);
    // A failed page is not asked again by the list's end, only by the retry.
    await vm().loadMoreFeeds();
    await vm().retry();
    expect(vm().state.searchFeedResults.map((f) => f.feedsIdx)).toEqual([1, 2, 3]);
    expect(vm().state).toMatchObject({ feedError: null, feedStatus: { failed: false, page: 3 } });
    // The two page=2 entries are the failed request and the retry. The load-more between them
    // would have shown up as a third.
    expect((await asked()).filter((p) => p.startsWith("/v1/feeds/"))).toEqual([
      "/v1/feeds/search/p?page=1&limit=20",
      "/v1/feeds/search/p?page=2&limit=20",
      "/v1/feeds/search/p?page=2&limit=20",
    ]);
  });

  it("a failed member search says the server's text and is run again by the retry; the opening one says nothing", async () => {
    vm().reset();
    await vm().loadSearchResult();
    // With an empty query no member search runs, so there is no member error to show.
    expect(vm().state.userError).toBeNull();
    await s.server.control.script("GET", "/v1/member/search/:keyword", [
      { status: 400, body: { error: "검색어가 너무 깁니다" } },
      { body: { data: [{ mem_idx: 5, mem_nickname: "다섯" }] } },
    ]);
    vm().updateState({ searchQuery: "m", searchStateType: SearchStateType.user });
    await vm().loadSearchResult();
    // A 400 that carries an error text has it passed through unchanged, unlike the bare 500 above,
    // which became the generic message.
    expect(vm().state).toMatchObject({ userError: "검색어가 너무 깁니다", userLoading: false });
    await vm().retry();
    expect(vm().state.userError).toBeNull();
    expect(vm().state.searchUserResults.map((m) => m.memNickname)).toEqual(["다섯"]);
  });
});
