/*
 * Opens shared feed links on the share host and follows what a member, the author or a guest can
 * do from there: watch, copy the link, share, follow, delete, report and block. openSharedFeed
 * leads to the feed page, with ShareFeed above TlScaffold on the stack. Results are read from the
 * screen, from that stack of route names and from the backend's request log; for KakaoTalk they
 * come from a list of calls kept on the page's global object.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { SHARE_HOST, serveAtShareHost, shareHostLaunchOptions } from "./support/share_host";
import { signInAsMember } from "./support/sign_in";

test.use({ launchOptions: shareHostLaunchOptions });

/**
 * Opens a feed by its link, as a guest unless member is set; the default {} lets callers leave the
 * options out. A member signs in at the root of the same host first, and the second goto is a full
 * page load, so the session has to survive it.
 */
async function openSharedFeed(page: Page, appUrl: string, feed: number, { member = false } = {}) {
  // Set up before the first goto, as both visits below go to this host.
  await serveAtShareHost(page, appUrl);
  if (member) {
    await page.goto(`https://${SHARE_HOST}/`);
    await expect(page.getByRole("navigation", { name: "하단 메뉴" })).toBeVisible({ timeout: 15_000 });
    await signInAsMember(page);
  }
  await page.goto(`https://${SHARE_HOST}/v1/share-feed/${feed}`);
  await expect(page.getByRole("heading", { name: "게시물" })).toBeVisible({ timeout: 15_000 });
}

/**
 * Reads once without waiting. Tests poll it while a page is still opening or closing, and read it
 * directly when the screen has already settled.
 */
const stack = (page: Page) =>
  page.locator("[data-route-page]").evaluateAll((els) => els.map((e) => e.getAttribute("data-route-page")));

test.beforeEach(async ({ backend }) => {
  await backend.control.reset();
});

test("a member opens a link to feed 9: the card of 파도타기, followed, its own video playing and nothing else", async ({
  page,
  appUrl,
}) => {
  await openSharedFeed(page, appUrl, 9, { member: true });
  const card = page.getByTestId("feed-widget-0");
  await expect(card.getByText("파도타기", { exact: true }).first()).toBeVisible();
  await expect(card.getByRole("button", { name: "팔로잉" })).toBeVisible();
  // Not being paused is not enough: that flag changes as soon as play is requested. The time must
  // also have moved, which shows that playback really began.
  await expect
    .poll(() => card.locator("video").evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0), {
      timeout: 15_000,
    })
    .toBe(true);
  // The only playing video on the whole screen is the card's.
  const playing = await page
    .locator("video")
    .evaluateAll((vs) => vs.filter((v) => !(v as HTMLVideoElement).paused).length);
  // Videos on covered pages are counted too, so a reel still playing behind the shared feed would
  // make this 2.
  expect(playing).toBe(1);
  expect(await stack(page)).toEqual(["TlScaffold", "ShareFeed"]);
  await page.screenshot({ path: "test-results/share_feed_member.png" });
});

test('"링크 복사" puts the feed\'s link on the clipboard and says so', async ({ page, appUrl, context }) => {
  // Permissions are granted per origin, and both the copy and the readText call below run on the
  // share host.
  await context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: `https://${SHARE_HOST}` });
  await openSharedFeed(page, appUrl, 9);
  await page.getByRole("button", { name: "공유" }).tap();
  const sheet = page.getByRole("dialog", { name: "공유" });
  await expect(sheet.getByRole("button", { name: "카카오톡" })).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: "test-results/share_sheet.png" });
  await sheet.getByRole("button", { name: "링크 복사" }).tap();
  await expect(page.getByText("클립보드에 복사되었습니다")).toBeVisible();
  await expect(sheet).toHaveCount(0);
  // Reads the clipboard itself, because the message on screen does not show what was copied.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    `https://${SHARE_HOST}/v1/share-feed/9`,
  );
});

test('a guest tapping "팔로우" is asked to log in; "확인" opens the login over the page and follows nobody', async ({
  page,
  appUrl,
  backend,
}) => {
  await openSharedFeed(page, appUrl, 9);
  await backend.control.clearRequests();
  await page.getByRole("button", { name: "팔로우" }).tap();
  const dialog = page.getByRole("dialog", { name: "로그인이 필요합니다" });
  await dialog.getByRole("button", { name: "확인" }).tap();
  await expect.poll(() => stack(page)).toEqual(["TlScaffold", "ShareFeed", "AuthRoute"]);
  // Read once the login page is up rather than right after the tap, when a request could still be
  // on its way.
  const follows = (await backend.control.requests()).filter((r) => r.rawPath.startsWith("/v1/follower"));
  expect(follows).toEqual([]);
});

test("the author deletes feed 1 from its card: the page says it is gone and the stack stays", async ({
  page,
  appUrl,
}) => {
  await openSharedFeed(page, appUrl, 1, { member: true });
  await page.getByTestId("feed-widget-0").getByRole("button", { name: "더보기" }).tap();
  const sheet = page.getByRole("dialog", { name: "더보기" });
  await expect(sheet.getByRole("button")).toHaveText(["삭제"]);
  // One row makes the sheet 120 pixels high and two rows make it 180, as the test on another
  // member's card checks, so a row adds 60. Rounding absorbs fractions, and a missing box counts
  // as 0 and fails.
  expect(Math.round((await sheet.boundingBox())?.height ?? 0)).toBe(120);
  await sheet.getByRole("button", { name: "삭제" }).tap();
  const confirm = page.getByRole("dialog", { name: "삭제" });
  await expect(confirm.getByText("해당 피드를 삭제하시겠습니까?")).toBeVisible();
  await confirm.getByRole("button", { name: "확인" }).tap();
  await expect(page.getByText("피드가 삭제되었습니다.")).toBeVisible();
  await expect(page.getByText("게시물을 찾을 수 없습니다.")).toBeVisible();
  await expect(page.getByText("이 게시물은 작성자에 의해 삭제되었거나")).toBeVisible();
  await expect(page.getByText("신고로 인해 삭제되었습니다.")).toBeVisible();
  expect(await stack(page)).toEqual(["TlScaffold", "ShareFeed"]);
  await page.screenshot({ path: "test-results/share_feed_deleted.png" });
});

test('"신고" on another member\'s card opens the report form; "확인" comes back to the page', async ({
  page,
  appUrl,
  backend,
}) => {
  await openSharedFeed(page, appUrl, 9, { member: true });
  await page.getByTestId("feed-widget-0").getByRole("button", { name: "더보기" }).tap();
  const sheet = page.getByRole("dialog", { name: "더보기" });
  await expect(sheet.getByRole("button")).toHaveText(["신고", "차단"]);
  expect(Math.round((await sheet.boundingBox())?.height ?? 0)).toBe(180);
  await sheet.getByRole("button", { name: "신고" }).tap();
  await expect.poll(() => stack(page)).toEqual(["TlScaffold", "ShareFeed", "ReportRoute"]);
  await page.getByRole("button", { name: "신고 사유를 선택해주세요." }).tap();
  await page.getByRole("button", { name: "스캠, 사기 또는 스팸" }).tap();
  await page.getByLabel("상세 내용").fill("광고 도배");
  await page.screenshot({ path: "test-results/report_form.png" });
  await page.getByRole("button", { name: "신고하기" }).tap();
  const done = page.getByRole("dialog", { name: "신고가 완료되었습니다" });
  await done.getByRole("button", { name: "확인" }).tap();
  // The form must be off the stack, not covered by another ShareFeed page, for the list to be back
  // at two entries.
  await expect.poll(() => stack(page)).toEqual(["TlScaffold", "ShareFeed"]);
  const sent = (await backend.control.requests()).filter((r) => r.rawPath === "/v1/reports");
  // The chosen reason is sent as both category and title, and the typed details as content. The
  // comment index is null, as the report is about the post itself.
  expect(sent.map((r) => r.body)).toEqual([
    {
      feeds_idx: 9,
      feeds_comment_idx: null,
      reports_category: "스캠, 사기 또는 스팸",
      reports_title: "스캠, 사기 또는 스팸",
      reports_content: "광고 도배",
    },
  ]);
});

test('"차단" on another member\'s card asks first; "확인" blocks the author and closes the sheet', async ({
  page,
  appUrl,
  backend,
}) => {
  await openSharedFeed(page, appUrl, 9, { member: true });
  await page.getByTestId("feed-widget-0").getByRole("button", { name: "더보기" }).tap();
  const sheet = page.getByRole("dialog", { name: "더보기" });
  await sheet.getByRole("button", { name: "차단" }).tap();
  // The name is only the start of the question and matches by substring; it also shows that the
  // question is about this card's author.
  const ask = page.getByRole("dialog", { name: "파도타기님을" });
  await expect(ask.getByText("차단하시겠습니까?")).toBeVisible();
  await backend.control.clearRequests();
  await ask.getByRole("button", { name: "확인" }).tap();
  await expect(page.getByText("성공적으로 처리되었습니다.")).toBeVisible();
  await expect(sheet).toHaveCount(0);
  const blocks = (await backend.control.requests()).filter(
    (r) => r.method === "POST" && r.rawPath.includes("memberBlock"),
  );
  // The path ends in the author's number, 4, and not in the feed's number, 9. The whole list is
  // compared, so a second block request would fail.
  expect(blocks.map((r) => r.rawPath)).toEqual(["/v1/member/memberBlock/4"]);
});

test("KakaoTalk from a card sends the card's author, caption, first image and counts; the sheet stays", async ({
  page,
  appUrl,
  backend,
}) => {
  await openSharedFeed(page, appUrl, 9);
  // Waits for the card before sharing, because its author and caption are what the template is
  // expected to carry.
  await expect(
    page.getByTestId("feed-widget-0").getByText("파도타기", { exact: true }).first(),
  ).toBeVisible();
  await page.getByRole("button", { name: "공유" }).tap();
  const sheet = page.getByRole("dialog", { name: "공유" });
  await sheet.getByRole("button", { name: "카카오톡" }).tap();
  // Types only the part of the page's global object that this test reads.
  type Kakao = { __telvoFakes: { kakao: { calls: string[] } } };
  // Start-up's initialisation is not part of the share.
  const calls = async () =>
    (await page.evaluate(() => (globalThis as unknown as Kakao).__telvoFakes.kakao.calls)).filter(
      (c) => !c.startsWith("init"),
    );
  await expect.poll(async () => (await calls()).length).toBe(3);
  // The poll has just seen exactly three entries, so none of these is undefined. Their order
  // matters: availability is asked first, then the template is made, then it is launched.
  const [available, make, launch] = await calls();
  expect(available).toBe("available?");
  expect(launch.startsWith("launch ")).toBe(true);
  // The entry is the word "make", a blank and then JSON, so cutting off the first five characters
  // leaves the template.
  const template = JSON.parse(make.slice("make ".length));
  expect(template.content.title).toBe("파도타기님의 게시물을 Telvo에서 확인해보세요!");
  expect(template.content.description).toBe("오랜만에 브이로그 찍어봤어요");
  // Only the beginning is compared: the image must come from the backend's media address,
  // whichever file it is.
  expect(template.content.image_url.startsWith(backend.mediaUrl)).toBe(true);
  expect(template.content.link.mobile_web_url).toBe(`https://${SHARE_HOST}/v1/share-feed/9`);
  await expect(sheet).toBeVisible();
});

test("the share sheet closes when dragged down", async ({ page, appUrl }) => {
  await openSharedFeed(page, appUrl, 9);
  await page.getByRole("button", { name: "공유" }).tap();
  const sheet = page.getByRole("dialog", { name: "공유" });
  await expect(sheet).toBeVisible();
  // Drag from where the sheet rests, not from a frame of its opening slide.
  let box = await sheet.boundingBox();
  await expect
    .poll(async () => {
      // Compares each reading with the one before: starting at y 500, readings of 430 and 430 give
      // false, then true. box takes the new reading before the result is returned, so it ends up
      // holding the resting position. A missing box never counts as still.
      const now = await sheet.boundingBox();
      const still = now !== null && box !== null && now.y === box.y;
      box = now;
      return still;
    })
    .toBe(true);
  // After the poll a box is there, but its type still allows null; throwing here rules that out
  // for the lines below.
  if (!box) throw new Error("no sheet");
  // Takes hold of the sheet at mid-width, 10 pixels below its top edge.
  await page.mouse.move(box.x + box.width / 2, box.y + 10);
  await page.mouse.down();
  // Ten moves of 15 pixels drag it down 150 in all. Small steps produce a series of move events,
  // as a finger would, instead of one jump.
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width / 2, box.y + 10 + i * 15);
  await page.mouse.up();
  await expect(sheet).toHaveCount(0);
});
