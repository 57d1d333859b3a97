import type { Page, Route } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { openShell } from "./support/shell";
import { signInAsMember } from "./support/sign_in";

// Screens and sheets load when first opened; a file of theirs that does not arrive must leave the
// shell working, say so, and be fetched again at the next opening.

/** Aborts the first request whose path matches, lets every later one through; counts them all. */
async function dropFirst(page: Page, path: RegExp): Promise<{ hits: number }> {
  const seen = { hits: 0 };
  await page.route(
    (url) => path.test(url.pathname),
    (route: Route) => {
      seen.hits++;
      return seen.hits === 1 ? route.abort() : route.fallback();
    },
  );
  return seen;
}

const failure = (page: Page) => page.getByRole("alert").filter({ hasText: "네트워크를 확인해주세요" });

for (const [what, path] of [
  ["script", /\/assets\/search_screen-[^/]+\.js$/],
  ["stylesheet", /\/assets\/search_screen-[^/]+\.css$/],
] as const) {
  test(`the search tab whose ${what} is dropped says so, the shell works, the next opening shows it`, async ({
    page,
    appUrl,
  }) => {
    const dropped = await dropFirst(page, path);
    const nav = await openShell(page, appUrl);
    await nav.getByRole("button", { name: "검색" }).tap();
    await expect(failure(page)).toBeVisible();
    await expect(page.getByTestId("search-screen")).toHaveCount(0);
    await page.screenshot({ path: `test-results/lazy-failed-${what}.png` });

    // The shell still answers: home comes back, with its reels.
    await nav.getByRole("button", { name: "홈" }).tap();
    await expect(nav.getByRole("button", { name: "홈" })).toHaveAttribute("aria-current", "page");
    await expect(page.locator('[data-route-page="TlScaffold"] [data-current="true"]').first()).toBeVisible();

    await nav.getByRole("button", { name: "검색" }).tap();
    const search = page.getByTestId("search-screen");
    await expect(search.getByRole("tab", { name: "추천", selected: true })).toBeVisible();
    await expect(failure(page)).toHaveCount(0);
    expect(dropped.hits).toBe(2);
    if (what === "stylesheet") {
      // Its styles arrived with the second try: the tab row is laid out as a row.
      const tabs = search.getByRole("tab");
      const [a, b] = [await tabs.nth(0).boundingBox(), await tabs.nth(1).boundingBox()];
      expect(Math.abs((a?.y ?? 0) - (b?.y ?? 1))).toBeLessThan(2);
    }
  });
}

test("a pushed page whose script is dropped offers retry and back; tapped again from its menu it opens", async ({
  page,
  appUrl,
}) => {
  const dropped = await dropFirst(page, /\/assets\/coupon_screen-[^/]+\.js$/);
  const nav = await openShell(page, appUrl);
  await signInAsMember(page);
  await nav.getByRole("button", { name: "마이페이지" }).tap();
  await page.getByRole("button", { name: "설정" }).tap();
  await page.getByRole("button", { name: "쿠폰함" }).tap();
  await expect(failure(page)).toBeVisible();
  await page.getByRole("button", { name: "뒤로가기" }).last().tap();
  await expect(page.getByRole("heading", { name: "설정 및 개인정보" })).toBeVisible();
  await expect(failure(page)).toHaveCount(0);
  await page.getByRole("button", { name: "쿠폰함" }).tap();
  await expect(page.getByRole("button", { name: "나의 쿠폰 2개" })).toBeVisible();
  expect(dropped.hits).toBe(2);
});

test("the share sheet whose script is dropped says so; the feed goes on and the next tap opens it", async ({
  page,
  appUrl,
}) => {
  const dropped = await dropFirst(page, /\/assets\/share_bottom_sheet-[^/]+\.js$/);
  const nav = await openShell(page, appUrl);
  const reel = page.locator('[data-route-page="TlScaffold"] [data-current="true"]').first();
  await expect(reel).toBeVisible({ timeout: 15_000 });
  // A tap while the shell still slides in would scroll the pager to reach the button.
  await expect(reel).toBeInViewport({ ratio: 1 });
  await reel.getByRole("button", { name: "공유" }).tap();
  await expect(page.getByText("네트워크를 확인해주세요")).toBeVisible();
  await expect(page.getByRole("dialog", { name: "공유" })).toHaveCount(0);
  await page.screenshot({ path: "test-results/lazy-failed-sheet.png" });
  // Nothing covers the app: the bar still switches tabs.
  await nav.getByRole("button", { name: "검색" }).tap();
  await expect(nav.getByRole("button", { name: "검색" })).toHaveAttribute("aria-current", "page");
  await nav.getByRole("button", { name: "홈" }).tap();
  await expect(reel).toBeInViewport({ ratio: 1 });
  await reel.getByRole("button", { name: "공유" }).tap();
  await expect(page.getByRole("dialog", { name: "공유" })).toBeVisible();
  expect(dropped.hits).toBe(2);
});
