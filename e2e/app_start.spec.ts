import { expect, test } from "./support/fixtures";

test("the built app shows its first screen inside the phone frame", async ({ page, appUrl }) => {
  await page.goto(appUrl);
  await expect(page.getByText("앱을 준비하고 있어요")).toBeVisible();
  const frame = await page.locator(".phone-frame").boundingBox();
  expect(frame?.width).toBe(375);
  expect(frame?.height).toBe(812);
});

test("on a wide screen the frame is a centred portrait phone", async ({ page, appUrl }) => {
  await page.setViewportSize({ width: 1600, height: 900 });
  await page.goto(appUrl);
  const frame = await page.locator(".phone-frame").boundingBox();
  expect(frame).not.toBeNull();
  if (!frame) return;
  expect(frame.height).toBe(900);
  expect(frame.width).toBeCloseTo((900 * 375) / 812, 0);
  expect(frame.x + frame.width / 2).toBeCloseTo(800, 0);
});
