/*
 * Drives the two ways of posting, a board post with photos and a reel with a rendered video,
 * through the picker, the editors and the form up to the multipart request. The files come from
 * the dev server's seed media and enter through the browser's file chooser. After each send the
 * test reads the backend's request log and checks the parts, their order and their file names. The
 * last test makes the render fail and then picks an unreadable video, and checks which page the
 * member is left on.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "@playwright/test";
import { type Backend, expect, test } from "./support/fixtures";
import { enterBoard, openAsMember } from "./support/shell";

const seed = join(import.meta.dirname, "..", "devserver", "media", "seed");
/**
 * Same picture bytes under whatever name is asked for, so two picks can share a name and still be
 * two files.
 */
const jpeg = (name: string) => ({
  name,
  mimeType: "image/jpeg",
  buffer: readFileSync(join(seed, "banner_1.jpg")),
});
/**
 * The name has spaces and brackets on purpose for the picker's label; the upload is later expected
 * under a generated name instead.
 */
const clip = {
  name: "My Clip (1).mp4",
  mimeType: "video/mp4",
  buffer: readFileSync(join(seed, "clip_1.mp4")),
};

test.beforeEach(async ({ backend }) => {
  await backend.control.reset();
});

/** "+" in the picker opens the file chooser; the files land in the album, selected. */
async function pickFiles(page: Page, files: { name: string; mimeType: string; buffer: Buffer }[]) {
  const picker = page.locator('[data-route-page="CustomAssetPickerRoute"]');
  await expect(picker.getByRole("heading", { name: "미디어 선택" })).toBeVisible();
  // The wait starts before the tap and is awaited after it; started later, it could miss the
  // chooser event.
  const chooser = page.waitForEvent("filechooser");
  await picker.getByRole("button", { name: "사진 추가" }).tap();
  await (await chooser).setFiles(files);
  return picker;
}

const CUSTOM_PICKER = "CustomAssetPickerRoute";

/**
 * Reads the log as it stands at the call, without waiting. Callers first wait for a message on
 * screen that shows the request has been answered.
 */
const posts = async (backend: Backend) =>
  (await backend.control.requests()).filter(
    (r) => r.method === "POST" && r.rawPath === "/v1/community/create",
  );

test("a board post with two photos: group, title, text, photos; a refused post keeps it all, a double tap sends once", async ({
  page,
  appUrl,
  backend,
}) => {
  const nav = await openAsMember(page, appUrl);
  await enterBoard(page, nav);
  await page.getByRole("button", { name: "글쓰기" }).tap();
  const form = page.locator('[data-route-page="BlackHoleNewPost"]');
  await expect(form.getByRole("heading", { name: "새로운 게시글 작성" })).toBeVisible();

  // Nothing written yet: only the hint, once for quick taps.
  await form.getByRole("button", { name: "완료" }).tap();
  await form.getByRole("button", { name: "완료" }).tap();
  // A count of exactly one fails both when no hint shows and when the second tap stacks another.
  await expect(page.getByText("제목 및 게시글을 작성해주세요. 또는 아티스트를 선택해주세요.")).toHaveCount(1);

  await form.getByRole("button", { name: /게시글을 등록할 아티스트 그룹을 선택하세요/ }).tap();
  const groups = page.locator('[data-route-page="PickArtistGroupRoute"]');
  await expect(groups.getByRole("heading", { name: "해시태그 지정" })).toBeVisible();
  // Buttons holding an image are the groups; the filter skips others, such as a back button
  // without one.
  const firstGroup = groups
    .locator("button[type=button]")
    .filter({ has: page.locator("img") })
    .first();
  // Read from the page, so the test does not depend on which group the backend lists first.
  const groupName = (await firstGroup.innerText()).trim();
  await firstGroup.tap();
  await expect(form.getByText(groupName)).toBeVisible();

  await form.getByRole("textbox", { name: "제목" }).fill("첫 글");
  await form.getByRole("textbox", { name: "게시글" }).fill("사진 두 장");
  await form.getByRole("button", { name: "사진 추가" }).tap();
  // Two files with the same name must both be kept: the button has to count 2 of 5, not merge them
  // into 1.
  const picker = await pickFiles(page, [jpeg("image.jpg"), jpeg("image.jpg")]);
  await expect(picker.getByRole("button", { name: "확인 (2/5)" })).toBeEnabled();
  await picker.getByRole("button", { name: "확인 (2/5)" }).tap();

  const select = page.locator('[data-route-page="MediaSelectView"]');
  await expect(select.getByRole("button", { name: "이미지 편집" })).toBeVisible();
  await page.screenshot({ path: "test-results/posting-media-select.png" });

  // The first photo edited: refused until cropped to 2:3, then a grey filter; the PNG takes its place.
  await select.getByRole("button", { name: "이미지 편집" }).tap();
  const imageEditor = page.getByRole("dialog", { name: "이미지 편집" });
  await expect(imageEditor.getByRole("button", { name: "자르기" })).toBeVisible({ timeout: 10_000 });
  // While the crop tool is open there is more than one "완료": the first belongs to the editor, the
  // last to the tool. This tap on the editor's own button is refused because nothing is cropped
  // yet.
  await imageEditor.getByRole("button", { name: "완료" }).first().tap();
  await expect(page.getByText("이미지는 4:6 비율로 편집되어야 합니다.")).toBeVisible();
  await imageEditor.getByRole("button", { name: "자르기" }).tap();
  await page.waitForTimeout(400);
  await page.screenshot({ path: "test-results/posting-image-crop.png" });
  await imageEditor.getByRole("button", { name: "완료" }).last().tap();
  await imageEditor.getByRole("button", { name: "필터" }).tap();
  await imageEditor.getByRole("button", { name: "Mono" }).tap();
  await page.waitForTimeout(400);
  await page.screenshot({ path: "test-results/posting-image-editor.png" });
  await imageEditor.getByRole("button", { name: "완료" }).first().tap();
  await expect(imageEditor).toHaveCount(0);
  await select.getByRole("button", { name: "확인" }).tap();
  await expect(page.locator("[data-route-page]").last()).toHaveAttribute(
    "data-route-page",
    "BlackHoleNewPost",
  );
  // Both photos must reach the form, the edited one as well as the untouched one.
  await expect(form.getByRole("img", { name: "게시물 이미지" })).toHaveCount(2);
  await page.waitForTimeout(400);
  await page.screenshot({ path: "test-results/posting-new-post.png" });

  // A refused post: the message, and everything stays; the second tap meanwhile sends nothing.
  await backend.control.script("POST", "/v1/community/create", [
    { status: 500, body: { error: "x" }, delayMs: 600 },
  ]);
  // The scripted answer is held back for 600 ms, so the second tap lands while the first request
  // is still open. That is the moment a double send would happen.
  await form.getByRole("button", { name: "완료" }).tap();
  await form.getByRole("button", { name: "완료" }).tap();
  await expect(page.getByText("게시글 등록에 실패했습니다.")).toBeVisible();
  // Read after the failure message, when the first request is over; a second send would make this
  // two.
  expect(await posts(backend)).toHaveLength(1);
  await expect(form.getByRole("textbox", { name: "제목" })).toHaveValue("첫 글");
  await expect(form.getByRole("img", { name: "게시물 이미지" })).toHaveCount(2);

  // Drops the refused post from the log, so that the first entry found below is the successful
  // one.
  await backend.control.clearRequests();
  await form.getByRole("button", { name: "완료" }).tap();
  await expect(page.getByText("새로운 게시글이 등록되었습니다.")).toBeVisible({ timeout: 10_000 });
  const [sent] = await posts(backend);
  // Parts without a text value are mapped to null, so one comparison covers the order of the
  // fields, their texts and the two file parts. The group is matched as digits only, because the
  // test picks it by position.
  expect(sent.parts.map((p) => [p.name, p.value ?? null])).toEqual([
    ["title", "첫 글"],
    ["content", "사진 두 장"],
    ["group_idx", expect.stringMatching(/^\d+$/)],
    ["ano_check", "Y"],
    ["mediaFiles", null],
    ["mediaFiles", null],
  ]);
  // The order of the two file parts has to follow the order of picking. The edited photo comes
  // first with a name of date, time and 13 digits, ending in .png.
  const files = sent.parts.filter((p) => p.name === "mediaFiles");
  // Two "image.jpg" picked, the first replaced by its edit.
  expect(files[0].filename).toMatch(/^\d{4}-\d\d-\d\d_\d\d-\d\d-\d\d\d{13}\.png$/);
  // The original name follows the time stamp with nothing between them, as in
  // 2025-01-02_03-04-05image.jpg.
  expect(files[1].filename).toMatch(/^\d{4}-\d\d-\d\d_\d\d-\d\d-\d\dimage\.jpg$/);
  expect(files.map((f) => f.contentType)).toEqual(["image/png", "image/jpeg"]);
});

test("a reel: upload → picker → editor (crop needed) → render → caption and group → posted, back on the shell", async ({
  page,
  appUrl,
  backend,
}) => {
  const nav = await openAsMember(page, appUrl);
  await nav.getByRole("button", { name: "업로드" }).tap();
  const picker = await pickFiles(page, [clip]);
  await expect(picker.getByRole("button", { name: "확인" })).toBeEnabled();
  await expect(picker.getByRole("img", { name: clip.name })).toBeVisible();
  await page.screenshot({ path: "test-results/posting-picker.png" });
  await picker.getByRole("button", { name: "확인" }).tap();

  const editor = page.locator('[data-route-page="VideoEditorRoute"]');
  // The editor appears before its video is ready to edit, hence the long wait for its first tool.
  await expect(editor.getByRole("button", { name: "자르기" })).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(600);
  await page.screenshot({ path: "test-results/posting-video-editor-start.png" });
  // No first() or last() is needed here: before the crop tool opens, the editor has a single "완료".
  await editor.getByRole("button", { name: "완료" }).tap();
  await expect(page.getByText("영상 크롭으로 지정 비율에 맞춰 주세요.")).toBeVisible();

  await editor.getByRole("button", { name: "자르기" }).tap();
  // Gives the crop tool time to open. Until its own "완료" exists, last() would resolve to the
  // editor's button and ask for the render too early.
  await page.waitForTimeout(500);
  await editor.getByRole("button", { name: "완료" }).last().tap();
  await page.screenshot({ path: "test-results/posting-video-editor.png" });
  // With the crop applied, the editor's own button is accepted and the render starts; the next
  // page shows only when it is done, so that wait is 20 s.
  await editor.getByRole("button", { name: "완료" }).first().tap();

  const upload = page.locator('[data-route-page="UploadNewFeedRoute"]');
  await expect(upload.getByRole("heading", { name: "새 피드" })).toBeVisible({ timeout: 20_000 });
  // The form checks the caption first and the group second, so each tap brings up one message, and
  // neither sends the post.
  await upload.getByRole("button", { name: "확인" }).tap();
  await expect(page.getByText("캡션에 내용을 채워주세요!")).toBeVisible();
  await upload.getByRole("textbox", { name: "캡션을 입력하세요" }).fill("첫 릴스");
  await upload.getByRole("button", { name: "확인" }).tap();
  await expect(page.getByText("최소 1개 이상의 아티스트를 선택해주세요!")).toBeVisible();

  await upload.getByRole("button", { name: "아티스트 이름 선택" }).tap();
  const sheet = page.getByRole("heading", { name: "해시태그 지정" });
  await expect(sheet).toBeVisible();
  // Limited to unpressed buttons with an image, so the tap selects a group and cannot deselect
  // one.
  await page
    .locator("[aria-pressed=false]")
    .filter({ has: page.locator("img") })
    .first()
    .tap();
  await page.getByRole("button", { name: "선택 완료" }).tap();
  const chip = upload.getByRole("button", { name: /^# / }).first();
  await expect(chip).toBeVisible({ timeout: 5_000 });
  await chip.tap();
  // Tapping the chip adds its tag after the typed caption, with one space between. \S+ up to the
  // end also demands that the tag itself has no spaces.
  await expect(upload.getByRole("textbox", { name: "캡션을 입력하세요" })).toHaveValue(/^첫 릴스 #\S+$/);
  await page.screenshot({ path: "test-results/posting-upload.png" });

  // From here the log holds only the upload and the reloads that follow it.
  await backend.control.clearRequests();
  await upload.getByRole("button", { name: "확인" }).tap();
  await expect(page.getByText("업로드에 성공했습니다.")).toBeVisible({ timeout: 20_000 });
  // The reels, the followed feeds and the own profile load again.
  const after = (await backend.control.requests()).map((r) => `${r.method} ${r.rawPath}`);
  expect(after.some((r) => r.startsWith("GET /v1/feeds/reels/random_reels/"))).toBe(true);
  expect(after.some((r) => r.startsWith("GET /v1/feeds/myPage?page=1"))).toBe(true);
  expect(after.some((r) => r.startsWith("GET /v1/feeds?page=1"))).toBe(true);
  // Picker, editor and form are all gone, leaving one page.
  await expect(page.locator("[data-route-page]")).toHaveCount(1);
  const [sent] = (await backend.control.requests()).filter(
    (r) => r.method === "POST" && r.rawPath === "/v1/feeds",
  );
  // The order of the parts is part of the check, and mediaFiles appears twice: once for the
  // thumbnail and once for the video.
  expect(sent.parts.map((p) => p.name)).toEqual([
    "content",
    "location",
    "price",
    "max_limit",
    "sell_limit_date",
    "group_idx",
    "feeds_type",
    "thumbnailData",
    "mediaFiles",
    "mediaFiles",
  ]);
  // The last two parts are the files, thumbnail first. The thumbnail's name is built from the
  // video's: x.mp4 gives x.mp4_thumbnail.jpg.
  const [thumb, video] = sent.parts.slice(-2);
  expect(video.filename).toMatch(/^\d{4}-\d\d-\d\d_\d\d-\d\d-\d\dedited_video_\d+\.mp4$/);
  expect(video.contentType).toBe("video/mp4");
  expect(thumb).toMatchObject({ filename: `${video.filename}_thumbnail.jpg`, contentType: "image/jpeg" });
  // This JSON ties each video to its thumbnail by file name, so both names must equal those of the
  // parts actually sent.
  expect(JSON.parse(sent.parts.find((p) => p.name === "thumbnailData")?.value ?? "")).toEqual([
    { file_originalname: video.filename, thumbnail_name: thumb.filename },
  ]);
  expect(sent.parts.find((p) => p.name === "feeds_type")?.value).toBe("reels");
});

test("a failing render closes the progress dialog, says so and keeps the editor; an unreadable video returns to the picker", async ({
  page,
  appUrl,
}) => {
  const nav = await openAsMember(page, appUrl);
  // Swaps the renderer inside the running page. It is done before the editor opens, so the render
  // asked for later is the failing one.
  await page.evaluate(async () => {
    const fakes = (globalThis as unknown as { __telvoFakes: { media(): Promise<Record<string, unknown>> } })
      .__telvoFakes;
    const tools = (await fakes.media()) as { videoRenderer: { render: () => Promise<File> } };
    // Rejects after 300 ms rather than at once, so the progress dialog is on screen long enough to
    // be seen.
    tools.videoRenderer.render = () =>
      new Promise((_, reject) => setTimeout(() => reject(new Error("encoder")), 300));
  });
  await nav.getByRole("button", { name: "업로드" }).tap();
  const picker = await pickFiles(page, [clip]);
  await picker.getByRole("button", { name: "확인" }).tap();
  const editor = page.locator('[data-route-page="VideoEditorRoute"]');
  await editor.getByRole("button", { name: "자르기" }).tap({ timeout: 15_000 });
  await page.waitForTimeout(500);
  await editor.getByRole("button", { name: "완료" }).last().tap();
  await editor.getByRole("button", { name: "완료" }).first().tap();
  await expect(page.getByRole("dialog", { name: "영상 생성중..." })).toBeVisible();
  await expect(page.getByText("영상 생성에 실패했습니다. 다시 시도해주세요.")).toBeVisible();
  // The dialog must close on failure too; left open, it would cover the editor the member returns
  // to.
  await expect(page.getByRole("dialog", { name: "영상 생성중..." })).toHaveCount(0);
  await expect(page.locator("[data-route-page]").last()).toHaveAttribute(
    "data-route-page",
    "VideoEditorRoute",
  );

  // Back to the picker; a file that is no video opens nothing but the message.
  await editor.getByRole("button", { name: "취소" }).first().tap();
  // Leaving the editor asks for confirmation; the button is looked up inside the dialog because
  // "확인" also exists on other pages.
  await page.getByRole("dialog", { name: "편집 취소" }).getByRole("button", { name: "확인" }).tap();
  await expect(page.locator("[data-route-page]").last()).toHaveAttribute("data-route-page", CUSTOM_PICKER);
  // Name and MIME type claim a video, but the content is 2000 bytes of the value 7, so the failure
  // can only show when the file is opened.
  await pickFiles(page, [{ name: "broken.mp4", mimeType: "video/mp4", buffer: Buffer.alloc(2000, 7) }]);
  await picker.getByRole("button", { name: "확인" }).tap();
  await expect(page.getByText("영상을 불러올 수 없습니다.")).toBeVisible({ timeout: 10_000 });
  await expect(page.locator("[data-route-page]").last()).toHaveAttribute("data-route-page", CUSTOM_PICKER);
});
