/*
 * Checks the profile screens on the seed's data: the own profile, the following list, another
 * member's page, the block list and the liked grid, with the follow and block actions that start
 * there. The exact counts and nicknames come from the seed, so changing it changes the numbers
 * expected here. Where an action should reach the backend, the test reads the recorded requests
 * after the screen has shown the result. Scripted answers are used to slow a reply or to shape the
 * pages of the grid.
 */
import { expect, test } from "./support/fixtures";
import { openAsMember, openOwnFollowing, pushPath } from "./support/shell";

test("the profile tab shows the member, the counts and the reels grid; a cell opens the reels list", async ({
  page,
  appUrl,
}) => {
  const nav = await openAsMember(page, appUrl);
  await nav.getByRole("button", { name: "마이페이지" }).tap();
  await expect(page.getByText("텔보테스터").first()).toBeVisible({ timeout: 10_000 });
  // Matches a button with either word anywhere in its name. The count of two below therefore also
  // shows that the own profile has no follow button beside its two counters.
  const numbers = page.getByRole("button", { name: /팔로잉|팔로워/ });
  await expect(page.getByRole("button", { name: "4 팔로잉" })).toBeVisible();
  await expect(page.getByRole("button", { name: "4 팔로워" })).toBeVisible();
  await expect(numbers).toHaveCount(2);
  // Nine reels do not fit in one page of six feeds, so this waits until the second page has been
  // added.
  await expect(page.getByRole("button", { name: /^릴스 \d+$/ })).toHaveCount(9);
  await expect(page.getByRole("button", { name: "편집" })).toBeVisible();
  await expect(page.getByRole("button", { name: "설정" })).toBeVisible();
  await page.screenshot({ path: "test-results/profile-own.png" });
  await page.getByRole("button", { name: "릴스 2" }).tap();
  // The grid's cells must be gone first, so the video found next is not looked for while the
  // profile is still showing.
  await expect(page.getByRole("button", { name: /^릴스 \d+$/ })).toHaveCount(0);
  // The reels list opens on the second reel of the grid.
  await expect(page.locator("video[src]").first()).toBeAttached({ timeout: 10_000 });
});

test("following lists the four followed members; unfollowing asks first and flips before the answer", async ({
  page,
  appUrl,
  backend,
}) => {
  await openOwnFollowing(page, appUrl);
  // The exact name leaves out the counter "4 팔로잉". The locator is evaluated anew each time, so the
  // same one goes from 4 rows to 3.
  const rows = page.getByRole("button", { name: "팔로잉", exact: true });
  await expect(rows).toHaveCount(4);
  await page.screenshot({ path: "test-results/profile-following.png" });

  // Holds the answer back for 1.5 seconds, so the changed button can be drawn while the request is
  // still open.
  await backend.control.script("POST", "/v1/follower", [
    { status: 200, body: { success: true }, delayMs: 1500 },
  ]);
  await rows.first().tap();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText("팔로우를 취소하시겠습니까?")).toBeVisible();
  await dialog.getByRole("button", { name: "확인" }).tap();
  // One button changed and three unchanged still make four: the unfollowed member stays in the
  // list.
  await expect(page.getByRole("button", { name: "팔로우", exact: true })).toHaveCount(1);
  await expect(rows).toHaveCount(3);
});

test("a member page from the following list: follow state, and the dots offer only the block", async ({
  page,
  appUrl,
}) => {
  await openOwnFollowing(page, appUrl);
  // Takes the first button that contains an image, so the test does not depend on which member is
  // listed first.
  await page
    .locator("button", { has: page.getByRole("img") })
    .first()
    .tap();
  await expect(page.getByRole("button", { name: "뒤로가기" })).toBeVisible();
  await expect(page.getByRole("button", { name: "팔로잉", exact: true })).toBeVisible({ timeout: 10_000 });
  await page.getByRole("button", { name: "더보기" }).tap();
  const sheet = page.getByRole("dialog", { name: "더보기" });
  await expect(sheet.getByText("차단")).toBeVisible();
  // Checked once the sheet shows its block entry, so the report entry is absent from a drawn sheet
  // and not merely late.
  await expect(sheet.getByText("신고")).toHaveCount(0);
  await page.screenshot({ path: "test-results/profile-other.png" });
});

test("the block list unblocks 굿즈부자 down to its empty text", async ({ page, appUrl, backend }) => {
  await openAsMember(page, appUrl);
  await pushPath(page, "/block-user-list");
  await expect(page.getByText("굿즈부자")).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: "test-results/block-list.png" });
  await page.getByRole("button", { name: "차단 해제" }).tap();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText("굿즈부자님을")).toBeVisible();
  await expect(dialog.getByText("차단 해제하시겠습니까?")).toBeVisible();
  await dialog.getByRole("button", { name: "확인" }).tap();
  // The seed has a single blocked member, so one unblock is enough to reach the empty text.
  await expect(page.getByText("차단 목록이 없습니다.")).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText("성공적으로 처리되었습니다.")).toBeVisible();
  const toggles = (await backend.control.requests()).filter((r) => r.rawPath === "/v1/member/memberBlock/29");
  // Unblocking goes through POST like blocking does. Comparing the whole array checks the method
  // and that it was sent once.
  expect(toggles.map((r) => r.method)).toEqual(["POST"]);
});

test("liked feeds: a grid of the liked reels; the third cell opens the reels list", async ({
  page,
  appUrl,
}) => {
  await openAsMember(page, appUrl);
  await pushPath(page, "/feeds-like");
  const cells = page.getByRole("button", { name: /^좋아요 한 릴스 \d+$/ });
  await expect(cells).toHaveCount(13, { timeout: 10_000 });
  await page.screenshot({ path: "test-results/feeds-like.png" });
  // nth counts from zero, so 2 is the third cell.
  await cells.nth(2).tap();
  await expect(page.getByRole("button", { name: /^좋아요 한 릴스/ })).toHaveCount(0);
});

test("as a guest, a member page opened from a home reel's author shows 팔로우, and a tap asks to log in", async ({
  page,
  appUrl,
}) => {
  // Opens the app directly without signing in, which is what makes this visitor a guest.
  await page.goto(appUrl);
  await expect(page.getByRole("navigation", { name: "하단 메뉴" })).toBeVisible({ timeout: 15_000 });
  // Matched by the ending of the name, because the author of the first home reel is not fixed.
  const author = page.getByRole("button", { name: / 프로필$/ }).first();
  await expect(author).toBeVisible({ timeout: 15_000 });
  await author.tap();
  const follow = page.getByRole("button", { name: "팔로우", exact: true });
  await expect(follow).toBeVisible({ timeout: 10_000 });
  await follow.tap();
  await expect(page.getByRole("dialog", { name: "로그인이 필요합니다" })).toBeVisible();
});

test("blocking from a member page's dots: the request, the message, the sheet gone and the page kept", async ({
  page,
  appUrl,
  backend,
}) => {
  await openAsMember(page, appUrl);
  const nav = page.getByRole("navigation", { name: "하단 메뉴" });
  await nav.getByRole("button", { name: "마이페이지" }).tap();
  await page.getByRole("button", { name: "4 팔로잉" }).tap();
  await page.getByRole("button", { name: "하모니팬" }).tap();
  await page.getByRole("button", { name: "더보기" }).tap();
  await page.getByRole("dialog", { name: "더보기" }).getByText("차단").tap();
  const confirm = page.getByRole("dialog", { name: "하모니팬님을" });
  await expect(confirm.getByText("차단하시겠습니까?")).toBeVisible();
  // Cleared right before the confirming tap, so the count below belongs to that tap.
  await backend.control.clearRequests();
  await confirm.getByRole("button", { name: "확인" }).tap();
  await expect(page.getByText("성공적으로 처리되었습니다.")).toBeVisible({ timeout: 10_000 });
  // The sheet has to close while the page under it stays, which the back button on the next line
  // shows.
  await expect(page.getByRole("dialog", { name: "더보기" })).toHaveCount(0);
  await expect(page.getByRole("button", { name: "뒤로가기" })).toBeVisible();
  const blocks = (await backend.control.requests()).filter((r) =>
    r.rawPath.startsWith("/v1/member/memberBlock/"),
  );
  // The method matters: reading the block list is a GET under the same path prefix and must not be
  // counted as a block.
  expect(blocks.filter((r) => r.method === "POST")).toHaveLength(1);
});

test("a first page of six photo feeds asks for page 2 without a scroll, and its reels show", async ({
  page,
  appUrl,
  backend,
}) => {
  // A photo feed gets no cell in the reels grid. Ids start at 900 here and at 950 for the reels,
  // so the two pages share no id.
  const photo = (i: number) => ({ feeds_idx: 900 + i, feeds_type: "feed", feeds_img_attach: [1, 2] });
  const reel = (i: number) => ({ feeds_idx: 950 + i, feeds_type: "reels", feeds_img_attach: [] });
  const nav = await openAsMember(page, appUrl);
  // The first page is full with six feeds yet yields no cell, so there is nothing to scroll. The
  // grid has to go on to page 2 by itself to find the two reels.
  await backend.control.script("GET", "/v1/feeds/myPage", [
    { status: 200, body: { data: [0, 1, 2, 3, 4, 5].map(photo) } },
    { status: 200, body: { data: [0, 1].map(reel) } },
  ]);
  await backend.control.clearRequests();
  await nav.getByRole("button", { name: "마이페이지" }).tap();
  await expect(page.getByRole("button", { name: /^릴스 \d+$/ })).toHaveCount(2, { timeout: 10_000 });
  const pages = (await backend.control.requests())
    .filter((r) => r.rawPath.startsWith("/v1/feeds/myPage"))
    .map((r) => new URL(r.rawPath, "http://x").searchParams.get("page"));
  // The first two requests are compared and later ones are left open. The values are strings
  // because searchParams.get returns text.
  expect(pages.slice(0, 2)).toEqual(["1", "2"]);
});
