/*
 * Drives the comment sheet of feed 2 by touch and checks both what it shows and which requests
 * reach the backend. A test opens the feed through a faked notification, opens the sheet from the
 * reel's button, then taps, types or long-presses inside it. The helpers wait for movement to end
 * before they return, because touches are sent to screen positions. The backend and its request
 * log are shared state: it is reset before each test, and the log is cleared just before the
 * action whose calls are compared.
 */
import type { Locator, Page } from "@playwright/test";
import { type Backend, expect, test } from "./support/fixtures";
import { signInAsMember } from "./support/sign_in";
import { touchOf } from "./support/touch";

// Seed feed 2: the test member's comment 3 with replies 4 and 5, then member 8's comment 6.

type Fakes = {
  push: { openFromBackground(m: unknown): void };
};

const sheet = (page: Page) => page.getByTestId("comment-sheet");
/**
 * Anchored at both ends so that a comment mentioning a count can't match; it accepts "댓글 4개" as
 * well as "댓글 1,234개".
 */
const header = (page: Page) => sheet(page).getByText(/^댓글 [\d,]+개$/);
const row = (page: Page, idx: number) => sheet(page).locator(`[data-comment-idx="${idx}"]`);
const field = (page: Page) => sheet(page).getByRole("textbox", { name: "댓글을 입력하세요" });
/**
 * Requires the reel to be the current one and to be feed 2, so a neighbouring reel in the pager
 * can't stand in for it.
 */
const reel = (page: Page) =>
  page.locator('[data-screen="SpecificReelsScreen"] [data-current="true"][data-reel="2"]');

/** Starts the app, signs in when asked and opens feed 2 from a notification, as a member would. */
async function openFeed2(page: Page, appUrl: string, { member }: { member: boolean }) {
  await page.goto(appUrl);
  await expect(page.getByRole("navigation", { name: "하단 메뉴" })).toBeVisible({ timeout: 15_000 });
  // Signing in comes before the notification, so feed 2 is opened with the member already signed
  // in.
  if (member) await signInAsMember(page);
  await page.evaluate(() =>
    (globalThis as unknown as { __telvoFakes: Fakes }).__telvoFakes.push.openFromBackground({
      data: { feed_idx: "2" },
      notification: { title: "새 댓글", body: "!" },
    }),
  );
  await expect(reel(page)).toBeVisible({ timeout: 15_000 });
  // Until the list has slid in, a tap would first scroll the pager to reach the button.
  await expect(reel(page)).toBeInViewport({ ratio: 1 });
}

/**
 * Opens the sheet and waits until it is at rest. The expected 4 includes the folded replies:
 * comments 3 and 6 are top-level, 4 and 5 are replies. Needs feed 2 on screen and its seed
 * comments unchanged, so it can't be used after a test has added or deleted one.
 */
async function openSheet(page: Page) {
  await reel(page).getByRole("button", { name: "댓글" }).tap();
  await expect(header(page)).toHaveText("댓글 4개");
  await expect(row(page, 3)).toBeVisible();
  await settled(sheet(page));
}

/**
 * Unfolds the replies of comment 3 and waits until the block has opened: while it grows, a
 * reply's buttons are still clipped by it, and a tap there lands on the row below.
 */
async function unfoldReplies(page: Page) {
  await sheet(page)
    .getByRole("button", { name: /답글 2개/ })
    .tap();
  await expect(row(page, 5).getByRole("button", { name: "답글" })).toBeInViewport({ ratio: 1 });
}

/** Waits until the sheet has stopped sliding, so that a press lands where the row is drawn. */
async function settled(target: Locator) {
  // No on-screen sheet is expected at -1, so the first reading normally just sets the baseline.
  // With readings 500, 420, 420 the third poll equals the second and the wait ends.
  let last = -1;
  await expect
    .poll(async () => {
      const y = (await target.boundingBox())?.y ?? -2;
      const still = y === last;
      last = y;
      return still;
    })
    .toBe(true);
}

/**
 * Lists the calls to the comment endpoints as "METHOD path" and leaves other traffic out, so a
 * test can compare the whole list and notice an extra reload.
 */
async function feedCommentCalls(backend: Backend) {
  return (await backend.control.requests())
    .filter((r) => r.rawPath.startsWith("/v1/feeds-comment"))
    .map((r) => `${r.method} ${r.rawPath}`);
}

/**
 * Sends keystrokes after a tap, where fill() would replace the field's content. The reply test
 * depends on this: the mention already in the field has to stay in front of the typed text.
 */
async function type(page: Page, text: string) {
  await field(page).tap();
  await page.keyboard.type(text);
}

/** A finger dragged down at a person's pace. */
async function dragDown(page: Page, from: number, to: number) {
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: 187, y, id: 1 }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(from) });
  // Moves in steps of 20 pixels about 16 ms apart. A drag from 440 to 800 makes 18 moves and takes
  // roughly 0.3 seconds, so the app sees a gradual drag and not one jump.
  for (let y = from + 20; y <= to; y += 20) {
    await page.waitForTimeout(16);
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(y) });
  }
  // A touchEnd carries no touch points, because the finger has left the screen.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

async function longPress(page: Page, target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error("no box");
  const touch = await touchOf(page);
  // Presses near the top of the row, at most 20 pixels down: a row 100 high is pressed at 20, one
  // 30 high at 15. The horizontal position is the middle.
  await touch.longPress(box.x + box.width / 2, box.y + Math.min(20, box.height / 2), 800);
  // Waiting for the menu here lets callers go straight on to its buttons.
  await expect(page.getByRole("dialog", { name: "댓글 메뉴" })).toBeVisible();
}

// The tests add, edit, delete and block, while their expected counts start from the seed. This
// outer hook runs before the member group's own, so the feed is opened on data already reset.
test.beforeEach(async ({ backend }) => {
  await backend.control.reset();
});

test.describe("as a guest", () => {
  test("reads the count and folded replies; writing, replying and blocking ask for a login", async ({
    page,
    appUrl,
    backend,
  }) => {
    await openFeed2(page, appUrl, { member: false });
    await openSheet(page);
    await page.screenshot({ path: "test-results/comments-guest.png" });
    await expect(sheet(page).getByRole("button", { name: /답글 2개/ })).toBeVisible();
    // Reply 4 is absent from the page while folded, not just hidden, so a count of zero tells
    // folded from unfolded.
    await expect(row(page, 4)).toHaveCount(0);

    await type(page, "게스트 글");
    await sheet(page).getByRole("button", { name: "보내기" }).tap();
    await expect(page.getByRole("dialog", { name: "로그인이 필요합니다" })).toBeVisible();
    await page.getByRole("button", { name: "취소" }).tap();
    // Cancelling the login prompt must not cost the guest the text already written.
    await expect(field(page)).toHaveValue("게스트 글");

    await row(page, 6).getByRole("button", { name: "답글" }).tap();
    await expect(page.getByRole("dialog", { name: "로그인" })).toContainText(
      "로그인 후 댓글을 작성할 수 있습니다.",
    );
    await page.getByRole("button", { name: "취소" }).tap();

    // Clears the log so that the check for POSTs below covers just the menu and the attempt to
    // block.
    await backend.control.clearRequests();
    await longPress(page, row(page, 3));
    const menu = page.getByRole("dialog", { name: "댓글 메뉴" });
    // An array makes toHaveText compare the number and order of the buttons too, so an added edit
    // or delete button would fail here.
    await expect(menu.getByRole("button")).toHaveText(["신고", "차단"]);
    await menu.getByRole("button", { name: "차단" }).tap();
    await expect(page.getByRole("dialog", { name: "로그인이 필요합니다" })).toBeVisible();
    // The prompt alone doesn't prove that nothing was sent; the log must hold no POST of any kind.
    expect((await backend.control.requests()).filter((r) => r.method === "POST")).toEqual([]);
  });
});

test.describe("as a member", () => {
  test.beforeEach(async ({ page, appUrl, backend }) => {
    await openFeed2(page, appUrl, { member: true });
    await openSheet(page);
    // Opening the sheet loads the comments. Clearing afterwards keeps that GET out of the exact
    // call lists compared in the tests.
    await backend.control.clearRequests();
  });

  test("a new comment is one POST and one GET, lands at the end of the list and counts", async ({
    page,
    backend,
  }) => {
    // Unfolded replies make the list longer than the half-high sheet.
    await sheet(page)
      .getByRole("button", { name: /답글 2개/ })
      .tap();
    await type(page, "처음 와봤어요");
    await sheet(page).getByRole("button", { name: "보내기" }).tap();
    await expect(header(page)).toHaveText("댓글 5개");
    await expect(field(page)).toHaveValue("");
    // Takes the last row in document order. Being last is checked by its text, and being scrolled
    // to by the viewport check that follows.
    const last = sheet(page).locator("[data-comment-idx]").last();
    await expect(last).toContainText("처음 와봤어요");
    await expect(last).toBeInViewport();
    // One write and one reload, in that order; a doubled send or a second reload would make the
    // list longer.
    expect(await feedCommentCalls(backend)).toEqual([
      "POST /v1/feeds-comment/comments/2",
      "GET /v1/feeds-comment/2",
    ]);
    await sheet(page).getByRole("button", { name: "닫기" }).first().tap();
    await expect(sheet(page)).toHaveCount(0);
    // The count on the reel is looked at after the sheet has closed, which shows that the new
    // total reached the feed behind it.
    await expect(reel(page).getByRole("button", { name: "댓글" })).toContainText("5");
  });

  test("답글 on a reply mentions its author and posts under its top-level comment", async ({
    page,
    backend,
  }) => {
    await unfoldReplies(page);
    const reply = row(page, 5);
    await expect(reply).toBeVisible();
    // Reads the nickname from the row's first span, so the expectations follow the seed data and
    // don't repeat a name.
    const nickname = (await reply.locator("span").first().textContent()) ?? "";
    await reply.getByRole("button", { name: "답글" }).tap();
    await expect(field(page)).toHaveValue(`@${nickname} `);
    await expect(sheet(page).getByText(`${nickname}님에게 남기는 답글`)).toBeVisible();
    await type(page, "맞아요");
    await sheet(page).getByRole("button", { name: "보내기" }).tap();
    await expect(header(page)).toHaveText("댓글 5개");
    const posts = (await backend.control.requests()).filter((r) => r.method === "POST");
    // The path carries feed 2 and top-level comment 3, although the button belonged to reply 5.
    // The mention is sent as part of the comment's text.
    expect(posts.map((r) => [r.rawPath, r.body])).toEqual([
      ["/v1/feeds-comment/reply/2/3", { comment_content: `@${nickname} 맞아요` }],
    ]);
    // The reply banner must go once the reply is sent; otherwise the field would still appear to
    // be answering that author.
    await expect(sheet(page).getByText(`${nickname}님에게 남기는 답글`)).toHaveCount(0);
  });

  test("the own comment's 수정 is one PATCH without a reload; 삭제 takes its replies along", async ({
    page,
    backend,
  }) => {
    await longPress(page, row(page, 3));
    const menu = page.getByRole("dialog", { name: "댓글 메뉴" });
    // Comment 3 is the signed-in member's own, so its menu offers edit and delete where the
    // guest's menu for the same comment offered report and block.
    await expect(menu.getByRole("button")).toHaveText(["수정", "삭제"]);
    await page.screenshot({ path: "test-results/comments-dialog.png" });
    await menu.getByRole("button", { name: "수정" }).tap();
    await expect(sheet(page).getByText("댓글 수정중")).toBeVisible();
    await type(page, "고쳐 쓴 댓글");
    await sheet(page).getByRole("button", { name: "보내기" }).tap();
    await expect(row(page, 3)).toContainText("고쳐 쓴 댓글");
    await expect(sheet(page).getByText("댓글 수정중")).toHaveCount(0);
    // Waits for the new text first and then expects the PATCH to stand alone, so the row was
    // updated without loading the list again.
    expect(await feedCommentCalls(backend)).toEqual(["PATCH /v1/feeds-comment/comments/3"]);

    // Starts a fresh log, since the earlier PATCH would otherwise appear in the list compared
    // after the delete.
    await backend.control.clearRequests();
    await longPress(page, row(page, 3));
    await page.getByRole("dialog", { name: "댓글 메뉴" }).getByRole("button", { name: "삭제" }).tap();
    await expect(row(page, 3)).toHaveCount(0);
    await expect(sheet(page).getByRole("button", { name: /답글 2개/ })).toHaveCount(0);
    await expect(header(page)).toHaveText("댓글 3개");
    expect(await feedCommentCalls(backend)).toEqual(["DELETE /v1/feeds-comment/comments/delete/3"]);
  });

  test("a refused send brings the text back and says why", async ({ page, backend }) => {
    // Scripts a single failing answer for the send. It has to be in place before the button is
    // tapped.
    await backend.control.script("POST", "/v1/feeds-comment/comments/2", [{ status: 500, body: {} }]);
    await type(page, "안 가는 글");
    await sheet(page).getByRole("button", { name: "보내기" }).tap();
    await expect(page.getByText("알 수 없는 에러가 발생했습니다")).toBeVisible();
    await expect(field(page)).toHaveValue("안 가는 글");
    // A refused comment must not stay counted, so the header has to show the seed's 4.
    await expect(header(page)).toHaveText("댓글 4개");
  });

  test("차단 on another member's comment blocks them, closes the dialog and the sheet and refills the home feed", async ({
    page,
    backend,
  }) => {
    await longPress(page, row(page, 6));
    await page.getByRole("dialog", { name: "댓글 메뉴" }).getByRole("button", { name: "차단" }).tap();
    // The confirmation's name ends in "님을" after a nickname, so the pattern matches that ending
    // and needs no particular member.
    const confirm = page.getByRole("dialog", { name: /님을$/ });
    await expect(confirm).toContainText("차단하시겠습니까?");
    await confirm.getByRole("button", { name: "확인" }).tap();
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(reel(page)).toBeVisible();
    // Polls because the feed may be requested after the dialogs have gone. Splitting
    // "/v1/member/memberBlock/8" gives five pieces counting the empty first one, so it stays
    // whole, while deeper segments are cut off. arrayContaining ignores order and other requests.
    await expect
      .poll(async () =>
        (await backend.control.requests()).map(
          (r) => `${r.method} ${r.rawPath.split("/").slice(0, 5).join("/")}`,
        ),
      )
      .toEqual(expect.arrayContaining(["POST /v1/member/memberBlock/8", "GET /v1/feeds/reels/random_reels"]));
  });

  test("신고 opens the report form over the sheet, which takes typing; back brings the sheet back", async ({
    page,
  }) => {
    await longPress(page, row(page, 6));
    await page.getByRole("dialog", { name: "댓글 메뉴" }).getByRole("button", { name: "신고" }).tap();
    const detail = page.getByRole("textbox", { name: "상세 내용" });
    await detail.tap();
    await page.keyboard.type("신고합니다");
    await expect(detail).toHaveValue("신고합니다");
    // The last route page in the document is the top one, so this shows that the form was opened
    // as a page above the feed.
    await expect(page.locator("[data-route-page]").last()).toHaveAttribute("data-route-page", "ReportRoute");
    await page.goBack();
    await expect(detail).toHaveCount(0);
    await expect(header(page)).toHaveText("댓글 4개");
  });

  test("back closes the dialog, then the sheet, then the page", async ({ page }) => {
    await longPress(page, row(page, 3));
    // Each step back must close one layer. Checking that the next layer is still visible catches a
    // step that closes two at once.
    await page.goBack();
    await expect(page.getByRole("dialog", { name: "댓글 메뉴" })).toHaveCount(0);
    await expect(sheet(page)).toBeVisible();
    await page.goBack();
    await expect(sheet(page)).toHaveCount(0);
    await expect(reel(page)).toBeVisible();
    await page.goBack();
    await expect(page.locator('[data-route-page="SpecificReelsRoute"]')).toHaveCount(0);
  });

  test("every way of closing leaves the next sheet fresh", async ({ page }) => {
    // The actions are wrapped in functions so that each runs at its turn in the loop. The names
    // are passed to expect as messages, so a failure says which way of closing was being tried.
    const closers: [string, () => Promise<unknown>][] = [
      ["the close icon", () => sheet(page).getByRole("button", { name: "닫기" }).first().tap()],
      ["a tap above the panel", () => page.touchscreen.tap(187, 120)],
      ["a drag down", () => dragDown(page, 440, 800)],
      ["back", () => page.goBack()],
    ];
    for (const [name, close] of closers) {
      // Each round needs an open, fresh sheet. The first comes from the beforeEach hook, later
      // ones from openSheet further down in this loop, so that call is both a check and the setup
      // for the next round.
      await unfoldReplies(page);
      await row(page, 5).getByRole("button", { name: "답글" }).tap();
      await expect(sheet(page).getByText(/님에게 남기는 답글$/), name).toBeVisible();
      await close();
      await expect(sheet(page), name).toHaveCount(0);
      await openSheet(page);
      await expect(sheet(page).getByText(/님에게 남기는 답글$/), name).toHaveCount(0);
      await expect(field(page), name).toHaveValue("");
      // Reply 4 gone means that the replies are folded again, the third piece of state checked
      // besides the banner and the text.
      await expect(row(page, 4), name).toHaveCount(0);
    }
  });
});

test.describe("failures say so", () => {
  test("a failed first load says so with a retry; a refused like and an offline send each say why", async ({
    page,
    appUrl,
    backend,
  }) => {
    await openFeed2(page, appUrl, { member: true });
    // Scripted after the feed is open and before the sheet is, so the one failure falls on the
    // sheet's first load. The retry then gets the normal answer.
    await backend.control.script("GET", "/v1/feeds-comment/2", [{ status: 500, body: {} }]);
    // Taps the button directly because openSheet waits for comment 3, which can't appear while the
    // load fails.
    await reel(page).getByRole("button", { name: "댓글" }).tap();
    await expect(sheet(page).getByRole("alert")).toContainText("알 수 없는 에러가 발생했습니다");
    await expect(sheet(page).getByText("아직 댓글이 없습니다.")).toHaveCount(0);
    // The header still shows 4 although the list failed to load, so a failure must not be shown as
    // zero comments.
    await expect(header(page)).toHaveText("댓글 4개");
    await page.screenshot({ path: "test-results/shots/comments-load-failed.png" });
    await sheet(page).getByRole("button", { name: "다시 시도" }).tap();
    await expect(row(page, 3)).toBeVisible();
    await expect(sheet(page).getByRole("alert")).toHaveCount(0);
    // openSheet was bypassed, so the wait for the sheet to come to rest has to be made here before
    // its rows are tapped.
    await settled(sheet(page));

    // This refusal carries its own message, which must be shown as sent; the empty 500 above led
    // to the general text instead.
    await backend.control.script("POST", "/v1/feeds-comment/comments/like/6", [
      { status: 400, body: { error: "잠시 후 다시 눌러주세요", code: "LIKE.ERR001" } },
    ]);
    await row(page, 6).getByRole("button", { name: "좋아요" }).tap();
    await expect(page.getByText("잠시 후 다시 눌러주세요")).toBeVisible();

    await type(page, "끊긴 채 보내는 글");
    // Goes offline after typing, so that just the send meets the lost connection. Either of the
    // two messages below is accepted.
    await page.context().setOffline(true);
    await sheet(page).getByRole("button", { name: "보내기" }).tap();
    await expect(page.getByText(/^(네트워크를 확인해주세요|알 수 없는 에러가 발생했습니다)$/)).toBeVisible();
    await expect(field(page)).toHaveValue("끊긴 채 보내는 글");
    await page.screenshot({ path: "test-results/shots/comments-offline-send.png" });
    await page.context().setOffline(false);
  });
});
