/*
 * Opens the app at addresses of the share host and checks which pages end up on the stack. A share
 * link must put the shared feed above the shell, while "/Notification" must start on the home tab
 * alone. The app is served at that host before the navigation, so the page sees the address a
 * phone would hand it.
 */
import { expect, test } from "./support/fixtures";
import { SHARE_HOST, serveAtShareHost, shareHostLaunchOptions } from "./support/share_host";

// Stands at the top level because launch options apply to the whole browser, and Playwright
// doesn't allow them inside a describe group.
test.use({ launchOptions: shareHostLaunchOptions });

test("an incoming share link opens the shared feed over the shell, and the splash stays out of the way", async ({
  page,
  appUrl,
}) => {
  // The app served at the share host, as the phone would open the link.
  await serveAtShareHost(page, appUrl);
  await page.goto(`https://${SHARE_HOST}/v1/share-feed/42`);
  const pages = page.locator("[data-route-page]");
  await expect(pages).toHaveCount(2);
  // The shell lies underneath, which is what gives the step back below somewhere to go.
  await expect(pages.nth(0)).toHaveAttribute("data-route-page", "TlScaffold");
  await expect(pages.nth(1)).toHaveAttribute("data-route-page", "ShareFeed");
  await expect(page.getByRole("heading", { name: "게시물" })).toBeVisible();
  await expect(page.locator('[data-route-page="ShareFeed"] [data-feed-idx]')).toHaveAttribute(
    "data-feed-idx",
    "42",
  );
  // Going back shows the shell; the splash never returns.
  await page.goBack();
  await expect(page.getByRole("navigation", { name: "하단 메뉴" })).toBeVisible();
  // Gives a late splash or a page opened by a timer four seconds to appear before the final
  // checks.
  await page.waitForTimeout(4_000);
  await expect(pages).toHaveCount(1);
  await expect(page.getByTestId("splash")).toHaveCount(0);
});

test('opening the app at "/Notification" starts on the home tab: the inbox is no incoming link', async ({
  page,
  appUrl,
}) => {
  await serveAtShareHost(page, appUrl);
  await page.goto(`https://${SHARE_HOST}/Notification`);
  const nav = page.getByRole("navigation", { name: "하단 메뉴" });
  await expect(nav).toBeVisible({ timeout: 15_000 });
  await expect(nav.getByRole("button", { name: "홈" })).toHaveAttribute("aria-current", "page");
  const pages = page.locator("[data-route-page]");
  // Exactly one page: the inbox must not be opened on top of the home tab either.
  await expect(pages).toHaveCount(1);
  await expect(pages).toHaveAttribute("data-route-page", "TlScaffold");
  await expect(page.locator('[data-route-page="NotificationView"]')).toHaveCount(0);
});
