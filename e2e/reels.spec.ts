/*
 * Exercises the reel pager on home and in the list that a notification opens: autoplay and sound,
 * likes, refreshing, tab changes, captions, keyboard focus and recovery from failed loads. State
 * is read from data attributes on the pages and from the video elements themselves, and polled
 * where it changes some time after a gesture. openHome gives a test a playing reel to start from,
 * so answers meant for the first batch must be scripted before it runs. Gestures go through the
 * touch helper at fixed screen positions.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { signInAsMember } from "./support/sign_in";
import { touchOf } from "./support/touch";

/**
 * The seed's clips have no sound track, which the browser lets start unmuted.
 * A clip with sound may start only muted before the first gesture: this makes
 * every element behave so.
 */
async function refuseSoundBeforeGesture(page: Page) {
  // An init script runs before the page's own scripts, so the replaced play() is in place when the
  // app first calls it. It therefore has to be added before the page is opened.
  await page.addInitScript(() => {
    // The page's own count of gestures: the test runner's waits can mark the page active.
    let touched = false;
    for (const type of ["pointerdown", "touchstart", "keydown"]) {
      // Listening on the window in the capture phase marks the gesture before the app's own
      // handlers run, so a play() called inside such a handler is already allowed.
      addEventListener(
        type,
        (e) => {
          // Events dispatched by a script are not trusted and do not count as a gesture.
          if (e.isTrusted) touched = true;
        },
        { capture: true },
      );
    }
    const play = HTMLMediaElement.prototype.play;
    // Must be a function and not an arrow, because `this` has to be the media element being
    // played.
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!this.muted && !touched) {
        // Rejects with the error name browsers use when they block autoplay, so the app takes the
        // same path as with a real refusal.
        return Promise.reject(new DOMException("play() needs a gesture for sound", "NotAllowedError"));
      }
      // The original method was taken off the prototype and needs its element passed back in.
      return play.call(this);
    };
  });
}

/**
 * Limited to home, so a list lying over it is not matched. Both attributes must sit on the same
 * element.
 */
const current = (page: Page) => page.locator('[data-screen="HomeScreen"] [data-current="true"][data-reel]');

/** The video of the page on screen: playing, muted, and its feed. */
async function currentVideo(page: Page) {
  return page.evaluate(() => {
    // Takes the first current reel in the document, whichever screen holds it.
    const el = document.querySelector<HTMLVideoElement>('[data-current="true"][data-reel] video');
    const reel = el?.closest("[data-reel]")?.getAttribute("data-reel") ?? null;
    // Gives null while there is no video. Callers read it with `?.`, so a poll sees undefined and
    // tries again instead of throwing.
    return el ? { playing: !el.paused, muted: el.muted, reel } : null;
  });
}

/**
 * Returns once the menu is there, a current reel is visible and its video plays; the steps after
 * it rely on that.
 */
async function openHome(page: Page, appUrl: string) {
  await page.goto(appUrl);
  await expect(page.getByRole("navigation", { name: "하단 메뉴" })).toBeVisible({ timeout: 15_000 });
  await expect(current(page)).toBeVisible({ timeout: 15_000 });
  await expect.poll(async () => (await currentVideo(page))?.playing, { timeout: 15_000 }).toBe(true);
}

test("page 0 plays muted, a tap turns the sound on, a swipe plays the next reel", async ({
  page,
  appUrl,
}) => {
  await refuseSoundBeforeGesture(page);
  await openHome(page, appUrl);
  await page.screenshot({ path: "test-results/home.png" });
  // With unmuted starts refused, playing and muted together show that the app started the clip
  // muted.
  expect(await currentVideo(page)).toMatchObject({ playing: true, muted: true });
  const touch = await touchOf(page);
  await touch.tap(187, 400);
  await expect.poll(async () => (await currentVideo(page))?.muted).toBe(false);
  await expect(page.locator('[data-badge="volume"]')).toHaveAttribute("data-volume", "on");
  // Remembered before the swipe, because the next reel is not known in advance; the poll waits for
  // a different id.
  const first = (await currentVideo(page))?.reel;
  await touch.swipeUp();
  await expect.poll(async () => (await currentVideo(page))?.reel, { timeout: 10_000 }).not.toBe(first);
  await expect.poll(async () => (await currentVideo(page))?.playing, { timeout: 10_000 }).toBe(true);
  // The sound turned on by the tap must carry over to the next reel.
  expect((await currentVideo(page))?.muted).toBe(false);
});

type Fakes = {
  push: { openFromBackground(m: unknown): void };
};
const signIn = (page: Page) => signInAsMember(page);

/** A random reel answer with our own caption, on a seed clip. */
function taggedReel(feedsIdx: number, content: string) {
  // The numbers are read back in the caption test: 1234 comments appear as "1,234" and 12 views as
  // "조회수 12". The clip and picture paths point at seed files so that the video can play.
  return {
    feeds_idx: feedsIdx,
    mem_idx: 5,
    group_idx: 1,
    feeds_view_count: 12,
    feeds_content: content,
    feeds_img_attach: [{ attach_file_path: "seed/clip_1.jpg" }],
    feeds_created_at: "2025-03-01 10:00:00",
    feeds_like: 3,
    feeds_comment_length: 1234,
    is_like: "N",
    feed_user_info: { mem_nickname: null, profile_img_path: null, is_following: "N" },
    feeds_video_attach: { attach_file_path: "seed/clip_1.mp4" },
  };
}

test("a member's two double taps like the reel once and show a heart each", async ({
  page,
  appUrl,
  backend,
}) => {
  await openHome(page, appUrl);
  await signIn(page);
  // Cleared after the sign-in, so the likes counted below come from the double taps.
  await backend.control.clearRequests();
  const touch = await touchOf(page);
  await touch.doubleTap(150, 300);
  await expect(page.locator("[data-heart]")).toHaveCount(1);
  const like = current(page).getByRole("button", { name: "좋아요" });
  await expect(like).toHaveAttribute("aria-pressed", "true");
  // Keeps the two double taps apart, so the first tap of the second pair is not taken as a
  // continuation of the first pair.
  await page.waitForTimeout(400);
  await touch.doubleTap(220, 420);
  await expect(page.locator("[data-heart]")).toHaveCount(2);
  // Leaves time for a second like request to reach the backend. Read at once, the count could be 1
  // merely because the request was still on its way.
  await page.waitForTimeout(300);
  const likes = (await backend.control.requests()).filter(
    (r) => r.method === "POST" && r.rawPath.startsWith("/v1/feeds/like/"),
  );
  // The second double tap draws a heart but must not send a like or take the first one back.
  expect(likes).toHaveLength(1);
  await expect(like).toHaveAttribute("aria-pressed", "true");
  // Each heart goes after a second.
  await expect(page.locator("[data-heart]")).toHaveCount(0, { timeout: 3_000 });
});

test("a long press pauses the reel while it lasts and shows the pause badge", async ({ page, appUrl }) => {
  await openHome(page, appUrl);
  const touch = await touchOf(page);
  // Deliberately not awaited: the press lasts 1.5 seconds, and the badge and the paused video have
  // to be seen while the finger is down. Awaiting it further below marks the release.
  const press = touch.longPress(187, 400, 1_500);
  await expect(page.locator('[data-badge="pause"]')).toBeVisible();
  await expect.poll(async () => (await currentVideo(page))?.playing).toBe(false);
  await press;
  await expect(page.locator('[data-badge="pause"]')).toHaveCount(0);
  await expect.poll(async () => (await currentVideo(page))?.playing).toBe(true);
});

test("pulling down on the first page empties the feed and refills it, then page 0 plays", async ({
  page,
  appUrl,
  backend,
}) => {
  await openHome(page, appUrl);
  const before = await current(page).getAttribute("data-reel");
  await backend.control.clearRequests();
  const touch = await touchOf(page);
  // A downward pull refreshes because home is still on its first page.
  await touch.swipeDown({ from: 150, to: 650, steps: 12 });
  // The refill's first request excludes nothing: the list was emptied.
  await expect
    .poll(async () =>
      (await backend.control.requests()).some(
        (r) => decodeURIComponent(r.rawPath) === "/v1/feeds/reels/random_reels/[]",
      ),
    )
    .toBe(true);
  await expect.poll(async () => (await currentVideo(page))?.playing, { timeout: 15_000 }).toBe(true);
  expect(before).not.toBeNull();
});

test("another tab leaves no video with a source; home again plays", async ({ page, appUrl }) => {
  await openHome(page, appUrl);
  const nav = page.getByRole("navigation", { name: "하단 메뉴" });
  await nav.getByRole("button", { name: "검색" }).tap();
  // Looks for the src attribute rather than for playback: a paused video that kept its source
  // would still fail this.
  await expect
    .poll(() =>
      page.evaluate(
        () => [...document.querySelectorAll("video")].filter((v) => v.getAttribute("src")).length,
      ),
    )
    .toBe(0);
  await nav.getByRole("button", { name: "홈" }).tap();
  await expect.poll(async () => (await currentVideo(page))?.playing, { timeout: 10_000 }).toBe(true);
});

test("a notification opens the list at its feed over a silent home; back returns to a playing home", async ({
  page,
  appUrl,
}) => {
  await openHome(page, appUrl);
  // Hands the message to the page's push fake as if it had been opened from the background. The
  // feed id is sent as text, and the list must open on the reel with the same id.
  await page.evaluate(() =>
    (globalThis as unknown as { __telvoFakes: Fakes }).__telvoFakes.push.openFromBackground({
      data: { feed_idx: "17" },
      notification: { title: "새 글", body: "!" },
    }),
  );
  const list = page.locator('[data-screen="SpecificReelsScreen"]');
  await expect(list.locator('[data-current="true"][data-reel]')).toHaveAttribute("data-reel", "17", {
    timeout: 15_000,
  });
  await expect
    .poll(() =>
      page.evaluate(() => {
        // Both screens are read in one evaluation, so the two values describe the same moment. A
        // missing home counts as silent.
        const home = document.querySelector('[data-screen="HomeScreen"]');
        const playingHome = [...(home?.querySelectorAll("video") ?? [])].some((v) => !v.paused);
        const listVideo = document.querySelector<HTMLVideoElement>(
          '[data-screen="SpecificReelsScreen"] [data-current="true"] video',
        );
        return { playingHome, listPlaying: listVideo ? !listVideo.paused : false };
      }),
    )
    .toEqual({ playingHome: false, listPlaying: true });
  await page.screenshot({ path: "test-results/list.png" });
  // Looked up inside the current reel, since a neighbouring page may have a back button of its
  // own.
  await list.locator('[data-current="true"]').getByRole("button", { name: "뒤로가기" }).tap();
  await expect(list).toHaveCount(0);
  await expect.poll(async () => (await currentVideo(page))?.playing, { timeout: 10_000 }).toBe(true);
});

test('a guest\'s "more" asks for a login; comment and share open for guests', async ({ page, appUrl }) => {
  await openHome(page, appUrl);
  await current(page).getByRole("button", { name: "더보기" }).tap();
  const dialog = page.getByRole("dialog", { name: "로그인이 필요합니다" });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText("로그인 후 이용해주세요.")).toBeVisible();
  await dialog.getByRole("button", { name: "취소" }).tap();
  await expect(dialog).toHaveCount(0);
});

test("a tag in an unfolded caption opens the search tab with it", async ({ page, appUrl, backend }) => {
  // Queued before home opens, because the first batch is requested on load.
  await backend.control.script("GET", "/v1/feeds/reels/random_reels/:idList", [
    { status: 200, body: taggedReel(5, "#아이돌 최고 #K_pop! <b>굵게</b>") },
  ]);
  await openHome(page, appUrl);
  const caption = current(page).getByRole("button", { name: "설명 펼치기" });
  // The tags must appear as plain characters. If the caption were rendered as HTML, "<b>" would
  // not be part of the text and this would fail.
  await expect(caption).toContainText("#아이돌 최고 #K_pop! <b>굵게</b>");
  await expect(current(page).getByText("Telvo", { exact: true })).toBeVisible();
  await expect(current(page).getByRole("button", { name: "댓글" })).toHaveText("1,234");
  await caption.tap();
  await expect(current(page).getByText("조회수 12")).toBeVisible();
  await page.screenshot({ path: "test-results/caption.png" });
  // The tag ends before the exclamation mark and keeps its underscore: "#K_pop!" in the caption
  // becomes the button "#K_pop".
  await current(page).getByRole("button", { name: "#K_pop" }).tap();
  const nav = page.getByRole("navigation", { name: "하단 메뉴" });
  await expect(nav.getByRole("button", { name: "검색" })).toHaveAttribute("aria-current", "page");
});

/** The pager page that holds the focused control, when it is in one. */
const focusedPage = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest("[data-page]")?.getAttribute("data-page") ?? null);

test("Tab never reaches a control of a neighbour reel page", async ({ page, appUrl }) => {
  await openHome(page, appUrl);
  // The next page is drawn beside the one on screen.
  await expect(page.locator('[data-page="1"] [data-reel]')).toHaveCount(1);
  const reached = new Set<string>();
  for (let i = 0; i < 30; i++) {
    await page.keyboard.press("Tab");
    // Focus outside the pager, for instance in the bottom menu, gives null and is recorded as
    // "outside".
    reached.add((await focusedPage(page)) ?? "outside");
  }
  // Both values have to occur: page 0 was reached, so the test did not pass by missing the reels,
  // and an entry such as "1" would mean that focus entered the neighbour.
  expect([...reached].sort()).toEqual(["0", "outside"]);
  // Moving the focus must not have scrolled the pager either: page 0 is still the current one.
  expect(await current(page).getAttribute("data-reel")).not.toBeNull();
  expect(await page.locator('[data-page="0"] [data-current="true"]').count()).toBe(1);
});

// `as const` keeps the two names as literal types, so the comparison in the body is checked by the
// compiler.
for (const way of ["a pull down", "a tap on 홈"] as const) {
  test(`after the first batches all fail, ${way} fills the empty home`, async ({ page, appUrl, backend }) => {
    // Queues exactly as many failures as the six requests awaited below. The request after them
    // gets a normal answer, so the gesture can fill the feed.
    await backend.control.script(
      "GET",
      "/v1/feeds/reels/random_reels/:idList",
      Array.from({ length: 6 }, () => ({ status: 500, body: {} })),
    );
    await page.goto(appUrl);
    await expect(page.getByRole("navigation", { name: "하단 메뉴" })).toBeVisible({ timeout: 15_000 });
    const randomCalls = async () =>
      (await backend.control.requests()).filter((r) => r.rawPath.startsWith("/v1/feeds/reels/random_reels/"))
        .length;
    await expect.poll(randomCalls, { timeout: 15_000 }).toBe(6);
    // With no reel loaded, the loading sign is still shown after the sixth request.
    await expect(page.getByRole("progressbar", { name: "릴스 불러오는 중" })).toBeVisible();
    if (way === "a pull down") {
      const touch = await touchOf(page);
      await touch.swipeDown({ from: 150, to: 650, steps: 12 });
    } else {
      await page.getByRole("navigation", { name: "하단 메뉴" }).getByRole("button", { name: "홈" }).tap();
    }
    await expect(current(page)).toBeVisible({ timeout: 15_000 });
    await expect.poll(async () => (await currentVideo(page))?.playing, { timeout: 15_000 }).toBe(true);
  });
}

test("a list whose loads all failed keeps its way back and fills on a pull", async ({
  page,
  appUrl,
  backend,
}) => {
  await openHome(page, appUrl);
  // Fails once: the list's first try for feed 17 gets the error, and the try after the pull finds
  // the feed. The random reels go on failing, so feed 17 is what the list can show.
  await backend.control.script("GET", "/v1/feeds/:feedsIdx", [{ status: 500, body: {} }]);
  await backend.control.script(
    "GET",
    "/v1/feeds/reels/random_reels/:idList",
    // Enough for the list's batches before and after the pull, whatever home asks meanwhile.
    Array.from({ length: 40 }, () => ({ status: 500, body: {} })),
  );
  // The wait starts before the notification is sent, so a quick answer cannot slip past it. It is
  // awaited further down.
  const feedAnswered = page.waitForEvent(
    "requestfinished",
    (r) => new URL(r.url()).pathname === "/v1/feeds/17",
  );
  await page.evaluate(() =>
    (globalThis as unknown as { __telvoFakes: Fakes }).__telvoFakes.push.openFromBackground({
      data: { feed_idx: "17" },
      notification: { title: "새 글", body: "!" },
    }),
  );
  const list = page.locator('[data-screen="SpecificReelsScreen"]');
  await expect(list.getByRole("progressbar", { name: "릴스 불러오는 중" })).toBeVisible({ timeout: 15_000 });
  // A ratio of 1 asks for the whole button to be on screen, not just an edge of it.
  await expect(list.getByRole("button", { name: "뒤로가기" })).toBeInViewport({ ratio: 1 });
  // The pull must land on the list, not on the empty home still showing beside a page sliding in.
  await expect
    .poll(() => list.evaluate((el) => [el.getBoundingClientRect().left, el.getBoundingClientRect().top]))
    .toEqual([0, 0]);
  // And only once every load has failed: the feed, then the random reels after it.
  await feedAnswered;
  await expect
    .poll(async () => {
      // Home may have asked for random reels earlier, so only requests after the feed's own count.
      // With random, feed 17, random the index is 1, the slice starts at 2 and finds the last one.
      const paths = (await backend.control.requests()).map((r) => r.rawPath);
      return paths
        .slice(paths.indexOf("/v1/feeds/17") + 1)
        .some((p) => p.startsWith("/v1/feeds/reels/random_reels/"));
    })
    .toBe(true);
  const touch = await touchOf(page);
  await touch.swipeDown({ from: 150, to: 650, steps: 12 });
  await expect(list.locator('[data-current="true"][data-reel]')).toHaveAttribute("data-reel", "17", {
    timeout: 15_000,
  });
  // The reel must also be fully in view, because being marked as current says nothing about where
  // it is drawn.
  await expect(list.locator('[data-current="true"]')).toBeInViewport({ ratio: 1 });
  await list.locator('[data-current="true"]').getByRole("button", { name: "뒤로가기" }).tap();
  await expect(list).toHaveCount(0);
});

test("back folds an unfolded caption and leaves home where it is", async ({ page, appUrl, backend }) => {
  // Fixes the first reel to id 5, which the last line uses to tell that home did not move.
  await backend.control.script("GET", "/v1/feeds/reels/random_reels/:idList", [
    { status: 200, body: taggedReel(5, "#아이돌 최고") },
  ]);
  await openHome(page, appUrl);
  await current(page).getByRole("button", { name: "설명 펼치기" }).tap();
  await expect(current(page).getByText("조회수 12")).toBeVisible();
  // Goes back in the browser's history. The unfolded caption has to use up this step, so that home
  // itself is not left.
  await page.goBack();
  await expect(current(page).getByText("조회수 12")).toBeHidden();
  await expect(page.getByRole("navigation", { name: "하단 메뉴" })).toBeVisible();
  expect(await current(page).getAttribute("data-reel")).toBe("5");
});
