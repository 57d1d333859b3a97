/*
 * Loads the app and checks what appears first: the splash, then the shell, then the size of the
 * phone frame. The layout tests wait for a page or label to be visible before they measure it.
 * Expected sizes derive from a 375 by 812 design.
 */
import { expect, test } from "./support/fixtures";

const LABELS = ["홈", "검색", "업로드", "블랙홀", "마이페이지"];

test("a cold start shows the mint splash, then the intro, then the shell with its five buttons", async ({
  page,
  appUrl,
}) => {
  await page.goto(appUrl);
  const splash = page.getByTestId("splash");
  await expect(splash).toBeVisible();
  await expect(splash).toHaveCSS("background-color", "rgb(103, 235, 214)");
  // The intro is drawn as SVG inside the splash.
  await expect(splash.locator("svg")).toBeVisible();
  const nav = page.getByRole("navigation", { name: "하단 메뉴" });
  // The bar follows the intro, so it gets 15 seconds.
  await expect(nav).toBeVisible({ timeout: 15_000 });
  for (const label of LABELS) await expect(nav.getByRole("button", { name: label })).toBeVisible();
  await expect(nav.getByRole("button", { name: "홈" })).toHaveAttribute("aria-current", "page");
  // The splash has to leave the page, not merely be hidden under the shell.
  await expect(splash).toHaveCount(0);
  expect(await page.title()).toBe("TELVO");
});

test("the built app draws inside the phone frame", async ({ page, appUrl }) => {
  await page.goto(appUrl);
  await expect(page.locator("[data-route-page]").first()).toBeVisible();
  const frame = await page.locator(".phone-frame").boundingBox();
  expect(frame?.width).toBe(375);
  expect(frame?.height).toBe(812);
});

test("on a wide screen the frame is a centred portrait phone", async ({ page, appUrl }) => {
  await page.setViewportSize({ width: 1600, height: 900 });
  await page.goto(appUrl);
  await expect(page.locator("[data-route-page]").first()).toBeVisible();
  const frame = await page.locator(".phone-frame").boundingBox();
  expect(frame).not.toBeNull();
  if (!frame) return;
  expect(frame.height).toBe(900);
  // The frame fills the window's height, so its width is 900 × 375 / 812 ≈ 415.6; zero digits
  // accept a difference below 0.5.
  expect(frame.width).toBeCloseTo((900 * 375) / 812, 0);
  expect(frame.x + frame.width / 2).toBeCloseTo(800, 0);
});

test("design units follow the frame's width: a 10-unit label is drawn at 20 px on a 750 px wide phone", async ({
  page,
  appUrl,
}) => {
  // 750 / 375 gives 2 px per design unit, and 1624 = 2 × 812 keeps the proportions.
  await page.setViewportSize({ width: 750, height: 1624 });
  await page.goto(appUrl);
  const label = page.getByRole("navigation", { name: "하단 메뉴" }).getByText("홈");
  await expect(label).toBeVisible({ timeout: 15_000 });
  await expect(label).toHaveCSS("font-size", "20px");
  await expect(label).toHaveCSS("font-family", /SUIT/);
});
