// Opening the app as a person does: the shell once its bottom bar shows, and the
// same signed in as the test member.
import { expect, type Locator, type Page } from "@playwright/test";
import { type MemberLogin, signInAsMember } from "./sign_in";

/** The app's start, up to the tab shell; answers its bottom bar. */
export async function openShell(page: Page, appUrl: string): Promise<Locator> {
  await page.goto(appUrl);
  const nav = page.getByRole("navigation", { name: "하단 메뉴" });
  await expect(nav).toBeVisible({ timeout: 15_000 });
  return nav;
}

/** The tab shell with the test member (or the given one) signed in. */
export async function openAsMember(page: Page, appUrl: string, member?: MemberLogin): Promise<Locator> {
  const nav = await openShell(page, appUrl);
  await signInAsMember(page, member);
  return nav;
}

type PathHook = { __telvoFakes: { pushPath(path: string): Promise<void> } };

/** Opens a page by its route path through the test hook. */
export const pushPath = (page: Page, path: string) =>
  page.evaluate((p) => (globalThis as unknown as PathHook).__telvoFakes.pushPath(p), path);

/** The test member's own following list, reached as a person does: 마이페이지, then "4 팔로잉". */
export async function openOwnFollowing(page: Page, appUrl: string): Promise<Locator> {
  const nav = await openAsMember(page, appUrl);
  await nav.getByRole("button", { name: "마이페이지" }).tap();
  await page.getByRole("button", { name: "4 팔로잉" }).tap();
  return nav;
}

/** The whole board, entered from the board tab once its hint shows; answers the board's page. */
export async function enterBoard(page: Page, nav: Locator): Promise<Locator> {
  await nav.getByRole("button", { name: "블랙홀" }).tap();
  await expect(page.getByTestId("black-hole-hint")).toHaveCSS("opacity", "1", { timeout: 3_000 });
  await page.getByRole("button", { name: "블랙홀에 들어가기" }).tap({ timeout: 5_000 });
  return page.locator('[data-route-page="BlackHoleGroupRoute"]');
}
