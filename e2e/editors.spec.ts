/*
 * Drives the media picker, the image editor and the video editor with real files, from choosing
 * them to the saved result. The helpers build on each other: openBoardPicker signs in and reaches
 * the picker, addFiles feeds the file chooser, and openImageEditor combines both to open the
 * editor on one photo. Where the outcome is a picture, pixelShare takes a screenshot and counts
 * pixels, since the page's elements can't tell whether a frame or a text was really drawn.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { enterBoard, openAsMember } from "./support/shell";
import { touchOf } from "./support/touch";

const seed = join(import.meta.dirname, "..", "devserver", "media", "seed");
type Upload = { name: string; mimeType: string; buffer: Buffer };
/**
 * Seven uploads from six pictures: for i = 6 the remainder is 0, so 사진7.jpg has the content of
 * photo_1.jpg again. The names differ, which is what the tests look for.
 */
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

const pickerPage = (page: Page) => page.locator('[data-route-page="CustomAssetPickerRoute"]');

/** "+" in the picker opens the file chooser with the given files. */
async function addFiles(page: Page, files: Upload[]) {
  const picker = pickerPage(page);
  await expect(picker.getByRole("heading", { name: "미디어 선택" })).toBeVisible();
  // The wait begins before the tap and is awaited after it; started later, it could miss the
  // chooser's event.
  const chooser = page.waitForEvent("filechooser");
  await picker.getByRole("button", { name: "사진 추가" }).tap();
  await (await chooser).setFiles(files);
  return picker;
}

/**
 * Signs in, enters the board, starts a post and taps its photo button. The returned locator has
 * not been waited for; addFiles does that by looking for the picker's heading.
 */
async function openBoardPicker(page: Page, appUrl: string) {
  const nav = await openAsMember(page, appUrl);
  await enterBoard(page, nav);
  await page.getByRole("button", { name: "글쓰기" }).tap();
  const form = page.locator('[data-route-page="BlackHoleNewPost"]');
  await form.getByRole("button", { name: "사진 추가" }).tap();
  return pickerPage(page);
}

const mediaSelect = (page: Page) => page.locator('[data-route-page="MediaSelectView"]');

/** The image editor on one photo picked for a board post. */
async function openImageEditor(page: Page, appUrl: string): Promise<Locator> {
  await openBoardPicker(page, appUrl);
  const picker = await addFiles(page, photos.slice(0, 1));
  await picker.getByRole("button", { name: "확인" }).tap();
  await mediaSelect(page).getByRole("button", { name: "이미지 편집" }).tap();
  // A locator is looked up when used, so the editor may still be opening when this returns.
  // Callers give their first tap a longer timeout for that reason.
  return page.getByRole("dialog", { name: "이미지 편집" });
}

test("seven photos through the gallery's “+”: the album keeps all seven, five are selected", async ({
  page,
  appUrl,
}) => {
  await openBoardPicker(page, appUrl);
  const picker = await addFiles(page, photos);
  const grid = picker.getByRole("region", { name: "최근 항목" });
  for (const p of photos) await expect(grid.getByRole("button", { name: p.name, exact: true })).toBeVisible();
  // All seven cells exist but just five are selected: the limit applies to the selection, not to
  // the album.
  await expect(picker.getByRole("button", { name: "확인 (5/5)" })).toBeEnabled();
  await expect(grid.getByRole("button", { name: /^선택 \d$/ })).toHaveCount(5);

  // A sixth is not taken while five are selected; after one is let go, it is.
  await grid.getByRole("button", { name: "사진6.jpg", exact: true }).tap();
  await expect(picker.getByRole("button", { name: "확인 (5/5)" })).toBeVisible();
  // Letting go of number 5 brings the count to 4, which makes room for 사진7.jpg.
  await grid.getByRole("button", { name: "선택 5" }).tap();
  await expect(picker.getByRole("button", { name: "확인 (4/5)" })).toBeVisible();
  await grid.getByRole("button", { name: "사진7.jpg", exact: true }).tap();
  await expect(picker.getByRole("button", { name: "확인 (5/5)" })).toBeVisible();
  await page.screenshot({ path: "test-results/editors-picker-seven.png" });

  await picker.getByRole("button", { name: "확인 (5/5)" }).tap();
  const select = page.locator('[data-route-page="MediaSelectView"]');
  // A CSS selector also finds slides that are hidden from assistive technology, so it counts all
  // five. The search by role further down finds just the reachable one.
  const slides = select.locator('img[alt="게시물 이미지"]');
  await expect(slides).toHaveCount(5);
  const dots = select.getByRole("img", { name: /^\d \/ 5$/ });
  await expect(dots).toHaveAccessibleName("1 / 5");

  // Three swipes to the left: the fourth photo is in view, its dot lit, the others out of reach.
  const box = (await select.locator("[aria-roledescription=carousel]").boundingBox()) ?? {
    y: 300,
    height: 300,
  };
  // Waits for the dot after each swipe, so the next one doesn't start in the middle of a slide.
  // The rounds expect "2 / 5", "3 / 5" and "4 / 5".
  for (let i = 0; i < 3; i++) {
    await swipeLeft(page, box.y + box.height / 2);
    await expect(dots).toHaveAccessibleName(`${i + 2} / 5`, { timeout: 3_000 });
  }
  const shown = select.getByRole("img", { name: "게시물 이미지" });
  await expect(shown).toHaveCount(1);
  // nth() counts from zero, so 3 is the fourth slide. Comparing the sources proves that the
  // reachable picture is that photo, not merely that the dot says so.
  expect(await shown.getAttribute("src")).toBe(await slides.nth(3).getAttribute("src"));
  // Looks again after a pause, so a carousel that slips back or moves on by itself is noticed.
  await page.waitForTimeout(1500);
  await expect(dots).toHaveAccessibleName("4 / 5");
  await page.screenshot({ path: "test-results/editors-media-select-fourth.png" });
});

/** A finger dragged right to left across the screen at height `y`. */
async function swipeLeft(page: Page, y: number) {
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y, id: 1 }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(300) });
  // Eight moves of 25 pixels take the finger from 300 to 100.
  for (let i = 1; i <= 8; i++) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(300 - i * 25) });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  // A new session is opened for each swipe, so it is released at the end.
  await cdp.detach();
}

/** The share of pixels of a screenshot of `target` that pass `test`, read back in the page. */
async function pixelShare(
  page: Page,
  target: ReturnType<Page["locator"]>,
  kind: "lit" | "white",
): Promise<number> {
  // Base64 text can be passed into the page, where the browser decodes the PNG and a canvas gives
  // access to its pixels. The screenshot shows what was really painted, whichever element painted
  // it.
  const png = (await target.screenshot()).toString("base64");
  return page.evaluate(
    async ([data, kind]) => {
      const img = new Image();
      img.src = `data:image/png;base64,${data}`;
      await img.decode();
      const c = document.createElement("canvas");
      c.width = img.width;
      c.height = img.height;
      const ctx = c.getContext("2d") as CanvasRenderingContext2D;
      ctx.drawImage(img, 0, 0);
      const px = ctx.getImageData(0, 0, c.width, c.height).data;
      let lit = 0;
      // The data holds four bytes per pixel: red, green, blue and alpha. The step of 4 skips
      // alpha.
      for (let i = 0; i < px.length; i += 4) {
        const [r, g, b] = [px[i], px[i + 1], px[i + 2]];
        // "lit" asks for a sum above 60: (20, 20, 20) fails and (30, 20, 20) passes. "white" asks
        // that even the weakest channel exceeds 235: (240, 238, 250) passes, while (255, 255, 200)
        // fails.
        if (kind === "lit" ? r + g + b > 60 : Math.min(r, g, b) > 235) lit++;
      }
      // Dividing by the number of pixels gives a share from 0 to 1, whatever the size of the
      // screenshot.
      return lit / (px.length / 4);
    },
    [png, kind] as const,
  );
}
const litShare = (page: Page, target: ReturnType<Page["locator"]>) => pixelShare(page, target, "lit");
const whiteShare = (page: Page, target: ReturnType<Page["locator"]>) => pixelShare(page, target, "white");

test("the video editor shows the first frame at every opening, without touching the crop tool", async ({
  page,
  appUrl,
}) => {
  const nav = await openAsMember(page, appUrl);
  await nav.getByRole("button", { name: "업로드" }).tap();
  const picker = await addFiles(page, [clip]);
  const editor = page.locator('[data-route-page="VideoEditorRoute"]');
  const stage = editor.getByTestId("video-editor-stage");
  // The clip is added once and opened four times, because a first frame that shows at one opening
  // could still be missing at a later one.
  for (let opening = 1; opening <= 4; opening++) {
    await picker.getByRole("button", { name: "확인" }).tap();
    await expect(editor.getByRole("button", { name: "자르기" })).toBeVisible({ timeout: 15_000 });
    // Polls because the buttons can be visible before the frame is decoded. More than a tenth of
    // the stage must be brighter than near black.
    await expect.poll(() => litShare(page, stage), { timeout: 5_000 }).toBeGreaterThan(0.1);
    if (opening === 1) await page.screenshot({ path: "test-results/editors-video-first-frame.png" });
    // Unchanged, "취소" goes straight back to the picker.
    await editor.getByRole("button", { name: "취소" }).first().tap();
    await expect(page.locator("[data-route-page]").last()).toHaveAttribute(
      "data-route-page",
      "CustomAssetPickerRoute",
    );
  }
});

test("Korean written in the image editor is drawn and saved in the app's font", async ({ page, appUrl }) => {
  const editor = await openImageEditor(page, appUrl);
  // White text: the only white on the photo's pink-to-blue gradient.
  await editor.getByRole("button", { name: "그리기" }).tap({ timeout: 10_000 });
  await editor.getByRole("button", { name: "색 #FFFFFF" }).tap();
  await editor.getByRole("button", { name: "텍스트" }).tap();
  await editor.getByRole("textbox", { name: "텍스트 입력" }).fill("안녕하세요 텔보");
  await editor.getByRole("button", { name: "완료" }).last().tap();
  // Asks for the weight, size and text used in the editor, so the slices needed for these
  // syllables must be loaded before the picture is saved.
  await expect
    .poll(() => page.evaluate(() => document.fonts.check('700 28px "pretendard"', "안녕하세요 텔보")))
    .toBe(true);
  await page.waitForTimeout(300);
  await page.screenshot({ path: "test-results/editors-image-text.png" });

  // Goes through the crop tool after the text is placed, so the saved picture shows whether the
  // text survives that step.
  await editor.getByRole("button", { name: "자르기" }).tap();
  await page.waitForTimeout(400);
  // Two buttons share this name while a tool is open: the last one finishes the crop, the first
  // one then saves and closes the editor.
  await editor.getByRole("button", { name: "완료" }).last().tap();
  await editor.getByRole("button", { name: "완료" }).first().tap();
  await expect(editor).toHaveCount(0);
  // The saved PNG, now on the carousel, carries the text through the crop.
  const saved = mediaSelect(page).getByRole("img", { name: "게시물 이미지" });
  await expect(saved).toHaveAttribute("src", /^blob:/);
  await page.waitForTimeout(400);
  // Text covers little of a photo, so the bar is low: in a picture of 100,000 pixels, more than
  // 200 must be nearly white.
  expect(await whiteShare(page, saved)).toBeGreaterThan(0.002);
  await page.screenshot({ path: "test-results/editors-image-text-saved.png" });
});

test("a long album scrolls in the grid: the preview folds away and every photo can be reached", async ({
  page,
  appUrl,
}) => {
  await openBoardPicker(page, appUrl);
  // Reuses the seven uploads in turn; the name after the spread replaces the copied one, so the 24
  // entries stay distinguishable.
  const many = Array.from({ length: 24 }, (_, i) => ({
    ...photos[i % photos.length],
    name: `앨범${i + 1}.jpg`,
  }));
  const picker = await addFiles(page, many);
  const grid = picker.getByRole("region", { name: "최근 항목" });
  await expect(grid.getByRole("button", { name: "앨범24.jpg", exact: true })).toBeVisible();
  // Remembers where the grid starts while the preview is still unfolded.
  const top = (await grid.boundingBox())?.y ?? 0;
  const touch = await touchOf(page);
  await touch.swipeUp({ x: 187, from: 760, to: 560 });
  // Measures the grid's own edge, not its cells. It must rise by more than 50 pixels, which
  // happens when the preview above it folds and not when the cells merely scroll.
  await expect.poll(async () => (await grid.boundingBox())?.y ?? 0).toBeLessThan(top - 50);
  // Four more swipes of 300 pixels carry the list to its end.
  for (let i = 0; i < 4; i++) await touch.swipeUp({ x: 187, from: 760, to: 460 });
  // The album lists newest first: the first photo picked is the last cell.
  await expect(grid.getByRole("button", { name: "앨범1.jpg", exact: true })).toBeInViewport();
  await page.screenshot({ path: "test-results/editors-picker-long.png" });
});

test("back closes an editor's open tool panel before the editor", async ({ page, appUrl }) => {
  const editor = await openImageEditor(page, appUrl);
  await editor.getByRole("button", { name: "텍스트" }).tap({ timeout: 10_000 });
  const field = editor.getByRole("textbox", { name: "텍스트 입력" });
  await expect(field).toBeVisible();
  await page.goBack();
  // The field must go while the editor's own button stays, which separates closing the panel from
  // closing the editor.
  await expect(field).toHaveCount(0);
  await expect(editor.getByRole("button", { name: "텍스트" })).toBeVisible();
});

test("back closes the video editor's crop tool before the editor", async ({ page, appUrl }) => {
  const nav = await openAsMember(page, appUrl);
  await nav.getByRole("button", { name: "업로드" }).tap();
  const picker = await addFiles(page, [clip]);
  await picker.getByRole("button", { name: "확인" }).tap();
  const editor = page.locator('[data-route-page="VideoEditorRoute"]');
  await editor.getByRole("button", { name: "자르기" }).tap({ timeout: 15_000 });
  // The rotate button is present while the crop tool is open, so it serves as the sign for that
  // tool.
  const rotate = editor.getByRole("button", { name: "회전" });
  await expect(rotate).toBeVisible();
  await page.goBack();
  await expect(rotate).toHaveCount(0);
  // The crop button visible again shows that the step back ended in the editor and did not go on
  // to the picker.
  await expect(editor.getByRole("button", { name: "자르기" })).toBeVisible();
});
