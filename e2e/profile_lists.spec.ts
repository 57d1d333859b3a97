/*
 * Drives the profile screens against a scriptable backend: the own grid and header, the liked,
 * block, following and follower lists, and another member's page. Tests reach their screen through
 * openAsMember or openOwnFollowing, act by taps, then compare what is drawn with the requests the
 * backend recorded. Order matters: scripted answers must be queued before the tap that sends the
 * request, and clearRequests must run before the action whose requests are counted. Two groups are
 * table driven, so one test body serves several screens.
 */
import type { Locator, Page } from "@playwright/test";
import { type Backend, expect, test } from "./support/fixtures";
import { openAsMember, openOwnFollowing, pushPath } from "./support/shell";
import { touchOf } from "./support/touch";

/**
 * Anchored at both ends, so a liked cell such as "좋아요 한 릴스 3" does not count as a cell of the own
 * grid.
 */
const reelCells = (page: Page) => page.getByRole("button", { name: /^릴스 \d+$/ });

/** Posts `count` reels of member 1 straight to the stand-in. */
async function uploadReels(backend: Backend, count: number) {
  const { accessToken } = await backend.control.issueTokens("test@telvo.kr", "Test1234!");
  // Each upload is awaited before the next, so the feeds are created in numbered order.
  for (let i = 0; i < count; i++) {
    const form = new FormData();
    form.append("feeds_type", "reels");
    form.append("content", `올린 릴스 ${i + 1}`);
    // 64 zero bytes are no playable clip. The grid test needs the feed to exist as a cell, not to
    // play.
    form.append("mediaFiles", new Blob([new Uint8Array(64)], { type: "video/mp4" }), `clip${i}.mp4`);
    // No Content-Type is set: fetch writes the multipart header itself with the boundary of this
    // form, and a hand-written one would lack it.
    const r = await fetch(`${backend.url}/v1/feeds`, {
      method: "POST",
      headers: { Authorization: `Bearer ${accessToken}` },
      body: form,
    });
    // Stops at a refused upload, which would otherwise surface much later as a wrong cell count.
    expect(r.status).toBe(200);
  }
}

/** Swipes the list up until `until` holds or the swipes run out. */
async function swipeUntil(page: Page, until: () => Promise<boolean>, swipes = 30) {
  const touch = await touchOf(page);
  // The condition is asked before each swipe, so a list that already satisfies it is not moved.
  // Running out of swipes is not an error here: the caller has to assert the outcome itself, as
  // the grid test does with its count of 19.
  for (let i = 0; i < swipes && !(await until()); i++) {
    await touch.swipeUp({ from: 650, to: 200 });
    // Gives the scroll and the page request it triggers time to change the list before the
    // condition is read again. Thirty swipes add up to 7.5 seconds of such pauses.
    await page.waitForTimeout(250);
  }
}

const pagesAsked = async (backend: Backend, path: string) =>
  (await backend.control.requests())
    .filter((r) => r.rawPath.startsWith(path))
    .map((r) => Number(new URL(r.rawPath, "http://x").searchParams.get("page")));

test("the own grid loads every page while the member scrolls: 21 feeds in four pages", async ({
  page,
  appUrl,
  backend,
}) => {
  // The seed gives member 1 eleven feeds (nine reels); ten more make 6 + 6 + 6 + 3.
  await uploadReels(backend, 10);
  const nav = await openAsMember(page, appUrl);
  // Drops what was requested while the app opened, so the pages read below start with the tap on
  // the profile tab.
  await backend.control.clearRequests();
  await nav.getByRole("button", { name: "마이페이지" }).tap();
  await expect(reelCells(page).first()).toBeVisible({ timeout: 10_000 });
  // Nine seeded reels and ten uploads make 19 cells. The other two of the 21 feeds take up places
  // in the pages but get no cell.
  await swipeUntil(page, async () => (await reelCells(page).count()) >= 19);
  await expect(reelCells(page)).toHaveCount(19);
  const pages = await pagesAsked(backend, "/v1/feeds/myPage");
  // Compared as sets because order and repeats do not matter: page 1 may be asked twice when the
  // tab opens. A missing page or a fifth one still fails.
  expect(new Set(pages)).toEqual(new Set([1, 2, 3, 4]));
  await expect(page.getByRole("button", { name: "릴스 19" })).toBeVisible();
});

test.describe("a failed first load says so and asks again, never an empty list", () => {
  // Each entry gives the GET route to fail, the way to the screen and an element that shows real
  // data arrived. Where `empty` is set, that text must be absent while the load has failed.
  const cases: {
    name: string;
    route: string;
    open: (page: Page, nav: Locator) => Promise<void>;
    empty?: string;
    loaded: (page: Page) => Locator;
    /** Loads the opening sends (the profile tab loads its page once more when opened). */
    loads?: number;
  }[] = [
    {
      name: "liked feeds",
      route: "/v1/feeds/like",
      open: (page) => pushPath(page, "/feeds-like"),
      empty: "좋아요 한 게시물이 없습니다.",
      loaded: (page) => page.getByRole("button", { name: /^좋아요 한 릴스 \d+$/ }).first(),
    },
    {
      name: "the own page",
      route: "/v1/feeds/myPage",
      open: (_page, nav) => nav.getByRole("button", { name: "마이페이지" }).tap(),
      loaded: (page) => reelCells(page).first(),
      loads: 2,
    },
    {
      name: "the block list",
      route: "/v1/member/memberBlock/list",
      open: (page) => pushPath(page, "/block-user-list"),
      empty: "차단 목록이 없습니다.",
      loaded: (page) => page.getByText("굿즈부자"),
    },
    {
      name: "the following list",
      route: "/v1/follower/:memIdx/following",
      // Goes through the counter on the own page, so the name "4 팔로잉" ties this case to the seed's
      // four followed members. The own page still loads, because the script covers the following
      // route alone.
      open: async (page, nav) => {
        await nav.getByRole("button", { name: "마이페이지" }).tap();
        await page.getByRole("button", { name: "4 팔로잉" }).tap();
      },
      loaded: (page) => page.getByRole("button", { name: "하모니팬" }),
    },
    {
      name: "the follower list",
      route: "/v1/follower/:memIdx/followers",
      open: async (page, nav) => {
        await nav.getByRole("button", { name: "마이페이지" }).tap();
        await page.getByRole("button", { name: "4 팔로워" }).tap();
      },
      // Either button will do: a follower's row shows one or the other depending on whether the
      // member follows back.
      loaded: (page) => page.getByRole("button", { name: /^(팔로우|팔로잉)$/ }).first(),
    },
  ];
  for (const c of cases) {
    test(c.name, async ({ page, appUrl, backend }) => {
      const nav = await openAsMember(page, appUrl);
      const failure = { status: 500, body: {} };
      // Queued after the app has opened and before the screen does. The array holds one failure
      // for each load: with `loads` at 2, a single failure would let the second load succeed and
      // take the alert away.
      await backend.control.script("GET", c.route, Array(c.loads ?? 1).fill(failure));
      await c.open(page, nav);
      const alert = page.getByRole("alert").filter({ hasText: "알 수 없는 에러가 발생했습니다" });
      await expect(alert).toBeVisible({ timeout: 10_000 });
      // Checked after the alert is visible, so a count of zero means the failure is not shown as
      // an empty list, rather than that the screen is still undrawn.
      if (c.empty) await expect(page.getByText(c.empty)).toHaveCount(0);
      // Slashes and colons become underscores to give a plain file name: "/v1/feeds/like" is saved
      // as "failed-_v1_feeds_like.png".
      await page.screenshot({ path: `test-results/failed-${c.route.replaceAll(/[/:]/g, "_")}.png` });
      // However many loads the opening made, the retry finds the server answering again.
      await backend.control.script("GET", c.route, []);
      await alert.getByRole("button", { name: "다시 시도" }).tap();
      await expect(c.loaded(page)).toBeVisible({ timeout: 10_000 });
      // Drawing the data is not enough: a successful retry must also remove the message.
      await expect(alert).toHaveCount(0);
    });
  }
});

test("a member page that failed once loads again when it is opened again", async ({
  page,
  appUrl,
  backend,
}) => {
  await openOwnFollowing(page, appUrl);
  // One failure is queued, for the first opening; the second opening gets the backend's normal
  // answer.
  await backend.control.script("GET", "/v1/feeds/otherMem/:memIdx", [{ status: 500, body: {} }]);
  await page.getByRole("button", { name: "하모니팬" }).tap();
  await expect(page.getByRole("alert")).toContainText("알 수 없는 에러가 발생했습니다", { timeout: 10_000 });
  await page.getByRole("button", { name: "뒤로가기" }).tap();
  // Cleared between the two openings, so a request found at the end must come from the second one
  // and the page was not redrawn from a remembered failure.
  await backend.control.clearRequests();
  await page.getByRole("button", { name: "하모니팬" }).tap();
  await expect(page.getByRole("button", { name: "팔로잉", exact: true })).toBeVisible({ timeout: 10_000 });
  expect((await backend.control.requests()).some((r) => r.rawPath.startsWith("/v1/feeds/otherMem/"))).toBe(
    true,
  );
});

test("blocking a member twice from their page: the first blocks and says so, the second sends nothing", async ({
  page,
  appUrl,
  backend,
}) => {
  await openOwnFollowing(page, appUrl);
  await page.getByRole("button", { name: "하모니팬" }).tap();
  await backend.control.clearRequests();
  // Walks the whole path from the dots through the sheet to the confirm button, so both calls do
  // the same on screen and the difference lies in what the app sends.
  const block = async () => {
    await page.getByRole("button", { name: "더보기" }).tap();
    await page.getByRole("dialog", { name: "더보기" }).getByText("차단").tap();
    await page.getByRole("dialog", { name: "하모니팬님을" }).getByRole("button", { name: "확인" }).tap();
  };
  await block();
  // A locator is looked up anew at each use, so this one serves for the message appearing, its
  // position and its disappearance.
  const done = page.getByText("성공적으로 처리되었습니다.");
  await expect(done).toBeVisible({ timeout: 10_000 });
  // Drawn on top of the page (once it has slid in): the message is what a finger there would touch.
  await expect
    .poll(async () => {
      const box = await done.boundingBox();
      // Without a box the message is not laid out; the empty text makes the poll try again instead
      // of throwing.
      if (!box) return "";
      return page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest("li")?.textContent ?? "", {
        x: box.x + box.width / 2,
        y: box.y + box.height / 2,
      });
    })
    .toContain("성공적으로 처리되었습니다.");
  await page.screenshot({ path: "test-results/block-first.png" });
  // The first message must be gone before the second attempt, so what shows next belongs to that
  // attempt.
  await expect(done).toHaveCount(0, { timeout: 10_000 });

  await block();
  await expect(page.getByText("이미 차단한 회원입니다.")).toBeVisible({ timeout: 10_000 });
  const toggles = (await backend.control.requests()).filter(
    (r) => r.method === "POST" && r.rawPath.startsWith("/v1/member/memberBlock/"),
  );
  // The log was cleared before the first block and covers both, so one entry means the second was
  // settled without a request.
  expect(toggles).toHaveLength(1);
});

test.describe("a refused follow flips back and says why", () => {
  // `open` returns the follow button to tap, which lets the shared body work without knowing the
  // screen.
  const places: { name: string; open: (page: Page, nav: Locator) => Promise<Locator> }[] = [
    {
      name: "on a member page",
      open: async (page, nav) => {
        await nav.getByRole("button", { name: "마이페이지" }).tap();
        await page.getByRole("button", { name: "4 팔로워" }).tap();
        await page.getByRole("button", { name: "덕질일기" }).tap();
        return page.getByRole("button", { name: "팔로우", exact: true });
      },
    },
    {
      name: "in the follower list",
      open: async (page, nav) => {
        await nav.getByRole("button", { name: "마이페이지" }).tap();
        await page.getByRole("button", { name: "4 팔로워" }).tap();
        return page.getByRole("button", { name: "팔로우", exact: true }).first();
      },
    },
  ];
  for (const p of places) {
    test(p.name, async ({ page, appUrl, backend }) => {
      const nav = await openAsMember(page, appUrl);
      const follow = await p.open(page, nav);
      await expect(follow).toBeVisible({ timeout: 10_000 });
      // count() does not wait, hence the visibility check above it. The exact name keeps a counter
      // such as "4 팔로잉" out of the number.
      const before = await page.getByRole("button", { name: "팔로잉", exact: true }).count();
      // The 300 ms delay leaves time for the flipped button to be drawn before the refusal
      // arrives.
      await backend.control.script("POST", "/v1/follower", [
        { status: 400, body: { error: "팔로우할 수 없는 회원입니다" }, delayMs: 300 },
      ]);
      await follow.tap();
      await expect(page.getByText("팔로우할 수 없는 회원입니다")).toBeVisible({ timeout: 10_000 });
      // A button left in the flipped state would make this one more than before.
      await expect(page.getByRole("button", { name: "팔로잉", exact: true })).toHaveCount(before);
    });
  }
});

test("the own header collapses without drawing its bar over the avatar, nickname or 편집", async ({
  page,
  appUrl,
}) => {
  const nav = await openAsMember(page, appUrl);
  await nav.getByRole("button", { name: "마이페이지" }).tap();
  await expect(page.getByRole("button", { name: "편집" })).toBeVisible({ timeout: 10_000 });
  for (const y of [0, 120, 200, 240, 260, 280, 300, 340, 400]) {
    await page.evaluate((y) => {
      const edit = [...document.querySelectorAll("button")].find((b) => b.textContent === "편집");
      let el: HTMLElement | null | undefined = edit;
      // Climbs from the button to the nearest ancestor whose content is taller than its box and
      // whose overflow is not visible, so the test does not depend on how the scroller is marked
      // up.
      while (el && !(el.scrollHeight > el.clientHeight && getComputedStyle(el).overflowY !== "visible")) {
        el = el.parentElement;
      }
      // Instant scrolling overrides any smooth scrolling in the styles, so the wait below is for
      // the header to settle, not for the scroll to arrive.
      el?.scrollTo({ top: y, behavior: "instant" });
    }, y);
    await page.waitForTimeout(150);
    // The parts of the info row that are drawn, each with the bar's bottom edge.
    const overlaps = await page.evaluate(() => {
      const edit = [...document.querySelectorAll("button")].find((b) => b.textContent === "편집");
      const bar = [...document.querySelectorAll("button")].find((b) => b.ariaLabel === "설정")?.parentElement;
      // An empty array means success, so a missing element has to return some text to make the
      // check fail.
      if (!edit || !bar) return ["missing"];
      let row: HTMLElement | null = edit;
      // Stops at the smallest ancestor holding both the button and the avatar, which serves as the
      // info row.
      while (row && !row.querySelector('img[alt="텔보테스터"]')) row = row.parentElement;
      const avatar = row?.querySelector('img[alt="텔보테스터"]');
      // Accepts elements without children, so a wrapper with the same text is not measured in
      // place of the nickname itself.
      const nickname = [...(row?.querySelectorAll("*") ?? [])].find(
        (e) => e.children.length === 0 && e.textContent === "텔보테스터",
      );
      if (!avatar || !nickname) return ["no avatar or nickname"];
      const barBottom = bar.getBoundingClientRect().bottom;
      // Parts faded to zero opacity or hidden may lie under the bar and are dropped first. The
      // rest overlap when their top is more than half a pixel above its bottom edge: with the bar
      // ending at 56, a top of 55.6 passes and 55.4 is reported.
      return [avatar, nickname, edit]
        .filter((e) => e.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
        .filter((e) => e.getBoundingClientRect().top < barBottom - 0.5)
        .map((e) => e.textContent || e.getAttribute("alt") || e.tagName);
    });
    expect(overlaps, `scrolled ${y}`).toEqual([]);
    if ([0, 200, 260, 340].includes(y)) await page.screenshot({ path: `test-results/collapse-${y}.png` });
  }
});

test("members without a picture (none, empty or blank) show the placeholder and ask the media host for nothing", async ({
  page,
  appUrl,
  backend,
}) => {
  const bare: string[] = [];
  // Registered before the app opens, so requests of the first load are watched too.
  page.on("request", (r) => {
    // Trailing slashes are cut first, so both "/media" and "/media/" are caught, while a path with
    // a file name behind it is not.
    if (new URL(r.url()).pathname.replace(/\/+$/, "").endsWith("/media")) bare.push(r.url());
  });
  const nav = await openAsMember(page, appUrl);
  const row = (idx: number, nickname: string, picture: string | null) => ({
    mem_idx: idx,
    mem_nickname: nickname,
    follow_status: "N",
    mem_user_profile_img: picture,
  });
  // One answer carries the three forms of no picture: null, an empty string and two spaces.
  await backend.control.script("GET", "/v1/follower/:memIdx/followers", [
    { body: { data: [row(4, "사진없음", null), row(9, "빈경로", ""), row(14, "공백경로", "  ")] } },
  ]);
  await nav.getByRole("button", { name: "마이페이지" }).tap();
  await page.getByRole("button", { name: "4 팔로워" }).tap();
  for (const name of ["사진없음", "빈경로", "공백경로"]) {
    await expect(page.getByRole("button", { name })).toBeVisible({ timeout: 10_000 });
    await expect(page.getByRole("button", { name }).locator(`img[src*="/media/"]`)).toHaveCount(0);
  }
  // The page of member 4, who has no picture in the seed.
  await page.getByRole("button", { name: "사진없음" }).tap();
  // The name differs from the tapped row because the script replaced the follower list alone; the
  // member page still comes from the seed.
  await expect(page.getByText("파도타기의 덕질 공간입니다")).toBeVisible({ timeout: 10_000 });
  await expect(page.locator('img[alt="파도타기"]')).toHaveCount(0);
  await page.screenshot({ path: "test-results/no-picture-member.png" });
  expect(bare).toEqual([]);
});
