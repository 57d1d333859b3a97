import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";

const seed = join(import.meta.dirname, "..", "devserver", "media", "seed");
type Upload = { name: string; mimeType: string; buffer: Buffer };
const photos: Upload[] = Array.from({ length: 7 }, (_, i) => ({
  name: `사진${i + 1}.jpg`,
  mimeType: "image/jpeg",
  buffer: readFileSync(join(seed, `photo_${(i % 6) + 1}.jpg`)),
}));
const clip: Upload = {
  name: "clip.mp4",
  mimeType: "video/mp4",
  buffer: readFileSync(join(seed, "clip_2.mp4")),
};

async function openSignedIn(page: Page, appUrl: string) {
  await page.goto(appUrl);
  const nav = page.getByRole("navigation", { name: "하단 메뉴" });
  await expect(nav).toBeVisible({ timeout: 15_000 });
  await page.evaluate(() =>
    (globalThis as unknown as { __telvoFakes: { signIn(): Promise<void> } }).__telvoFakes.signIn(),
  );
  return nav;
}

const pickerPage = (page: Page) => page.locator('[data-route-page="CustomAssetPickerRoute"]');

/** "+" in the picker opens the file chooser with the given files. */
async function addFiles(page: Page, files: Upload[]) {
  const picker = pickerPage(page);
  await expect(picker.getByRole("heading", { name: "미디어 선택" })).toBeVisible();
  const chooser = page.waitForEvent("filechooser");
  await picker.getByRole("button", { name: "사진 추가" }).tap();
  await (await chooser).setFiles(files);
  return picker;
}

async function openBoardPicker(page: Page, appUrl: string) {
  const nav = await openSignedIn(page, appUrl);
  await nav.getByRole("button", { name: "블랙홀" }).tap();
  await expect(page.getByTestId("black-hole-hint")).toHaveCSS("opacity", "1", { timeout: 3_000 });
  await page.getByRole("button", { name: "블랙홀에 들어가기" }).tap({ timeout: 5_000 });
  await page.getByRole("button", { name: "글쓰기" }).tap();
  const form = page.locator('[data-route-page="BlackHoleNewPost"]');
  await form.getByRole("button", { name: "사진 추가" }).tap();
  return pickerPage(page);
}

test("seven photos through the gallery's “+”: the album keeps all seven, five are selected", async ({
  page,
  appUrl,
}) => {
  await openBoardPicker(page, appUrl);
  const picker = await addFiles(page, photos);
  const grid = picker.getByRole("list", { name: "최근 항목" });
  for (const p of photos) await expect(grid.getByRole("button", { name: p.name, exact: true })).toBeVisible();
  await expect(picker.getByRole("button", { name: "확인 (5/5)" })).toBeEnabled();
  await expect(grid.getByRole("button", { name: /^선택 \d$/ })).toHaveCount(5);

  // A sixth is not taken while five are selected; after one is let go, it is.
  await grid.getByRole("button", { name: "사진6.jpg", exact: true }).tap();
  await expect(picker.getByRole("button", { name: "확인 (5/5)" })).toBeVisible();
  await grid.getByRole("button", { name: "선택 5" }).tap();
  await expect(picker.getByRole("button", { name: "확인 (4/5)" })).toBeVisible();
  await grid.getByRole("button", { name: "사진7.jpg", exact: true }).tap();
  await expect(picker.getByRole("button", { name: "확인 (5/5)" })).toBeVisible();
  await page.screenshot({ path: "test-results/editors-picker-seven.png" });

  await picker.getByRole("button", { name: "확인 (5/5)" }).tap();
  const select = page.locator('[data-route-page="MediaSelectView"]');
  await expect(select.getByRole("img", { name: "게시물 이미지" })).toHaveCount(5);
});
