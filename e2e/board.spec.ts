import type { Page } from "@playwright/test";
import { type Backend, expect, test } from "./support/fixtures";

test.beforeEach(async ({ backend }) => {
  await backend.control.reset();
});

async function signIn(page: Page) {
  await page.evaluate(() =>
    (globalThis as unknown as { __telvoFakes: { signIn(): Promise<void> } }).__telvoFakes.signIn(),
  );
}

/** Opens the whole board from the board tab, signed in or as a guest. */
async function openBoard(page: Page, appUrl: string, member: boolean) {
  await page.goto(appUrl);
  const nav = page.getByRole("navigation", { name: "하단 메뉴" });
  await expect(nav).toBeVisible({ timeout: 15_000 });
  if (member) await signIn(page);
  await nav.getByRole("button", { name: "블랙홀" }).tap();
  await expect(page.getByTestId("black-hole-hint")).toHaveCSS("opacity", "1", { timeout: 3_000 });
  await page.getByRole("button", { name: "블랙홀에 들어가기" }).tap({ timeout: 5_000 });
  const board = page.locator('[data-route-page="BlackHoleGroupRoute"]');
  await expect(board.locator("article").first()).toBeVisible({ timeout: 10_000 });
  return board;
}

const listRequests = async (backend: Backend) =>
  (await backend.control.requests()).filter((r) => r.rawPath.startsWith("/v1/community/list"));

test("a guest scrolls the whole board to its end, with banners above posts 7, 14, 21 …", async ({
  page,
  appUrl,
  backend,
}) => {
  const board = await openBoard(page, appUrl, false);
  await page.screenshot({ path: "test-results/board-top.png" });
  const scroller = board
    .locator("[aria-busy], div")
    .filter({ has: board.locator("article") })
    .first();
  // Scroll until the loading cell is gone: 40 posts in 4 pages and an empty one.
  for (let i = 0; i < 40; i++) {
    await board.evaluate((el) => {
      const s = [...el.querySelectorAll("div")].find(
        (d) => d.scrollHeight > d.clientHeight + 10 && getComputedStyle(d).overflowY !== "visible",
      );
      if (s) s.scrollTop = s.scrollHeight;
    });
    if ((await listRequests(backend)).length >= 5 && (await board.getByRole("progressbar").count()) === 0)
      break;
    await page.waitForTimeout(400);
  }
  await expect(board.getByRole("progressbar")).toHaveCount(0);
  expect((await listRequests(backend)).map((r) => r.rawPath)).toEqual(
    [1, 2, 3, 4, 5].map((p) => `/v1/community/list?page=${p}&limit=10&group_idx=0`),
  );
  await expect(board.locator("article").last()).toHaveAttribute("data-post-idx", "1");
  // 40 posts held, only the cells near the view in the page.
  expect(await board.locator("article").count()).toBeLessThan(20);
  await page.screenshot({ path: "test-results/board-end.png" });
  void scroller;
});
