/*
 * Drives the community board by touch and keyboard, as a guest or a member, from the list through
 * a post and its comments to a new post with a photo. openBoard yields a locator for the board,
 * openPost goes on from it to the detail page, and the tests act from there. Results are judged
 * both on the page and in the requests the backend recorded. Failures are arranged with
 * backend.control.script, which must run before the step that sends the request. The page holds
 * just the cards near the view, so tests that need the whole list gather posts while scrolling.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Locator, Page } from "@playwright/test";
import { type Backend, expect, test } from "./support/fixtures";
import { enterBoard, openAsMember, openShell } from "./support/shell";
import { touchOf } from "./support/touch";

/** Opens the whole board from the board tab, signed in or as a guest. */
async function openBoard(page: Page, appUrl: string, member: boolean): Promise<Locator> {
  // Both ways give the navigation bar that enterBoard needs; they differ in whether a member is
  // signed in.
  const nav = member ? await openAsMember(page, appUrl) : await openShell(page, appUrl);
  const board = await enterBoard(page, nav);
  await expect(board.locator("article").first()).toBeVisible({ timeout: 10_000 });
  return board;
}

/**
 * Taps the first piece of text in the card, then waits for the send button, which a failed load
 * does not show. The card must already be drawn, so this suits posts near the top of the list.
 */
async function openPost(page: Page, board: Locator, postIdx: number): Promise<Locator> {
  await board.locator(`article[data-post-idx="${postIdx}"]`).getByText(/./).first().tap();
  const detail = page.locator('[data-route-page="BlackHolePostDetailRoute"]');
  await expect(detail.getByRole("button", { name: "보내기" })).toBeVisible({ timeout: 10_000 });
  return detail;
}

/** A held touch: CDP touches end in a click, so the press goes through the gesture synthesiser. */
async function longPress(page: Page, target: Locator) {
  // The box is null for an element that is not visible; throwing here gives a clearer failure than
  // a press at a wrong place.
  const box = await target.boundingBox();
  if (!box) throw new Error("nothing to press");
  const cdp = await page.context().newCDPSession(page);
  // The press lands at most 12 px below the target's top edge: a target 60 px high is pressed at
  // 12, one 16 px high at 8. The finger stays down for 800 ms.
  await cdp.send("Input.synthesizeTapGesture", {
    x: box.x + box.width / 2,
    y: box.y + Math.min(box.height / 2, 12),
    duration: 800,
    gestureSourceType: "touch",
  });
  await cdp.detach();
}

/** Waits until a button of the focused dialog has slid into its place at the left edge. */
async function settledIn(button: Locator) {
  // A button that is not drawn counts as −1, so the poll goes on until it exists and its left edge
  // has reached 20 px. Tapping or taking a screenshot earlier would catch it in motion.
  await expect.poll(async () => (await button.boundingBox())?.x ?? -1).toBeGreaterThanOrEqual(20);
}

/** A finger dragged down from the top of the page. */
async function pullDown(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  // One finger, with the same id throughout so the moves form a single drag, at about the middle
  // of a 375 px wide page.
  const at = (y: number) => [{ x: 187, y, id: 1 }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(200) });
  // Twenty moves of 15 px, from 210 to 495. Many small steps read as a drag, where one jump would
  // give the page no path to follow.
  for (let y = 210; y <= 500; y += 15) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(y) });
  }
  // The protocol wants an empty list of touch points at the end: no finger is left on the screen.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/**
 * Gives the list requests recorded so far, in order, including those that were answered with a
 * failure. The prefix match leaves the query in place, so callers can read the page number from
 * it.
 */
const listRequests = async (backend: Backend) =>
  (await backend.control.requests()).filter((r) => r.rawPath.startsWith("/v1/community/list"));

/**
 * Moves the list down by one step of 500 px, not straight to its end; callers repeat it. Jumping
 * further could pass cells before they are drawn and seen.
 */
const scrollToEnd = (board: Locator) =>
  board.evaluate((el) => {
    // The scroller is found by behaviour: the first div whose content is over 10 px taller than
    // itself and whose overflow is auto. If there is none, nothing moves.
    const s = [...el.querySelectorAll("div")].find(
      (d) => d.scrollHeight > d.clientHeight + 10 && getComputedStyle(d).overflowY === "auto",
    );
    if (s) s.scrollTop += 500;
  });

test("a guest scrolls the whole board to its end, with banners above posts 7, 14, 21 … in turn", async ({
  page,
  appUrl,
  backend,
}) => {
  const board = await openBoard(page, appUrl, false);
  await page.screenshot({ path: "test-results/shots/board-top.png" });
  // Keyed by post, so a banner seen again in a later round overwrites its own entry instead of
  // adding one.
  const bannerAbove = new Map<string, string>();
  let most = 0;
  // Eighty rounds are an upper bound; the loop normally leaves through the break at the oldest
  // post.
  for (let i = 0; i < 80; i++) {
    // A banner and its card share a parent, so the card is looked up from there. Each pair is
    // [post index, banner index], both as strings.
    const pairs = await board.evaluate((el) =>
      [...el.querySelectorAll("[data-banner-idx]")].map((b) => [
        b.parentElement?.querySelector("article")?.getAttribute("data-post-idx") ?? "",
        b.getAttribute("data-banner-idx") ?? "",
      ]),
    );
    for (const [post, banner] of pairs) bannerAbove.set(post, banner);
    // Taken while the first banner is the only one met, and repeated into the same file if that
    // lasts several rounds.
    if (pairs.length > 0 && bannerAbove.size === 1)
      await page.screenshot({ path: "test-results/shots/board-banner.png" });
    most = Math.max(most, await board.locator("article").count());
    // Post 1 is the oldest, so having it as the last card means the end is reached. The check
    // follows the collecting, so banners in this last view are already recorded.
    if ((await board.locator("article").last().getAttribute("data-post-idx")) === "1") break;
    await scrollToEnd(board);
    await page.waitForTimeout(150);
  }
  await expect(board.getByRole("progressbar")).toHaveCount(0, { timeout: 5_000 });
  await expect(board.getByText("(나)")).toHaveCount(0);
  // Post index i holds post 40 − i: posts 7, 14, 21, 28, 35 of the list; banners 1 and 2 (3 is off).
  expect(Object.fromEntries(bannerAbove)).toEqual({ "33": "1", "26": "2", "19": "1", "12": "2", "5": "1" });
  // Ten posts a page put 40 posts on pages 1 to 4. Page 4 is full and cannot tell that the list
  // ends, so a fifth, empty page is asked for. The exact match also rules out repeated or
  // reordered requests.
  expect((await listRequests(backend)).map((r) => r.rawPath)).toEqual(
    [1, 2, 3, 4, 5].map((p) => `/v1/community/list?page=${p}&limit=10&group_idx=0`),
  );
  // 40 posts held, only the cells near the view in the page.
  expect(most).toBeLessThan(20);
  await page.screenshot({ path: "test-results/shots/board-end.png" });
});

test("a post created elsewhere comes on top of the whole board", async ({ page, appUrl, backend }) => {
  const board = await openBoard(page, appUrl, false);
  // The event carries a post of group 3 while the board shows the whole list (group_idx=0), so
  // posts of a single group must come in here too. The null nickname is what makes the card show
  // "익명".
  await backend.control.emit("communityCreated", {
    community_title: "방금 올라온 글",
    community_content: "실시간",
    community_img_attach: [],
    community_created_at: new Date().toISOString(),
    community_ran_nick: null,
    community_likes: "2",
    community_comment_length: 0,
    group_idx: 3,
    community_idx: 77,
    mem_idx: 9,
  });
  const first = board.locator("article").first();
  // Seeded posts end at index 40, so 77 in first place can only be the emitted one.
  await expect(first).toHaveAttribute("data-post-idx", "77");
  await expect(first.getByText("방금 올라온 글")).toBeVisible();
  await expect(first.getByText("익명", { exact: true })).toBeVisible();
  await expect(first.getByRole("button", { name: "좋아요" })).toContainText("2");
});

test("a member opens a post: photos zoom, a like shows on the card, comments and a reply are sent", async ({
  page,
  appUrl,
  backend,
}) => {
  const board = await openBoard(page, appUrl, true);
  // The member's own post carries "(나)" after the author's name; nobody else's does.
  await expect(board.locator('article[data-post-idx="37"]')).toContainText(" (나)");
  const card = board.locator('article[data-post-idx="38"]');
  await expect(card).not.toContainText("(나)");
  // Read before the post is opened, as the base for the count expected after the like.
  const cardLikes = await card.getByRole("button", { name: "좋아요" }).innerText();
  const detail = await openPost(page, board, 38);
  await expect(detail.getByRole("button", { name: "게시물 이미지" })).toHaveCount(2);
  await page.screenshot({ path: "test-results/shots/detail.png" });

  // A photo full screen: a pinch zooms it, a tap closes it.
  await detail.getByRole("button", { name: "게시물 이미지" }).first().tap();
  const hero = page.getByRole("dialog", { name: "사진 보기" });
  const photo = hero.getByRole("img", { name: "게시물 이미지" });
  await expect(photo).toBeVisible();
  // The width before the pinch is the base of the ratio polled below.
  const before = await photo.boundingBox();
  const cdp = await page.context().newCDPSession(page);
  // The point (187, 406) is about the middle of a 375 by 812 page. The pinch asks for a factor of
  // 2, but growth beyond 1.3 is enough, so the test does not depend on the exact final scale.
  await cdp.send("Input.synthesizePinchGesture", {
    x: 187,
    y: 406,
    scaleFactor: 2,
    gestureSourceType: "touch",
  });
  await cdp.detach();
  await expect
    .poll(async () => ((await photo.boundingBox())?.width ?? 0) / (before?.width ?? 1))
    .toBeGreaterThan(1.3);
  // A tap near the top left corner of the dialog rather than on the middle of the photo.
  await hero.tap({ position: { x: 20, y: 20 } });
  await expect(hero).toHaveCount(0);

  // Like on the detail; the card shows the new count.
  const like = detail.getByRole("button", { name: "좋아요" });
  // The label has to be a bare number: "4" gives 4 and the next check looks for "5", while other
  // text would give NaN and fail.
  const n = Number(cardLikes);
  await like.tap();
  await expect(like).toContainText(String(n + 1));

  // A named comment, then an anonymous one: the box is ticked again after each send.
  const field = detail.getByRole("textbox", { name: "댓글을 입력하세요" });
  const anonymous = detail.getByRole("checkbox", { name: "익명" });
  await expect(anonymous).toBeChecked();
  // The word can also stand as an author's name, so the last match on the page is taken: the label
  // next to the input.
  await detail.getByText("익명", { exact: true }).last().tap();
  await expect(anonymous).not.toBeChecked();
  await field.fill("이름으로 남기는 댓글");
  await detail.getByRole("button", { name: "보내기" }).tap();
  await expect(page.getByText("댓글 작성이 완료되었습니다.")).toBeVisible();
  await expect(detail.getByText("이름으로 남기는 댓글")).toBeVisible();
  await expect(anonymous).toBeChecked();
  await field.fill("익명 댓글");
  // The emoji button adds to the typed text, so "익명 댓글" is sent as "익명 댓글😎".
  await detail.getByRole("button", { name: "😎" }).tap();
  await detail.getByRole("button", { name: "보내기" }).tap();
  await expect(detail.getByText("익명 댓글😎")).toBeVisible();

  // A reply: the banner names whom it answers.
  const own = detail.locator("[data-comment-idx]").filter({ hasText: "이름으로 남기는 댓글" }).first();
  await own.getByRole("button", { name: "답글" }).first().tap();
  await expect(detail.getByText(/님에게 남기는 답글$/)).toBeVisible();
  await page.screenshot({ path: "test-results/shots/detail-reply.png" });
  await field.fill("답글입니다");
  await detail.getByRole("button", { name: "보내기" }).tap();
  // The reply banner must go once the reply is sent, or the next comment would seem to be a reply
  // as well.
  await expect(detail.getByText(/님에게 남기는 답글$/)).toHaveCount(0);
  const sent = (await backend.control.requests())
    .filter((r) => r.rawPath === "/v1/community-comment/create_comment")
    .map((r) => r.body as Record<string, unknown>);
  // The three sends in order. Unticking the box gives "N" for the first alone; the reply is the
  // one with a parent, whose index is assigned by the backend and so is matched by type.
  expect(sent.map((b) => [b.comment_content, b.ano_check, b.parent_comment_idx])).toEqual([
    ["이름으로 남기는 댓글", "N", null],
    ["익명 댓글😎", "Y", null],
    ["답글입니다", "Y", expect.any(Number)],
  ]);
  await expect(own.getByRole("button", { name: "답글 1개" })).toBeVisible();
  // The reply is folded under a counter, and this tap unfolds it before its text is looked for.
  await own.getByRole("button", { name: "답글 1개" }).tap();
  await expect(own.getByText("답글입니다")).toBeVisible();
  await page.screenshot({ path: "test-results/shots/detail-comments.png" });

  // A long press on the own comment offers deletion alone.
  await longPress(page, own.getByText("이름으로 남기는 댓글"));
  const focused = page.getByTestId("focused-comment");
  await expect(focused.getByRole("button", { name: "삭제" })).toBeVisible();
  await expect(focused.getByRole("button", { name: "신고" })).toHaveCount(0);
  // The button must stand still first, both for the screenshot and for the tap that follows.
  await settledIn(focused.getByRole("button", { name: "삭제" }));
  await page.screenshot({ path: "test-results/shots/detail-focused.png" });
  await focused.getByRole("button", { name: "삭제" }).tap();
  await expect(page.getByText("댓글이 삭제되었습니다.")).toHaveCount(1);
  // This comment has a reply under it, and a placeholder takes the place of its text.
  await expect(detail.getByText("삭제된 댓글입니다.")).toBeVisible();

  // Going back checks that the like made on the detail page has reached the card in the list,
  // which was not reloaded by the test.
  await detail.getByRole("button", { name: "뒤로가기" }).tap();
  await expect(card.getByRole("button", { name: "좋아요" })).toContainText(String(n + 1));
});

test("a guest: long press offers report and block, and each member-only control asks to log in", async ({
  page,
  appUrl,
}) => {
  const board = await openBoard(page, appUrl, false);
  const detail = await openPost(page, board, 40);
  const comment = detail.locator("[data-comment-idx]").first();
  // The press is held on the reply button itself: a long press there has to open the dialog,
  // whereas the short tap further down asks to log in.
  await longPress(page, comment.getByRole("button", { name: "답글" }).first());
  const focused = page.getByTestId("focused-comment");
  // An array makes this exact: two buttons, in this order, so a delete button for a guest would
  // fail it.
  await expect(focused.getByRole("button")).toHaveText(["신고", "차단"]);
  await settledIn(focused.getByRole("button", { name: "신고" }));
  await focused.getByRole("button", { name: "신고" }).tap();
  await expect(page.getByRole("dialog", { name: "로그인이 필요합니다" })).toBeVisible();
  // The dialog has to be closed before the next control can be tapped.
  await page.getByRole("button", { name: "취소" }).tap();

  await comment.getByRole("button", { name: "답글" }).first().tap();
  // Names match by substring, so "로그인" would also fit the other login dialog; the sentence checked
  // next tells the two apart.
  const replyGate = page.getByRole("dialog", { name: "로그인" });
  await expect(replyGate.getByText("로그인 후 댓글을 작성할 수 있습니다.")).toBeVisible();
  await replyGate.getByRole("button", { name: "취소" }).tap();

  // Sending asks to log in and keeps what was typed.
  const field = detail.getByRole("textbox", { name: "댓글을 입력하세요" });
  await field.fill("손님의 댓글");
  await detail.getByRole("button", { name: "보내기" }).tap();
  await page.getByRole("dialog", { name: "로그인이 필요합니다" }).getByRole("button", { name: "취소" }).tap();
  await expect(field).toHaveValue("손님의 댓글");

  // "more" pushes the login screen: back returns to the post.
  await detail.getByRole("button", { name: "더보기" }).tap();
  await page.getByRole("dialog", { name: "로그인이 필요합니다" }).getByRole("button", { name: "확인" }).tap();
  await expect(page.locator('[data-route-page="AuthRoute"]')).toBeVisible();
  // The browser's own back step is used here, so the login screen must have been added to the
  // history above the post.
  await page.goBack();
  await expect(detail.getByRole("button", { name: "보내기" })).toBeVisible();
  await detail.getByRole("button", { name: "뒤로가기" }).tap();

  // "+" replaces the whole stack with the login screen.
  await board.getByRole("button", { name: "글쓰기" }).tap();
  await page.getByRole("dialog", { name: "로그인이 필요합니다" }).getByRole("button", { name: "확인" }).tap();
  // One route page left means that neither the board nor a detail page remains underneath.
  await expect(page.locator("[data-route-page]")).toHaveCount(1);
  await expect(page.locator("[data-route-page]")).toHaveAttribute("data-route-page", "AuthRoute");
});

test("a failed send gives the text back and says so; a failed load offers a pull to load again", async ({
  page,
  appUrl,
  backend,
}) => {
  const board = await openBoard(page, appUrl, true);
  // One scripted answer covers one request: the first load of the detail fails, and the load after
  // the pull is answered normally. It must be in place before the card is tapped.
  await backend.control.script("GET", "/v1/community/detail", [{ status: 500, body: {} }]);
  // openPost is not used here, because it waits for the send button, which the failed page lacks.
  await board.locator('article[data-post-idx="36"]').getByText(/./).first().tap();
  const detail = page.locator('[data-route-page="BlackHolePostDetailRoute"]');
  await expect(detail.getByText("알 수 없는 오류가 발생했습니다.")).toBeVisible();
  await expect(detail.getByRole("button", { name: "보내기" })).toHaveCount(0);
  await page.screenshot({ path: "test-results/shots/detail-error.png" });

  // Pull down from the top: the post loads.
  await pullDown(page);
  await expect(detail.getByRole("button", { name: "보내기" })).toBeVisible({ timeout: 10_000 });
  await expect(detail.getByText("알 수 없는 오류가 발생했습니다.")).toHaveCount(0);

  await backend.control.script("POST", "/v1/community-comment/create_comment", [{ status: 500, body: {} }]);
  const field = detail.getByRole("textbox", { name: "댓글을 입력하세요" });
  // The text has blanks at both ends on purpose: the field gets it back trimmed, which shows what
  // was really sent.
  await field.fill("  보내지 못할 댓글 ");
  await detail.getByRole("button", { name: "보내기" }).tap();
  await expect(page.getByText("댓글 작성에 실패했습니다.")).toBeVisible();
  await expect(field).toHaveValue("보내지 못할 댓글");
  // Blanks send nothing and leave the field as it is.
  await field.fill("   ");
  await detail.getByRole("button", { name: "보내기" }).tap();
  await expect(field).toHaveValue("   ");
  const sent = (await backend.control.requests()).filter(
    (r) => r.rawPath === "/v1/community-comment/create_comment",
  );
  // One request in all: the failed send is not repeated by itself, and the field of blanks adds
  // none.
  expect(sent).toHaveLength(1);
});

test("a member blocks a comment's author from the long-press dialog; the board reloads", async ({
  page,
  appUrl,
  backend,
}) => {
  const board = await openBoard(page, appUrl, true);
  const detail = await openPost(page, board, 40);
  const comment = detail.locator("[data-comment-idx]").first();
  await longPress(page, comment.getByRole("button", { name: "답글" }).first());
  const focused = page.getByTestId("focused-comment");
  await settledIn(focused.getByRole("button", { name: "차단" }));
  // Clears what opening the board and the post recorded, so a list request found afterwards must
  // come from the reload that follows the block.
  await backend.control.clearRequests();
  await focused.getByRole("button", { name: "차단" }).tap();
  const dialog = page.getByRole("dialog", { name: /님을$/ });
  await expect(dialog.getByText("차단하시겠습니까?")).toBeVisible();
  await dialog.getByRole("button", { name: "확인" }).tap();
  await expect(page.getByText("성공적으로 처리되었습니다.")).toBeVisible();
  // The query is cut off, so "GET /v1/community/list?page=1…" compares equal to the plain path.
  const paths = (await backend.control.requests()).map((r) => `${r.method} ${r.rawPath.split("?")[0]}`);
  expect(paths.filter((p) => p.startsWith("POST /v1/member/communityMemberBlock/"))).toHaveLength(1);
  // The post's group is loaded again from its first page.
  expect(paths).toContain("GET /v1/community/list");
});

/** Posts written by the test member through the stand-in's own API, before the app opens. */
async function addPosts(backend: Backend, count: number): Promise<void> {
  // The posts go straight to the API with a token of their own; the browser page takes no part and
  // stays signed out.
  const { accessToken } = await backend.control.issueTokens("test@telvo.kr", "Test1234!");
  // Each post is awaited before the next, so the indexes rise in order, and 15 of them on top of
  // the 40 seeded ones give 55.
  for (let i = 1; i <= count; i++) {
    const form = new FormData();
    form.append("title", `더 쓴 글 ${i}`);
    form.append("content", "페이지를 넘기는 글");
    form.append("group_idx", "1");
    form.append("ano_check", "Y");
    // No content type is set by hand: fetch writes the multipart header with its boundary from the
    // form, and a fixed one would lack that boundary.
    const res = await fetch(`${backend.url}/v1/community/create`, {
      method: "POST",
      headers: { authorization: `Bearer ${accessToken}` },
      body: form,
    });
    expect(res.ok).toBe(true);
  }
}

/**
 * Recorded paths are relative, and URL needs a base to parse them; the host is never contacted.
 * "/v1/community/list?page=2&limit=10" gives 2, and a path without a page gives 0.
 */
const pageOf = (rawPath: string) => Number(new URL(rawPath, "http://x").searchParams.get("page"));

/** Swipes up until post 1 (the oldest) is drawn; returns every post index seen on the way. */
async function swipeToOldest(page: Page, board: Locator): Promise<Set<string>> {
  const touch = await touchOf(page);
  // Cards leave the page as the list moves on, so the indexes are collected round by round; the
  // set absorbs those seen twice.
  const seen = new Set<string>();
  // When 40 seconds run out, the loop ends without an error and returns what it has. The caller
  // has to check the number of posts.
  const deadline = Date.now() + 40_000;
  while (Date.now() < deadline) {
    for (const id of await board
      .locator("article")
      .evaluateAll((els) => els.map((e) => e.getAttribute("data-post-idx") ?? "")))
      seen.add(id);
    if (seen.has("1")) break;
    // The finger travels 550 px upwards, less than the height of the phone, so neighbouring views
    // overlap and no card is skipped.
    await touch.swipeUp({ from: 700, to: 150, steps: 8 });
    await page.waitForTimeout(200);
  }
  return seen;
}

test("an unscrolled board asks for its first page only; swiping loads every later page, beyond the seed", async ({
  page,
  appUrl,
  backend,
}) => {
  // This comes before the board opens; later posts could arrive as live events and change what
  // page 1 holds.
  await addPosts(backend, 15);
  const board = await openBoard(page, appUrl, false);
  // Nobody scrolls: the end of the list is far below, so no later page is asked for.
  await page.waitForTimeout(5_000);
  // Five idle seconds give an unwanted request for page 2 time to show up before the list is
  // compared.
  expect((await listRequests(backend)).map((r) => pageOf(r.rawPath))).toEqual([1]);
  await expect(board.getByRole("progressbar")).toHaveCount(0);

  const seen = await swipeToOldest(page, board);
  // 55 posts: pages of 10, 10, 10, 10, 10 and 5, each asked for once, in order.
  expect(seen.size).toBe(55);
  await expect
    .poll(async () => (await listRequests(backend)).map((r) => pageOf(r.rawPath)))
    .toEqual([1, 2, 3, 4, 5, 6]);
  // The poll above stops as soon as six requests are there. This pause and the second count show
  // that no seventh follows: a page of 5 where 10 were asked for already marks the end.
  await page.waitForTimeout(1_500);
  expect(await listRequests(backend)).toHaveLength(6);
  await expect(board.getByRole("progressbar")).toHaveCount(0);
});

test("a failed first load says why and loads again on retry; a failed later page offers a retry row", async ({
  page,
  appUrl,
  backend,
}) => {
  await backend.control.script("GET", "/v1/community/list", [{ status: 500, body: {} }]);
  // enterBoard is called directly, since openBoard waits for a first card and none comes when the
  // load fails.
  const board = await enterBoard(page, await openShell(page, appUrl));
  const alert = board.getByRole("alert");
  await expect(alert).toContainText("알 수 없는 에러가 발생했습니다", { timeout: 10_000 });
  // A failed load must not look like an empty board.
  await expect(board.getByText("게시물이 없습니다.")).toHaveCount(0);
  await page.screenshot({ path: "test-results/shots/board-failed.png" });
  await alert.getByRole("button", { name: "다시 시도" }).tap();
  await expect(board.locator('article[data-post-idx="40"]')).toBeVisible({ timeout: 10_000 });
  await expect(board.getByRole("alert")).toHaveCount(0);

  // Page 2 fails once: the end of the list shows the failure and a retry, and asks no more by itself.
  await backend.control.script("GET", "/v1/community/list?page=2&limit=10&group_idx=0", [
    { status: 500, body: {} },
  ]);
  const touch = await touchOf(page);
  // Same role as the alert of the first load, which the check above has seen disappear, so a match
  // now is the row at the end of the list.
  const retryRow = board.getByRole("alert");
  // Swipes until the row exists, at most 20 times; if it never appears, the check after the loop
  // fails.
  for (let i = 0; i < 20 && (await retryRow.count()) === 0; i++) {
    await touch.swipeUp({ from: 700, to: 150, steps: 8 });
    await page.waitForTimeout(300);
  }
  await expect(retryRow).toContainText("알 수 없는 에러가 발생했습니다");
  await retryRow.scrollIntoViewIfNeeded();
  await page.screenshot({ path: "test-results/shots/board-retry-row.png" });
  await page.waitForTimeout(2_000);
  // Page 1 failed and was retried, then page 2 failed. Two idle seconds with the row in view have
  // added no further request.
  expect((await listRequests(backend)).map((r) => pageOf(r.rawPath))).toEqual([1, 1, 2]);
  await retryRow.getByRole("button", { name: "다시 시도" }).tap();
  // Page 1 holds posts 40 to 31, so post 30 is the first one of page 2. It may lie outside the
  // view, hence attached rather than visible.
  await expect(board.locator('article[data-post-idx="30"]')).toBeAttached({ timeout: 10_000 });
  await expect(board.getByRole("alert")).toHaveCount(0);
  expect((await listRequests(backend)).map((r) => pageOf(r.rawPath))).toEqual([1, 1, 2, 2]);
});

test("a banner that is still loading keeps its grey stand-in in its own cell, above the card", async ({
  page,
  appUrl,
}) => {
  // Banner images are held back until the end of the test.
  const held: (() => Promise<void>)[] = [];
  // The route is set up before the board opens, so no banner request can slip past it. Each
  // handler stores its continuation without calling it, which leaves the image loading.
  await page.route(/\/media\/seed\/banner_\d\.jpg/, (route) => {
    held.push(() => route.continue());
  });
  const board = await openBoard(page, appUrl, false);
  const touch = await touchOf(page);
  const slot = board.locator("[data-banner-idx]").first();
  // Shorter swipes than elsewhere, 300 px, so that the first banner comes into the page without
  // being carried far past.
  for (let i = 0; i < 20 && (await slot.count()) === 0; i++) {
    await touch.swipeUp({ from: 600, to: 300, steps: 6 });
    await page.waitForTimeout(200);
  }
  await slot.scrollIntoViewIfNeeded();
  // The nearest article after the banner under the same parent, which is the card this banner
  // stands above.
  const card = slot.locator("xpath=following-sibling::article[1]");
  const [slotBox, cardBox] = [await slot.boundingBox(), await card.boundingBox()];
  if (!slotBox || !cardBox) throw new Error("banner or card not drawn");
  // 100 design units high at a 375-wide frame, and the card starts below it.
  expect(Math.round(slotBox.height)).toBe(100);
  expect(cardBox.y).toBeGreaterThanOrEqual(slotBox.y + slotBox.height);
  await page.screenshot({ path: "test-results/shots/board-banner-loading.png" });
  // Letting the held requests go completes the images, and with them the layout.
  for (const go of held) await go();
  // The cell shrinks from 100 px to 60 or less once the picture is in. Polling is needed because
  // the new height follows the load with a delay.
  await expect.poll(async () => Math.round((await slot.boundingBox())?.height ?? 0)).toBeLessThanOrEqual(60);
  await page.screenshot({ path: "test-results/shots/board-banner-loaded.png" });
});

test("a card is a focusable link named by its title: Enter and Space open the post", async ({
  page,
  appUrl,
}) => {
  const board = await openBoard(page, appUrl, false);
  const card = board.locator('article[data-post-idx="40"]');
  // The label is read from the card and then used to find it again as a link, so the test does not
  // depend on the seeded title.
  const title = (await card.getAttribute("aria-label")) ?? "";
  await expect(board.getByRole("link", { name: title, exact: true })).toHaveAttribute("data-post-idx", "40");
  const detail = page.locator('[data-route-page="BlackHolePostDetailRoute"]');
  // Both keys run the same round trip. The detail page must be gone at the end of a round, or the
  // next one would find it open without its key having done anything.
  for (const key of ["Enter", " "]) {
    await card.focus();
    await expect(card).toBeFocused();
    if (key === "Enter") await page.screenshot({ path: "test-results/shots/board-card-focused.png" });
    await page.keyboard.press(key);
    await expect(detail.getByRole("button", { name: "보내기" })).toBeVisible({ timeout: 10_000 });
    await detail.getByRole("button", { name: "뒤로가기" }).tap();
    await expect(detail).toHaveCount(0);
  }
  // Enter on the card's own "more" button is that button's: the guest is asked to log in.
  await card.getByRole("button", { name: "더보기" }).focus();
  await page.keyboard.press("Enter");
  await expect(page.getByRole("dialog", { name: "로그인이 필요합니다" })).toBeVisible();
  await expect(detail).toHaveCount(0);
});

test("the board's photo picker takes only pictures that decode, sent with their real type; others are refused with why", async ({
  page,
  appUrl,
  backend,
}) => {
  const board = await openBoard(page, appUrl, true);
  await board.getByRole("button", { name: "글쓰기" }).tap();
  const form = page.locator('[data-route-page="BlackHoleNewPost"]');
  await form.getByRole("button", { name: "사진 추가" }).tap();
  const picker = page.locator('[data-route-page="CustomAssetPickerRoute"]');
  await expect(picker.getByRole("heading", { name: "미디어 선택" })).toBeVisible();
  // Listening starts before the tap and is awaited after it. Awaiting it first would block for
  // good, and starting it after the tap could miss the event.
  const pick = async (files: { name: string; mimeType: string; buffer: Buffer }[]) => {
    const chooser = page.waitForEvent("filechooser");
    await picker.getByRole("button", { name: "사진 추가" }).tap();
    await (await chooser).setFiles(files);
  };

  // A real picture from the seed media; its bytes serve both for the broken file and for the
  // mislabelled one.
  const png = readFileSync(join(import.meta.dirname, "..", "devserver", "media", "seed", "logo_1.png"));
  // Three kinds of refusal in one go: a text file, an image format that is not accepted, and an
  // accepted type whose content cannot be decoded.
  await pick([
    { name: "notes.txt", mimeType: "text/plain", buffer: Buffer.from("그냥 메모입니다") },
    {
      name: "drawing.svg",
      mimeType: "image/svg+xml",
      buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"/>'),
    },
    // A PNG's first bytes and nothing after them.
    { name: "broken.png", mimeType: "image/png", buffer: png.subarray(0, 40) },
  ]);
  // The message groups names by reason: the two files of a wrong type share one sentence, and the
  // damaged one follows after " / " with its own.
  await expect(
    page.getByText(
      "notes.txt, drawing.svg: 지원하지 않는 파일 형식입니다. JPG, PNG, WEBP, GIF 사진만 올릴 수 있습니다. / broken.png: 사진을 읽을 수 없습니다. 손상된 파일일 수 있습니다.",
    ),
  ).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: "test-results/shots/board-picker-refused.png" });
  // No refused file joined the album: it holds only its "+" cell.
  await expect(
    picker.getByRole("region", { name: "최근 항목" }).getByRole("button", { name: "선택" }),
  ).toHaveCount(0);
  await expect(picker.getByRole("button", { name: "확인" })).toBeDisabled();

  // A PNG that calls itself a JPEG is taken as what it is.
  await pick([{ name: "scan.jpg", mimeType: "image/jpeg", buffer: png }]);
  // The test taps no cell in between, so the button reading 1 of 5 shows that an accepted picture
  // is selected as soon as it is added.
  await picker.getByRole("button", { name: "확인 (1/5)" }).tap();
  const select = page.locator('[data-route-page="MediaSelectView"]');
  await select.getByRole("button", { name: "확인" }).tap();
  await expect(form.getByRole("img", { name: "게시물 이미지" })).toHaveCount(1);

  await form.getByRole("button", { name: /게시글을 등록할 아티스트 그룹을 선택하세요/ }).tap();
  const groups = page.locator('[data-route-page="PickArtistGroupRoute"]');
  // Buttons without an image are passed over, so the first match is an entry with a picture.
  await groups
    .locator("button[type=button]")
    .filter({ has: page.locator("img") })
    .first()
    .tap();
  await form.getByRole("textbox", { name: "제목" }).fill("사진 한 장");
  await form.getByRole("textbox", { name: "게시글" }).fill("진짜 PNG");
  await form.getByRole("button", { name: "완료" }).tap();
  await expect(page.getByText("새로운 게시글이 등록되었습니다.")).toBeVisible({ timeout: 10_000 });
  const sent = (await backend.control.requests()).filter(
    (r) => r.method === "POST" && r.rawPath === "/v1/community/create",
  );
  expect(sent).toHaveLength(1);
  const photos = sent[0].parts.filter((p) => p.name === "mediaFiles");
  // Despite the name scan.jpg and the declared image/jpeg, the upload must be labelled image/png.
  // The equal size shows that the full picture arrived, not a shortened one.
  expect(photos.map((p) => [p.contentType, p.size])).toEqual([["image/png", png.length]]);
});

test("a failed comment list says so under its post with a retry; a refused send gives the server's reason", async ({
  page,
  appUrl,
  backend,
}) => {
  const board = await openBoard(page, appUrl, true);
  // The path is given as a route pattern, so the failure applies whichever post is opened. The
  // post itself still loads, which is why openPost can be used.
  await backend.control.script("GET", "/v1/community-comment/:communityIdx", [{ status: 500, body: {} }]);
  const detail = await openPost(page, board, 36);
  await expect(detail.getByRole("alert")).toContainText("알 수 없는 에러가 발생했습니다");
  await expect(detail.locator("[data-comment-idx]")).toHaveCount(0);
  // This is the wording for a post that failed to load. It must stay away, since here just the
  // comments are missing.
  await expect(detail.getByText("알 수 없는 오류가 발생했습니다.")).toHaveCount(0);
  await page.screenshot({ path: "test-results/shots/board-comments-failed.png" });
  await detail.getByRole("button", { name: "다시 시도" }).tap();
  await expect(detail.locator("[data-comment-idx]").first()).toBeVisible();
  await expect(detail.getByRole("alert")).toHaveCount(0);

  // The answer carries a reason in its error field, and the page must show that text. An empty
  // body, as in the earlier failed send, leads to the general message instead.
  await backend.control.script("POST", "/v1/community-comment/create_comment", [
    { status: 400, body: { error: "금칙어가 들어 있습니다", code: "COMMENT.ERR001" } },
  ]);
  const field = detail.getByRole("textbox", { name: "댓글을 입력하세요" });
  await field.fill("거절될 댓글");
  await detail.getByRole("button", { name: "보내기" }).tap();
  await expect(page.getByText("금칙어가 들어 있습니다")).toBeVisible();
  // A refused comment stays in the field, so it can be reworded and sent again.
  await expect(field).toHaveValue("거절될 댓글");
});
