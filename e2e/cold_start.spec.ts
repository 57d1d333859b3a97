import { expect, test } from "./support/fixtures";

test("the built app keeps its developer log off the console", async ({ page, appUrl }) => {
  const printed: string[] = [];
  page.on("console", (message) => printed.push(message.text()));
  await page.goto(appUrl);
  await expect(page.getByRole("navigation", { name: "하단 메뉴" })).toBeVisible({ timeout: 15_000 });
  expect(
    printed.filter((line) => line.includes("앱 초기화 완료") || line.startsWith("SET COMMON INIT")),
  ).toEqual([]);
});

test("a cold start fetches only the font slices and weights on screen, never a whole font", async ({
  page,
  appUrl,
}) => {
  const fonts: string[] = [];
  page.on("response", (response) => {
    if (response.request().resourceType() === "font") fonts.push(new URL(response.url()).pathname);
  });
  await page.goto(appUrl);
  await expect(page.getByRole("navigation", { name: "하단 메뉴" })).toBeVisible({ timeout: 15_000 });
  await page.evaluate(() => document.fonts.ready);
  expect(fonts.filter((f) => /Variable-[\w-]+\.woff2$/.test(f))).toEqual([]);
  expect(fonts.some((f) => /PretendardVariable\.subset\.\d+/.test(f))).toBe(true);
  // The bar's labels are SUIT at weight 600: that one weight, no other.
  expect(fonts.filter((f) => f.includes("SUIT"))).toEqual([expect.stringMatching(/SUIT-SemiBold/)]);
  // The labels are drawn in SUIT, not a fallback.
  expect(await page.evaluate(() => document.fonts.check('600 10px "SUIT"', "홈"))).toBe(true);
});
