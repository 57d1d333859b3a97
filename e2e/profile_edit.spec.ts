/*
 * Edits the member's profile and checks both the screen and the PUT that reaches the backend. Each
 * test opens the editor on a freshly reset backend, changes text or pictures and saves through the
 * confirm dialog. The request log then shows which parts were sent. Refused files, a taken or
 * short nickname and a server error must all leave the editor's contents in place.
 */
import { readFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { signInAsMember } from "./support/sign_in";

const JPEG = readFileSync(new URL("../devserver/media/seed/banner_1.jpg", import.meta.url));

async function openEditor(page: Page, appUrl: string) {
  await page.goto(appUrl);
  const nav = page.getByRole("navigation", { name: "하단 메뉴" });
  await expect(nav).toBeVisible({ timeout: 15_000 });
  await signInAsMember(page);
  await nav.getByRole("button", { name: "마이페이지" }).tap();
  // The header settles once the page's font slices are in; a tap before that can land beside "편집".
  await expect(page.getByRole("button", { name: "편집" })).toBeInViewport({ ratio: 1 });
  // evaluate waits for the promise and passes its result back to the test; mapping it to undefined
  // avoids sending the font set itself.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.getByRole("button", { name: "편집" }).tap();
  await expect(page.getByRole("heading", { name: "프로필 편집" })).toBeVisible();
  // Waits for the loaded nickname, so that later typing is not overwritten by the profile
  // arriving.
  await expect(page.getByRole("textbox", { name: "닉네임" })).toHaveValue("텔보테스터");
}

/**
 * Two taps are needed, one on the page and one in the dialog. The second is looked up inside the
 * dialog, as both buttons are called "확인". It returns before the answer arrives, so callers wait
 * for the result themselves.
 */
const save = async (page: Page) => {
  await page.getByRole("button", { name: "확인" }).tap();
  const dialog = page.getByRole("dialog", { name: "프로필 편집 저장" });
  await expect(dialog.getByText("프로필 편집을 저장하시겠습니까?")).toBeVisible();
  await dialog.getByRole("button", { name: "확인" }).tap();
};

async function pick(page: Page, control: string, file: { name: string; mimeType: string; buffer: Buffer }) {
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: control }).tap();
  await (await chooser).setFiles(file);
}

/**
 * Returns what is logged at the moment of the call; a save still on its way is not waited for.
 */
const updates = async (backend: {
  control: { requests(): Promise<{ method: string; rawPath: string; parts?: unknown }[]> };
}) =>
  (await backend.control.requests()).filter((r) => r.method === "PUT" && r.rawPath === "/v1/member/update");

test.beforeEach(async ({ backend }) => {
  await backend.control.reset();
});

test("saving untouched sends both texts and no file; a background alone sends only its part", async ({
  page,
  appUrl,
  backend,
}) => {
  await openEditor(page, appUrl);
  await page.waitForTimeout(500); // the slide-in, for the picture only
  await page.screenshot({ path: "test-results/profile-edit.png" });
  await backend.control.clearRequests();
  await save(page);
  await expect(page.getByText("프로필 편집을 저장했습니다.")).toBeVisible();
  await expect(page.getByRole("heading", { name: "프로필 편집" })).toHaveCount(0);
  let sent = await updates(backend);
  expect(sent).toHaveLength(1);
  type Part = { name: string; filename?: string; contentType?: string; value?: string };
  let parts = sent[0].parts as Part[];
  // Sorted, because only the set of parts matters here. A file part would show up as a third name.
  expect(parts.map((p) => p.name).sort()).toEqual(["mem_description", "mem_nickname"]);
  expect(parts.find((p) => p.name === "mem_nickname")?.value).toBe("텔보테스터");

  await page.getByRole("button", { name: "편집" }).tap();
  // What is not a JPEG, PNG or WebP picture, whatever its name, or is over 20 MB, is refused and
  // changes nothing; the text says which was wrong.
  const wrongType = "지원하지 않는 파일 형식입니다. JPG, PNG, WEBP 사진만 올릴 수 있습니다.";
  // The second case is HTML with a .jpg name and a JPEG type, so only looking at the bytes can
  // refuse it. The third begins with a real JPEG and is padded past 20 MB, so it fails on size and
  // not on type.
  for (const [file, text] of [
    [{ name: "notes.txt", mimeType: "text/plain", buffer: Buffer.from("x") }, wrongType],
    [
      { name: "photo.jpg", mimeType: "image/jpeg", buffer: Buffer.from("<!doctype html><p>hi</p>") },
      wrongType,
    ],
    [
      {
        name: "huge.jpg",
        mimeType: "image/jpeg",
        buffer: Buffer.concat([JPEG, Buffer.alloc(20 * 1024 * 1024)]),
      },
      "파일이 너무 큽니다. 사진은 20MB까지 올릴 수 있습니다.",
    ],
  ] as const) {
    await pick(page, "배경화면 편집", file);
    await expect(page.getByText(text)).toBeVisible();
    // A blob: address would mean the refused file had been taken as the preview.
    await expect(page.getByRole("img", { name: "배경화면" })).not.toHaveAttribute("src", /^blob:/);
    // The message must be gone before the next round: the first two cases share one text, and a
    // leftover from the first would let the second pass.
    await expect(page.getByText(text)).toHaveCount(0, { timeout: 5_000 });
  }
  await pick(page, "배경화면 편집", { name: "sky.jpg", mimeType: "image/jpeg", buffer: JPEG });
  await expect(page.getByRole("img", { name: "배경화면" })).toHaveAttribute("src", /^blob:/);
  await backend.control.clearRequests();
  await save(page);
  await expect(page.getByRole("heading", { name: "프로필 편집" })).toHaveCount(0);
  sent = await updates(backend);
  parts = sent[0].parts as Part[];
  // Parts with a file name are the files, so this shows the background goes up alone, without a
  // profile picture.
  expect(parts.filter((p) => p.filename).map((p) => [p.name, p.filename, p.contentType])).toEqual([
    ["thumbnail_image", "sky.jpg", "image/jpeg"],
  ]);
});

test("a taken nickname keeps the editor and its picture; a short one is not sent; a good one shows on the profile", async ({
  page,
  appUrl,
  backend,
}) => {
  await openEditor(page, appUrl);
  const nickname = page.getByRole("textbox", { name: "닉네임" });
  await pick(page, "프로필 사진 편집", { name: "me.jpg", mimeType: "image/jpeg", buffer: JPEG });
  await nickname.fill("별빛덕후");
  await save(page);
  await expect(page.getByText("이미 사용중인 닉네임입니다.")).toBeVisible();
  await expect(page.getByRole("heading", { name: "프로필 편집" })).toBeVisible();
  await expect(nickname).toHaveValue("별빛덕후");
  // The picture is named after the nickname being typed, and its blob: address shows that the
  // picked file survived the refusal.
  await expect(page.getByRole("img", { name: "별빛덕후" })).toHaveAttribute("src", /^blob:/);

  await backend.control.clearRequests();
  await nickname.fill("별빛");
  // Taps the button directly instead of using save, which would wait for a dialog that must not
  // open: "별빛" has 2 characters and the minimum is 4.
  await page.getByRole("button", { name: "확인" }).tap();
  await expect(page.getByText("닉네임은 4자 이상 12자 이하로 입력해주세요")).toBeVisible();
  await expect(page.getByRole("dialog", { name: "프로필 편집 저장" })).toHaveCount(0);
  expect(await updates(backend)).toEqual([]);

  await nickname.fill("새로운닉네임");
  // An emptied introduction has to be sent as an empty text; leaving the part out would not tell
  // the server to clear it.
  await page.getByRole("textbox", { name: "자기 소개" }).fill("");
  await save(page);
  await expect(page.getByText("프로필 편집을 저장했습니다.")).toBeVisible();
  await expect(page.getByText("새로운닉네임").first()).toBeVisible();
  // The log was cleared after the taken nickname and the short one sent nothing, so the first
  // entry is the good save.
  const [sent] = await updates(backend);
  const parts = sent.parts as { name: string; value?: string }[];
  expect(parts.find((p) => p.name === "mem_description")?.value).toBe("");
  // The picture picked before the first, refused save still goes along with this one.
  expect(parts.map((p) => p.name)).toContain("profile_image");
});

test("a failed save says why and keeps what was typed", async ({ page, appUrl, backend }) => {
  await openEditor(page, appUrl);
  await page.getByRole("textbox", { name: "자기 소개" }).fill("안녕하세요");
  // Queued after the editor has opened and before the save, so the save is the request that gets
  // the 500.
  await backend.control.script("PUT", "/v1/member/update", [{ status: 500, body: { error: "서버 오류" } }]);
  await save(page);
  await expect(page.getByRole("heading", { name: "프로필 편집" })).toBeVisible();
  // Exactly one toast: the failure is reported, and not twice.
  await expect(page.locator("[data-sonner-toast]")).toHaveCount(1);
  await expect(page.getByRole("textbox", { name: "자기 소개" })).toHaveValue("안녕하세요");
});
