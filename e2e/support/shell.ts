// Opening the app as a person does: the shell once its bottom bar shows, and the
// same signed in as the test member.
import { expect, type Locator, type Page } from "@playwright/test";
import { signInAsMember } from "./sign_in";

/** The app's start, up to the tab shell; answers its bottom bar. */
export async function openShell(page: Page, appUrl: string): Promise<Locator> {
  await page.goto(appUrl);
  const nav = page.getByRole("navigation", { name: "하단 메뉴" });
  await expect(nav).toBeVisible({ timeout: 15_000 });
  return nav;
}

/** The tab shell with the test member signed in. */
export async function openAsMember(page: Page, appUrl: string): Promise<Locator> {
  const nav = await openShell(page, appUrl);
  await signInAsMember(page);
  return nav;
}

type PathHook = { __telvoFakes: { pushPath(path: string): Promise<void> } };

/** Opens a page by its route path through the test hook. */
export const pushPath = (page: Page, path: string) =>
  page.evaluate((p) => (globalThis as unknown as PathHook).__telvoFakes.pushPath(p), path);
