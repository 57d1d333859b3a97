/*
 * Walks a member through settings, coupons, leaving the service, the inbox and the group picker.
 * The page on top is read from data-route-page, and what was sent is read from the backend's
 * request log. Helpers bring the member to the starting page and return the bottom menu, which
 * tests use again once the stack has unwound. Since the log also holds requests made on the way
 * there, tests filter it by path, and some clear it just before the step they count. Scripted
 * answers have to be queued before the tap that triggers the request.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { openAsMember, pushPath } from "./support/shell";

/**
 * Returns the bottom menu because a test may need it after settings has closed, for instance to
 * see which tab a logout lands on.
 */
async function openSettings(page: Page, appUrl: string) {
  const nav = await openAsMember(page, appUrl);
  await nav.getByRole("button", { name: "마이페이지" }).tap();
  await page.getByRole("button", { name: "설정" }).tap();
  await expect(page.getByRole("heading", { name: "설정 및 개인정보" })).toBeVisible();
  return nav;
}

/**
 * Matches the pages of the stack from the bottom up, looked up again at each use: last() is
 * whichever page is on top at that moment, and a count of 1 means only the base page is left.
 */
const pages = (page: Page) => page.locator("[data-route-page]");

test.beforeEach(async ({ backend }) => {
  await backend.control.reset();
});

test("the settings list its rows in order; a cancelled logout stays, a confirmed one leaves a guest on home", async ({
  page,
  appUrl,
}) => {
  const nav = await openSettings(page, appUrl);
  const top = pages(page).last();
  const rows = top.locator("section button");
  await expect(rows).toHaveText([
    "쿠폰함",
    "차단한 이용자 목록",
    "좋아요 한 게시물",
    "로그아웃",
    "회원 탈퇴",
    "문의하기",
    "약관 및 정책",
  ]);
  // A region's text includes its rows, so the patterns fix only how it begins. As an array, they
  // also fix the number and order of the sections.
  await expect(top.getByRole("region")).toHaveText([/^쿠폰/, /^사용자 설정/, /^고객 지원/]);
  await page.waitForTimeout(600); // the slide-in, for the picture only
  await page.screenshot({ path: "test-results/settings-menu.png" });

  await page.getByRole("button", { name: "로그아웃" }).tap();
  let dialog = page.getByRole("dialog", { name: "확인" });
  await expect(dialog.getByText("로그아웃 하시겠습니까?")).toBeVisible();
  await dialog.getByRole("button", { name: "취소" }).tap();
  // The dialog has to be gone before "로그아웃" is tapped again, so that the second round starts from
  // the plain settings page.
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "설정 및 개인정보" })).toBeVisible();

  await page.getByRole("button", { name: "로그아웃" }).tap();
  dialog = page.getByRole("dialog", { name: "확인" });
  await dialog.getByRole("button", { name: "확인" }).tap();
  // Waits until the pages above the base have left; the attribute check that follows needs a
  // single match and would fail on several.
  await expect(pages(page)).toHaveCount(1);
  await expect(pages(page)).toHaveAttribute("data-route-page", "TlScaffold");
  await expect(nav.getByRole("button", { name: "홈" })).toHaveAttribute("aria-current", "page");
  // A guest again: the upload gate asks to log in, and nothing of the session is stored.
  await nav.getByRole("button", { name: "업로드" }).tap();
  await expect(page.getByRole("dialog", { name: "로그인이 필요합니다" })).toBeVisible();
  // Looks at the key names alone, so an entry left behind with an empty value would still be
  // reported.
  const stored = await page.evaluate(() =>
    Object.keys(localStorage).filter((k) => k.startsWith("telvo.secure.")),
  );
  expect(stored).toEqual([]);
});

test('"약관 및 정책" shows the service terms; "문의하기" opens the inquiry form', async ({
  page,
  appUrl,
}) => {
  await openSettings(page, appUrl);
  await page.getByRole("button", { name: "약관 및 정책" }).tap();
  await expect(page.getByRole("heading", { name: "서비스 이용약관" })).toBeVisible();
  await expect(pages(page).last()).toHaveAttribute("data-route-page", "TermDetailRoute");
  // Closes the terms with the page's own button, which puts the settings rows back on top for the
  // next tap.
  await page.getByRole("button", { name: "뒤로가기" }).tap();
  await page.getByRole("button", { name: "문의하기" }).tap();
  await expect(pages(page).last()).toHaveAttribute("data-route-page", "ReportRoute");
  await expect(page.getByRole("heading", { name: "문의 하기" })).toBeVisible();
});

test('"쿠폰함" tapped twice opens one coupon box; "등록" only says the code is wrong', async ({
  page,
  appUrl,
  backend,
}) => {
  await openSettings(page, appUrl);
  // Holds the first list answer back by 800 ms, so the second tap can land while the first is
  // still loading.
  await backend.control.script("GET", "/v1/coupon/list", [{ delayMs: 800 }]);
  // Emptied after settings has opened, so the list at the end of the test starts with the first
  // tap on the row.
  await backend.control.clearRequests();
  const row = page.getByRole("button", { name: "쿠폰함" });
  await row.tap();
  await row.tap();
  await expect(page.getByRole("button", { name: "나의 쿠폰 2개" })).toBeVisible({ timeout: 10_000 });
  // A visible button would not rule out a second box beneath the first, so both the pages
  // containing it and the route elements are counted.
  await expect(pages(page).filter({ has: page.getByRole("button", { name: "나의 쿠폰 2개" }) })).toHaveCount(
    1,
  );
  await expect(page.locator('[data-route-page="CouponRoute"]')).toHaveCount(1);
  const usable = page.getByRole("region", { name: "사용 가능한 쿠폰" });
  await expect(usable.getByRole("article")).toHaveCount(2);
  await expect(usable.getByText("3,000원").first()).toBeVisible();
  await expect(usable.getByText("유효기간 : 2026.11.01 ~ 2027.03.31")).toBeVisible();
  await expect(page.getByRole("region", { name: "사용완료 / 기간만료 쿠폰" })).toHaveCount(0);
  // The used and expired coupons have no region in the tree until this button is tapped, which is
  // why the check before it expects zero.
  await page.getByRole("button", { name: "사용완료 / 기간만료" }).tap();
  await expect(
    page.getByRole("region", { name: "사용완료 / 기간만료 쿠폰" }).getByRole("article"),
  ).toHaveCount(2);
  await page.waitForTimeout(400); // the slide-in, for the picture only
  await page.screenshot({ path: "test-results/settings-coupons.png" });

  await page.getByText("쿠폰 유의사항").scrollIntoViewIfNeeded();
  await expect(page.getByText("· 1회 주문 시 1개의 쿠폰만 사용할 수 있습니다.")).toBeVisible();
  await page.screenshot({ path: "test-results/settings-coupon-notes.png" });
  await page.getByRole("textbox", { name: "쿠폰 코드" }).fill("TELVO-0001");
  await page.getByRole("button", { name: "등록" }).tap();
  const dialog = page.getByRole("dialog", { name: "쿠폰 등록 오류" });
  await expect(dialog.getByText("정확한 쿠폰 코드를 입력해주세요.")).toBeVisible();
  await dialog.getByRole("button", { name: "확인" }).tap();
  // Closing the error keeps the typed code, so the member can correct it instead of typing it
  // again.
  await expect(page.getByRole("textbox", { name: "쿠폰 코드" })).toHaveValue("TELVO-0001");
  // Takes in whatever was sent under this path since the log was cleared. A second box would add
  // another GET, and a registration call under the path would add a line of its own.
  const sent = (await backend.control.requests()).filter((r) => r.rawPath.startsWith("/v1/coupon"));
  // The menu's load and the screen's own, nothing for the code.
  expect(sent.map((r) => `${r.method} ${r.rawPath}`)).toEqual(["GET /v1/coupon/list", "GET /v1/coupon/list"]);
});

/**
 * Signs in as the given member and stops on the leaving page without sending the request. Without
 * a provider, undefined is passed on and the member signs in by e-mail. The bottom menu is
 * returned for checks made after the pages have closed.
 */
async function openDeactivation(
  page: Page,
  appUrl: string,
  email: string,
  password: string,
  provider?: string,
) {
  const nav = await openAsMember(page, appUrl, { email, password, provider });
  await nav.getByRole("button", { name: "마이페이지" }).tap();
  await page.getByRole("button", { name: "설정" }).tap();
  await page.getByRole("button", { name: "회원 탈퇴" }).tap();
  await expect(page.getByRole("heading", { name: "회원 탈퇴" })).toBeVisible();
  return nav;
}

test("an e-mail member: a wrong password is refused under the field, the right one ends on home as a guest", async ({
  page,
  appUrl,
  backend,
}) => {
  const nav = await openDeactivation(page, appUrl, "member3@telvo.kr", "Test1234!");
  const field = page.getByRole("textbox", { name: "비밀번호를 입력해주세요." });
  // Names match by substring unless exact is set, so this keeps the lookup to the button with
  // precisely this name.
  const button = page.getByRole("button", { name: "회원 탈퇴", exact: true });
  await expect(button).toBeDisabled();
  await expect(page.getByText("소셜 로그인 계정은")).toHaveCount(0);
  // One character is enough to enable the button and clearing the field disables it again. Whether
  // the password is right is settled only by the request.
  await field.fill("x");
  await expect(button).toBeEnabled();
  await field.fill("");
  await expect(button).toBeDisabled();

  await field.fill("Wrong123!");
  await button.tap();
  await expect(page.getByText("회원 탈퇴에 실패했습니다")).toBeVisible();
  await page.waitForTimeout(300); // the slide-in, for the picture only
  await page.screenshot({ path: "test-results/deactivate-email.png" });
  // End moves the caret behind the last character, so typing extends the refused password to
  // "Wrong123!1" instead of replacing it. That single edit must already clear the message.
  await field.press("End");
  await field.type("1");
  await expect(page.getByText("회원 탈퇴에 실패했습니다")).toHaveCount(0);

  await field.fill("Test1234!");
  // Without this wait the second tap could fall within the lock started by the first one and send
  // nothing.
  await page.waitForTimeout(1000); // the button's press lock
  await button.tap();
  const done = page.getByRole("dialog", { name: "회원 탈퇴 완료" });
  await expect(done.getByText("그동안 Telvo 서비스를 이용해주셔서 감사합니다.")).toBeVisible();
  // A tap beside the dialog leaves it open.
  await page.mouse.click(10, 10);
  await expect(done).toBeVisible();
  await done.getByRole("button", { name: "확인" }).tap();
  await expect(pages(page)).toHaveCount(1);
  await expect(pages(page)).toHaveAttribute("data-route-page", "TlScaffold");
  await expect(nav.getByRole("button", { name: "홈" })).toHaveAttribute("aria-current", "page");
  const sent = (await backend.control.requests()).filter((r) => r.rawPath === "/v1/auth/deactivate");
  // Both attempts must be there in this order. A third entry would mean that something other than
  // the two taps on the button had sent a request, such as the tap beside the dialog.
  expect(sent.map((r) => r.body)).toEqual([{ password: "Wrong123!" }, { password: "Test1234!" }]);
});

test("a social member leaves without typing; the request carries the configured password", async ({
  page,
  appUrl,
  backend,
}) => {
  await openDeactivation(page, appUrl, "social@telvo.kr", backend.socialLoginPassword, "google");
  await expect(page.getByText("소셜 로그인 계정은 비밀번호 입력 없이 탈퇴할 수 있습니다.")).toBeVisible();
  await expect(page.getByRole("textbox")).toHaveCount(0);
  // The password is sent on the member's behalf, but it must not appear as text on the page.
  await expect(page.getByText(backend.socialLoginPassword)).toHaveCount(0);
  await page.waitForTimeout(300); // the slide-in, for the picture only
  await page.screenshot({ path: "test-results/deactivate-social.png" });
  await backend.control.clearRequests();
  await page.getByRole("button", { name: "회원 탈퇴", exact: true }).tap();
  // This name also matches the later "회원 탈퇴 완료" dialog, since names match by substring. The
  // locator is therefore used only until the question is confirmed.
  const ask = page.getByRole("dialog", { name: "회원 탈퇴" });
  await expect(ask.getByText("정말 탈퇴하시겠습니까?")).toBeVisible();
  await ask.getByRole("button", { name: "확인" }).tap();
  await page.getByRole("dialog", { name: "회원 탈퇴 완료" }).getByRole("button", { name: "확인" }).tap();
  await expect(pages(page)).toHaveCount(1);
  const sent = (await backend.control.requests()).filter((r) => r.rawPath === "/v1/auth/deactivate");
  // Comparing the whole list also proves that one confirmation sends one request.
  expect(sent.map((r) => [r.method, r.body])).toEqual([
    ["DELETE", { password: backend.socialLoginPassword }],
  ]);
});

// Makes one test per row. The 400 carries an error text, which must be shown as it is; the 500 has
// an empty body, so the general message must appear. "as const" keeps each row a tuple, so
// provider, answer and message have their own types instead of one union.
for (const [provider, answer, message] of [
  ["google", { status: 400, body: { error: "탈퇴할 수 없는 계정입니다" } }, "탈퇴할 수 없는 계정입니다"],
  ["twitter", { status: 500, body: {} }, "알 수 없는 에러가 발생했습니다"],
] as const) {
  test(`a ${provider} member whose deactivation fails reads why and stays signed in`, async ({
    page,
    appUrl,
    backend,
  }) => {
    const nav = await openDeactivation(
      page,
      appUrl,
      "social@telvo.kr",
      backend.socialLoginPassword,
      provider,
    );
    // Queued once the page is open and before the button is tapped, so the confirmed request meets
    // the refusal.
    await backend.control.script("DELETE", "/v1/auth/deactivate", [answer]);
    await page.getByRole("button", { name: "회원 탈퇴", exact: true }).tap();
    await page.getByRole("dialog", { name: "회원 탈퇴" }).getByRole("button", { name: "확인" }).tap();
    await expect(page.getByRole("alert")).toHaveText(message);
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await page.waitForTimeout(300); // the slide-in, for the picture only
    await page.screenshot({ path: `test-results/deactivate-social-refused-${provider}.png` });
    // It can be tried again once the button's press lock is over.
    await expect(page.getByRole("button", { name: "회원 탈퇴", exact: true })).toBeEnabled();
    // Reads the stack once without polling, which is enough because the checks above have already
    // waited for the failure to settle.
    expect(await pages(page).evaluateAll((els) => els.map((e) => e.getAttribute("data-route-page")))).toEqual(
      ["TlScaffold", "SettingRoute", "DeactivateRoute"],
    );
    // Still a member: the own page behind the settings keeps its settings button.
    await page.goBack();
    // The first back leaves DeactivateRoute and this one leaves SettingRoute, which uncovers the
    // tab page.
    await page.goBack();
    await expect(nav.getByRole("button", { name: "마이페이지" })).toHaveAttribute("aria-current", "page");
    await expect(page.getByRole("button", { name: "설정" })).toBeVisible();
    await expect(page.getByRole("dialog", { name: "로그인이 필요합니다" })).toHaveCount(0);
  });
}

test("the inbox lists newest first; a row with a feed opens the feed, one without the sender's profile", async ({
  page,
  appUrl,
  backend,
}) => {
  await openAsMember(page, appUrl);
  await pushPath(page, "/Notification");
  await expect(page.getByRole("heading", { name: "알림" })).toBeVisible();
  // The inbox rows are told apart from the page's other buttons by their text, which ends in "전".
  const rows = pages(page).last().getByRole("button").filter({ hasText: /전$/ });
  await expect(rows).toHaveCount(8);
  await expect(rows.first()).toContainText("회원님의 게시물을 좋아합니다.");
  await page.waitForTimeout(400); // the slide-in, for the picture only
  await page.screenshot({ path: "test-results/inbox.png" });
  const [report] = (await backend.control.requests()).filter((r) => r.rawPath === "/v1/fcm/readPost");
  const ids = (report.body as { readList: number[] }).readList;
  expect(ids).toHaveLength(8);
  // The copy matters: sort works in place, so without it the list would be compared with itself.
  // The comparer matters too, because the default order is by text and would put 10 before 9.
  expect(ids).toEqual([...ids].sort((a, b) => a - b));

  await rows.first().tap();
  await expect(pages(page).last()).toHaveAttribute("data-route-page", "ShareFeed");
  await page.getByRole("button", { name: "뒤로가기" }).first().tap();
  // rows is built on last(), so the inbox must be on top again before the next tap; otherwise the
  // rows would be looked for in the wrong page.
  await expect(pages(page).last()).toHaveAttribute("data-route-page", "NotificationView");
  await rows.filter({ hasText: "팔로우하기 시작했습니다." }).first().tap();
  await expect(pages(page).last()).toHaveAttribute("data-route-page", "UserRoute");
});

test("the picker page: search narrows the grid, taps select and unselect, 선택 완료 closes it", async ({
  page,
  appUrl,
}) => {
  await openAsMember(page, appUrl);
  await pushPath(page, "/pick-artist-group");
  await expect(page.getByRole("heading", { name: "해시태그 지정" })).toBeVisible();
  const top = pages(page).last();
  // Cells carry aria-pressed whether selected or not, so the count stays at 8 while selections
  // change and the page's other buttons are left out.
  const cells = top.locator("button[aria-pressed]");
  await expect(cells).toHaveCount(8, { timeout: 10_000 });
  await expect(top.getByText("해시태그를 지정할 아티스트 그룹을 선택해주세요")).toBeVisible();
  await page.waitForTimeout(400); // the slide-in, for the picture only
  await page.screenshot({ path: "test-results/picker.png" });

  const search = top.getByRole("textbox", { name: "아티스트 찾기" });
  // The blank inside the typed text must not matter: "은 하" still finds "은하수".
  await search.fill("은 하");
  await expect(cells).toHaveText(["은하수"]);
  await search.fill("");
  await expect(cells).toHaveCount(8);

  const luna = top.getByRole("button", { name: "루나틱" });
  await luna.tap();
  await expect(luna).toHaveAttribute("aria-pressed", "true");
  // With two groups selected, tapping the first again must drop only that one, leaving "새벽"
  // pressed.
  await top.getByRole("button", { name: "새벽" }).tap();
  await luna.tap();
  await expect(luna).toHaveAttribute("aria-pressed", "false");
  await expect(top.locator('button[aria-pressed="true"]')).toHaveText(["새벽"]);
  await top.getByRole("button", { name: "선택 완료" }).tap();
  await expect(page.getByRole("heading", { name: "해시태그 지정" })).toHaveCount(0);
});
