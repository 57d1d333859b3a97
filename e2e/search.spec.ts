import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";

async function openSearch(page: Page, appUrl: string) {
  await page.goto(appUrl);
  const nav = page.getByRole("navigation", { name: "하단 메뉴" });
  await expect(nav).toBeVisible({ timeout: 15_000 });
  await nav.getByRole("button", { name: "검색" }).tap();
  return page.getByTestId("search-screen");
}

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
  expect(asked).toEqual(["/v1/feeds/search/%20?page=1&limit=20"]);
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
  await expect.poll(() => stack(page)).toEqual(["TlScaffold"]);

  await search.getByRole("tab", { name: "사용자" }).tap();
  await users.getByRole("button", { name: "덕질일기" }).tap();
  await expect.poll(() => stack(page)).toEqual(["TlScaffold", "UserRoute"]);
});

test('seven members found: five rows in "추천", all seven in "사용자"', async ({ page, appUrl, backend }) => {
  const seven = Array.from({ length: 7 }, (_, i) => ({ mem_idx: 3 + i, mem_nickname: `팬${i + 1}` }));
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
