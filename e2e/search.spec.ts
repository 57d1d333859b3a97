/*
 * Drives the search screen by taps, typing and swipes, and compares what it shows with the request
 * paths the backend recorded. A test opens the screen, submits a keyword, and lets the list's own
 * page loads die down before it empties the log and starts the step it wants to measure; without
 * that wait, late loads of the earlier search would be counted. Some tests queue scripted answers
 * first, to fix the number of members found or to make chosen requests fail.
 */
import type { Page } from "@playwright/test";
import { type Backend, expect, test } from "./support/fixtures";
import { touchOf } from "./support/touch";

/**
 * Returns a locator rather than a snapshot, so callers can keep using it while the screen's
 * content changes. The longer timeout covers the app's first load.
 */
async function openSearch(page: Page, appUrl: string) {
  await page.goto(appUrl);
  const nav = page.getByRole("navigation", { name: "하단 메뉴" });
  await expect(nav).toBeVisible({ timeout: 15_000 });
  await nav.getByRole("button", { name: "검색" }).tap();
  return page.getByTestId("search-screen");
}

/**
 * Gives the route names in document order, the base page first. evaluateAll reads once without
 * waiting, so callers wrap this in expect.poll after a tap or a back.
 */
const stack = (page: Page) =>
  page.locator("[data-route-page]").evaluateAll((els) => els.map((e) => e.getAttribute("data-route-page")));

test.beforeEach(async ({ backend }) => {
  await backend.control.reset();
  await backend.control.clearRequests();
});

test('opening the tab fills "추천" with the newest posts, asked with a single blank and no member search', async ({
  page,
  appUrl,
  backend,
}) => {
  const search = await openSearch(page, appUrl);
  await expect(search.getByRole("tab", { name: "추천", selected: true })).toBeVisible();
  await expect(search.getByRole("button", { name: "게시물" }).first()).toBeVisible();
  const asked = (await backend.control.requests())
    .map((r) => r.rawPath)
    .filter((p) => p.includes("/search/"));
  // The list asks for the pages that fill the screen and one more, in order; all of them posts with " ".
  expect(asked.length).toBeGreaterThan(0);
  // The expected paths are built from the number received: three requests must be pages 1, 2 and
  // 3, so a skipped or repeated page fails while the count stays free. The check for at least one
  // request is needed because an empty list would equal its own empty mapping.
  expect(asked).toEqual(asked.map((_, i) => `/v1/feeds/search/%20?page=${i + 1}&limit=20`));
  await page.screenshot({ path: "test-results/search_opening.png" });
});

test('"덕" and Enter: members and posts in "추천", every member in "사용자"; a tile opens the reels, a row the profile', async ({
  page,
  appUrl,
}) => {
  const search = await openSearch(page, appUrl);
  await expect(search.getByRole("tab", { name: "추천" })).toBeVisible();
  const field = search.getByRole("textbox", { name: "검색어를 입력하세요" });
  await field.tap();
  await field.fill("덕");
  await field.press("Enter");
  const all = search.getByTestId("search-all");
  await expect(all.getByRole("heading", { name: "사용자" })).toBeVisible();
  await expect(all.getByRole("button", { name: "별빛덕후" })).toBeVisible();
  await page.waitForTimeout(700);
  await page.screenshot({ path: "test-results/search_all.png" });

  await search.getByRole("tab", { name: "사용자" }).tap();
  const users = search.getByTestId("search-user");
  await expect(users.getByRole("button", { name: "덕질일기" })).toBeVisible();

  await search.getByRole("tab", { name: "게시물" }).tap();
  const posts = search.getByTestId("search-feed");
  await expect(posts.getByRole("button", { name: "게시물" }).first()).toBeVisible();
  await page.waitForTimeout(700);
  await page.screenshot({ path: "test-results/search_feed.png" });
  await posts.getByRole("button", { name: "게시물" }).first().tap();
  await expect.poll(() => stack(page)).toEqual(["TlScaffold", "SpecificReelsRoute"]);
  await page.goBack();
  // The search screen must be uncovered again, since the next steps tap its tabs and reuse the
  // users locator made before the reels opened.
  await expect.poll(() => stack(page)).toEqual(["TlScaffold"]);

  await search.getByRole("tab", { name: "사용자" }).tap();
  await users.getByRole("button", { name: "덕질일기" }).tap();
  await expect.poll(() => stack(page)).toEqual(["TlScaffold", "UserRoute"]);
});

test('seven members found: five rows in "추천", all seven in "사용자"', async ({ page, appUrl, backend }) => {
  // Seven distinct members, ids 3 to 9 and names 팬1 to 팬7, so the one-digit pattern below matches
  // their rows.
  const seven = Array.from({ length: 7 }, (_, i) => ({ mem_idx: 3 + i, mem_nickname: `팬${i + 1}` }));
  // Two equal answers, so that a second member search would find the same seven.
  await backend.control.script("GET", "/v1/member/search/:keyword", [
    { body: { data: seven } },
    { body: { data: seven } },
  ]);
  const search = await openSearch(page, appUrl);
  await expect(search.getByRole("tab", { name: "추천" })).toBeVisible();
  const field = search.getByRole("textbox", { name: "검색어를 입력하세요" });
  await field.fill("팬");
  await field.press("Enter");
  const all = search.getByTestId("search-all");
  await expect(all.getByRole("button", { name: /^팬\d$/ })).toHaveCount(5);
  await search.getByRole("tab", { name: "사용자" }).tap();
  await expect(search.getByTestId("search-user").getByRole("button", { name: /^팬\d$/ })).toHaveCount(7);
});

const searchRequests = async (backend: Backend) =>
  (await backend.control.requests()).map((r) => r.rawPath).filter((p) => p.includes("/search/"));

/** Waits until the stand-in has heard nothing new for a moment (the list's own page loads included). */
async function quiet(page: Page, backend: Backend) {
  // Starting at -1, the first count never matches, so at least one pause is spent. With counts 4,
  // 6 and 6 it pauses twice and returns on the third reading. After 20 rounds, about six seconds
  // of pauses, it returns without an error even if requests are still coming.
  let before = -1;
  for (let i = 0; i < 20; i++) {
    const now = (await backend.control.requests()).length;
    if (now === before) return;
    before = now;
    await page.waitForTimeout(300);
  }
}

/**
 * Needs the tab row to be visible but not a particular tab to be selected. fill replaces any
 * earlier text and Enter submits it. It returns before the results arrive, so callers must wait
 * for a result themselves.
 */
async function submit(search: ReturnType<Page["getByTestId"]>, text: string) {
  await expect(search.getByRole("tab", { name: "추천" })).toBeVisible();
  const field = search.getByRole("textbox", { name: "검색어를 입력하세요" });
  await field.tap();
  await field.fill(text);
  await field.press("Enter");
}

test('"게시물" searches posts only; a swipe between the pages moves the tab but neither the search type nor the results', async ({
  page,
  appUrl,
  backend,
}) => {
  const search = await openSearch(page, appUrl);
  await submit(search, "덕");
  await expect(search.getByTestId("search-all").getByRole("button", { name: "별빛덕후" })).toBeVisible();
  // The "추천" search may still be loading further pages; one that arrived after the log is cleared
  // could end up as asked[0] below.
  await quiet(page, backend);

  await backend.control.clearRequests();
  await search.getByRole("tab", { name: "게시물" }).tap();
  const posts = search.getByTestId("search-feed");
  await expect(posts.getByRole("button", { name: "게시물" }).first()).toBeVisible();
  await quiet(page, backend);
  const asked = await searchRequests(backend);
  // The keyword sits in the path percent-encoded as UTF-8, and this tab starts again at page 1.
  // Only the first request is fixed, as more pages may follow.
  expect(asked[0]).toBe("/v1/feeds/search/%EB%8D%95?page=1&limit=20");
  expect(asked.filter((p) => p.startsWith("/v1/member/"))).toEqual([]);

  // A swipe to the members' page shows the members of the last "추천" search, asking nothing.
  await backend.control.clearRequests();
  const touch = await touchOf(page);
  await touch.swipeLeft();
  await expect(search.getByRole("tab", { name: "사용자", selected: true })).toBeVisible();
  const users = search.getByTestId("search-user");
  await expect(users.getByRole("button", { name: "덕질일기" })).toBeVisible();
  await expect(posts.getByRole("button", { name: "게시물" })).toHaveCount(0); // hidden page: out of the tree
  // Besides settling the picture, the pause gives a request set off by the swipe time to reach the
  // log before it is expected to be empty.
  await page.waitForTimeout(300);
  await page.screenshot({ path: "test-results/search_swiped_users.png" });
  expect(await searchRequests(backend)).toEqual([]);

  // The type is still "게시물": searching again from here asks for posts only.
  const field = search.getByRole("textbox", { name: "검색어를 입력하세요" });
  // Nothing was typed since the first search, so the field still holds "덕" and Enter repeats it.
  await field.tap();
  await field.press("Enter");
  await expect.poll(() => searchRequests(backend)).toContain("/v1/feeds/search/%EB%8D%95?page=1&limit=20");
  expect((await searchRequests(backend)).filter((p) => p.startsWith("/v1/member/"))).toEqual([]);

  // Swiping back twice reaches "추천".
  await touch.swipeRight();
  await expect(search.getByRole("tab", { name: "게시물", selected: true })).toBeVisible();
  await touch.swipeRight();
  await expect(search.getByRole("tab", { name: "추천", selected: true })).toBeVisible();
  await expect(search.getByTestId("search-all").getByRole("heading", { name: "사용자" })).toBeVisible();
});

/**
 * Builds one scripted page of posts with consecutive ids: reelsPage(1021) gives 1021 to 1040. The
 * thumbnails cycle through clip_1 to clip_4, so the fifth post uses clip_1 again. The default
 * count equals the limit in the request paths.
 */
const reelsPage = (first: number, count = 20) => ({
  body: {
    data: Array.from({ length: count }, (_, i) => ({
      feeds_idx: first + i,
      mem_idx: 3,
      feeds_type: "reels",
      feeds_img_attach: [1],
      feeds_thumbnail_attach: `seed/clip_${(i % 4) + 1}.jpg`,
    })),
  },
});

test("a failed search says why and offers a retry; the posts then page to their end past a failed page", async ({
  page,
  appUrl,
  backend,
}) => {
  const search = await openSearch(page, appUrl);
  await expect(search.getByRole("tab", { name: "추천" })).toBeVisible();
  // The opening search hits the same feed path, so its page loads must be over before the answers
  // are queued, or they would use up those meant for "팬클럽".
  await quiet(page, backend);
  await backend.control.script("GET", "/v1/member/search/:keyword", [{ status: 500, body: {} }]);
  // Taken in order: page 1 fails and its retry brings 1001 to 1020, page 2 fails and its retry
  // brings 1021 to 1040, pages 3 and 4 follow, and the empty page 5 marks the end.
  await backend.control.script("GET", "/v1/feeds/search/:keyword", [
    { status: 500, body: {} },
    reelsPage(1001),
    { status: 500, body: {} },
    reelsPage(1021),
    reelsPage(1041),
    reelsPage(1061),
    { body: { data: [] } },
  ]);
  await backend.control.clearRequests();
  await submit(search, "팬클럽");

  const all = search.getByTestId("search-all");
  const failure = all.getByRole("alert");
  await expect(failure).toContainText("알 수 없는 에러가 발생했습니다");
  // A failure must not be presented as an empty result.
  await expect(all.getByText("검색 결과가 없습니다.")).toHaveCount(0);
  await page.waitForTimeout(300);
  await page.screenshot({ path: "test-results/search_failed.png" });
  await failure.getByRole("button", { name: "다시 시도" }).tap();

  // The first page comes; the next one fails and says so under the posts.
  const tiles = all.getByRole("button", { name: "게시물" });
  await expect(tiles).toHaveCount(20);
  const retryRow = all.getByRole("alert");
  await expect(retryRow).toContainText("알 수 없는 에러가 발생했습니다", { timeout: 10_000 });
  await retryRow.getByRole("button", { name: "다시 시도" }).tap();
  await expect(tiles).toHaveCount(40);

  // Swipes to the end bring the rest, then nothing more is asked.
  const touch = await touchOf(page);
  // Counts before each swipe, stopping at 80 tiles or after 30 swipes; if it falls short, the
  // check after the loop fails.
  for (let i = 0; i < 30 && (await tiles.count()) < 80; i++) await touch.swipeUp({ from: 650, to: 200 });
  await expect(tiles).toHaveCount(80);
  await expect
    .poll(() => searchRequests(backend))
    .toContain("/v1/feeds/search/%ED%8C%AC%ED%81%B4%EB%9F%BD?page=5&limit=20");
  // Leaves time for an unwanted page 6 to show up in the log.
  await page.waitForTimeout(500);
  const feeds = (await searchRequests(backend)).filter((p) => p.startsWith("/v1/feeds/"));
  // URL needs an absolute address, so a base is added just to read the query. Pages 1 and 2 appear
  // twice, failed and retried, which makes seven requests for five pages.
  expect(feeds.map((p) => new URL(p, "http://x").searchParams.get("page"))).toEqual([
    "1",
    "1",
    "2",
    "2",
    "3",
    "4",
    "5",
  ]);
  await expect(all.getByRole("alert")).toHaveCount(0);
});
