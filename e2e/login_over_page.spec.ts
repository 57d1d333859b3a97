/*
 * Walks a guest from a shared feed through the login dialog to the pushed login screen, starts a
 * new shell from there and goes back. Each step compares the whole list of route pages, so a page
 * that was replaced instead of covered shows as a missing entry. The backend is reset before each
 * test.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { SHARE_HOST, serveAtShareHost, shareHostLaunchOptions } from "./support/share_host";

// The login screen pushed over a page (a guest gate of a shared feed), not the one that replaced the stack.
test.use({ launchOptions: shareHostLaunchOptions });

/**
 * Names come in document order, bottom page first; covered pages stay in the DOM and count too.
 */
const stack = (page: Page) =>
  page.locator("[data-route-page]").evaluateAll((els) => els.map((e) => e.getAttribute("data-route-page")));

test.beforeEach(async ({ backend }) => {
  await backend.control.reset();
});

test('"비회원 시작" puts a new shell on top and keeps every page under it for back', async ({
  page,
  appUrl,
}) => {
  // Goes before the goto, because the first navigation already targets the share host.
  await serveAtShareHost(page, appUrl);
  await page.goto(`https://${SHARE_HOST}/v1/share-feed/9`);
  await expect(page.getByRole("heading", { name: "게시물" })).toBeVisible({ timeout: 15_000 });
  await page.getByRole("button", { name: "팔로우" }).tap();
  await page.getByRole("dialog", { name: "로그인이 필요합니다" }).getByRole("button", { name: "확인" }).tap();
  await expect.poll(() => stack(page)).toEqual(["TlScaffold", "ShareFeed", "AuthRoute"]);
  const login = page.locator('[data-route-page="AuthRoute"]');

  await login.getByRole("button", { name: "비회원 시작", exact: true }).tap();
  await expect.poll(() => stack(page)).toEqual(["TlScaffold", "ShareFeed", "AuthRoute", "TlScaffold"]);
  const shell = page.locator('[data-route-page="TlScaffold"]').last();
  await expect(
    shell.getByRole("navigation", { name: "하단 메뉴" }).getByRole("button", { name: "홈" }),
  ).toHaveAttribute("aria-current", "page");

  await page.goBack();
  await expect.poll(() => stack(page)).toEqual(["TlScaffold", "ShareFeed", "AuthRoute"]);
  await expect(login.getByRole("textbox", { name: "이메일" })).toBeVisible();
});
