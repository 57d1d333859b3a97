import { expect, test } from "./support/fixtures";

// The page at the share host loads the feed from the stand-in on 127.0.0.1.
test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH,
    chromiumSandbox: process.getuid?.() !== 0,
    args: ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-features=LocalNetworkAccessChecks"],
  },
});

const SHARE_HOST = "telvo.kr";

test("an incoming share link opens the shared feed over the shell, and the splash stays out of the way", async ({
  page,
  appUrl,
}) => {
  // The app served at the share host, as the phone would open the link.
  await page.route(`https://${SHARE_HOST}/**`, async (route) => {
    const url = new URL(route.request().url());
    const response = await route.fetch({ url: appUrl.replace(/\/$/, "") + url.pathname });
    await route.fulfill({ response });
  });
  await page.goto(`https://${SHARE_HOST}/v1/share-feed/42`);
  const pages = page.locator("[data-route-page]");
  await expect(pages).toHaveCount(2);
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
  await page.waitForTimeout(4_000);
  await expect(pages).toHaveCount(1);
  await expect(page.getByTestId("splash")).toHaveCount(0);
});
