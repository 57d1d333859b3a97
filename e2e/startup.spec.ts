/*
 * Checks what a start of the app leads to, from outside, through the page. The two notification
 * tests wait for the shell, hand a message to `__telvoFakes` inside the browser, and read the
 * outcome from the `data-route-page` and `data-reel` attributes. The last test scripts the back
 * end's version answer before it navigates, so that answer is in place at the app's first request
 * and a dialog is expected where the shell would be.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";

/**
 * Types the casts below and nothing more: the object lives in the page, so a renamed member fails
 * when the test runs, not when it is compiled.
 */
type Fakes = {
  push: { openFromBackground(m: unknown): void; deliverForeground(m: unknown): void };
  local: { tap(payload: string | null): void; shown: { payload: string }[] };
};

/**
 * The tests call the fakes right after this returns, with no wait of their own, so the visible
 * bottom bar is their sign that the app is up.
 */
async function startToShell(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await expect(page.getByRole("navigation", { name: "하단 메뉴" })).toBeVisible({ timeout: 15_000 });
}

const pages = (page: Page) => page.locator("[data-route-page]");
/** The reel on screen in the reels list opened at a feed. */
const shownReel = (page: Page) =>
  page.locator('[data-screen="SpecificReelsScreen"] [data-current="true"][data-reel]');

test.describe("notifications", () => {
  test("opening a push message from the background shows the reels at the notified feed over the shell", async ({
    page,
    appUrl,
  }) => {
    await startToShell(page, appUrl);
    await page.evaluate(() => {
      const fakes = (globalThis as unknown as { __telvoFakes: Fakes }).__telvoFakes;
      fakes.push.openFromBackground({
        data: { feed_idx: "17" },
        notification: { title: "새 글", body: "!" },
      });
    });
    // Two pages at once: the shell stays mounted at index 0 and the reels lie over it at index 1.
    await expect(pages(page)).toHaveCount(2);
    await expect(pages(page).nth(0)).toHaveAttribute("data-route-page", "TlScaffold");
    await expect(pages(page).nth(1)).toHaveAttribute("data-route-page", "SpecificReelsRoute");
    await expect(shownReel(page)).toHaveAttribute("data-reel", "17", { timeout: 15_000 });
  });

  test("a foreground message becomes a local notification whose tap opens its feed", async ({
    page,
    appUrl,
  }) => {
    await startToShell(page, appUrl);
    await page.evaluate(() => {
      const fakes = (globalThis as unknown as { __telvoFakes: Fakes }).__telvoFakes;
      fakes.push.deliverForeground({ data: { feed_idx: "23" }, notification: { title: "새 글", body: "!" } });
    });
    // Polled because the notification may appear after `deliverForeground` returns. The whole list
    // is compared, so a second notification for the same message fails too.
    await expect
      .poll(() =>
        page.evaluate(() =>
          (globalThis as unknown as { __telvoFakes: Fakes }).__telvoFakes.local.shown.map((n) => n.payload),
        ),
      )
      .toEqual(["feed_idx=23"]);
    // The payload is typed in again, not taken from `shown`; it has to equal the string polled
    // above.
    await page.evaluate(() =>
      (globalThis as unknown as { __telvoFakes: Fakes }).__telvoFakes.local.tap("feed_idx=23"),
    );
    await expect(pages(page).nth(1)).toHaveAttribute("data-route-page", "SpecificReelsRoute");
    await expect(shownReel(page)).toHaveAttribute("data-reel", "23", { timeout: 15_000 });
  });
});

test("a back end that requires a newer version shows the update dialog, which cannot be dismissed", async ({
  page,
  appUrl,
  backend,
}) => {
  await backend.control.script("GET", "/v1/telvo-ga/app-version", [
    {
      status: 200,
      body: { success: true, message: "ok", currentVersion: "99.0.0", minSupportedVersion: "99.0.0" },
    },
  ]);
  await page.goto(appUrl);
  const dialog = page.getByRole("alertdialog", { name: "최신 업데이트 안내" });
  await expect(dialog).toBeVisible({ timeout: 15_000 });
  await expect(dialog.getByText("최신 버전으로 업데이트 해주세요.")).toBeVisible();
  // Neither a tap beside it nor the back button closes it, and the shell never opens.
  await page.mouse.click(10, 10);
  // Only the state afterwards counts, so a failed navigation is ignored here.
  await page.goBack().catch(() => undefined);
  await page.keyboard.press("Escape");
  // `toBeVisible` passes at the first look, so without this pause a dialog about to close would
  // still pass.
  await page.waitForTimeout(1_000);
  await expect(dialog).toBeVisible();
  await expect(page.getByRole("navigation", { name: "하단 메뉴" })).toHaveCount(0);
});
