/*
 * Checks how the app behaves when the server hangs, refuses a token refresh or fails one. The
 * tests steer a scripted backend: they queue an answer for one path, act in the page, then read
 * the backend's request log to see what was really sent. The session tests share a helper that
 * signs in and waits for the home feed to fall silent. Only then do they expire the tokens, so the
 * request that meets the expired token is the like they tap.
 */
import type { Locator, Page } from "@playwright/test";
import { type Backend, expect, test } from "./support/fixtures";
import { openShell } from "./support/shell";
import { signInAsMember } from "./support/sign_in";

/** The app with a short request time-out, set the way an installation sets it: in its ".env". */
async function withShortTimeout(page: Page, backend: Backend, ms: number) {
  // Has to be registered before the shell opens, so that the app's own load gets the changed file.
  // The m flag lets ^ and $ match one line inside the file; if no such line exists, replace
  // returns the text unchanged and the short time-out does not apply.
  await page.route("**/.env", (route) =>
    route.fulfill({
      status: 200,
      contentType: "text/plain",
      body: backend.envText.replace(/^REQUEST_TIMEOUT_MS=.*$/m, `REQUEST_TIMEOUT_MS=${ms}`),
    }),
  );
}

/** The message line under a field. */
const messageOf = (field: Locator) =>
  field.evaluate(
    (el) => document.getElementById(el.getAttribute("aria-describedby") ?? "")?.textContent ?? "",
  );

test("a login the server never answers ends after the time-out with the network message, the typing kept", async ({
  page,
  appUrl,
  backend,
}) => {
  await withShortTimeout(page, backend, 1500);
  const nav = await openShell(page, appUrl);
  await nav.getByRole("button", { name: "마이페이지" }).tap();
  await page.getByRole("dialog", { name: "로그인이 필요합니다" }).getByRole("button", { name: "확인" }).tap();
  const screen = page.locator('[data-route-page="AuthRoute"]');
  const email = screen.getByRole("textbox", { name: "이메일" });
  const password = screen.getByLabel("비밀번호");
  await email.tap();
  await email.pressSequentially("test@telvo.kr");
  await password.tap();
  await password.pressSequentially("Test1234!");
  await backend.control.script("POST", "/v1/auth/authorize", [{ hang: true }]);

  await screen.getByRole("button", { name: "시작하기" }).tap();

  // The 8 s allowance leaves room above the 1.5 s time-out. Both fields carry the same message, so
  // the second can be read once, without polling.
  await expect.poll(() => messageOf(email), { timeout: 8_000 }).toBe("네트워크를 확인해주세요");
  expect(await messageOf(password)).toBe("네트워크를 확인해주세요");
  await expect(email).toHaveValue("test@telvo.kr");
  await expect(password).toHaveValue("Test1234!");
  await expect(screen.getByRole("button", { name: "시작하기" })).toBeEnabled();
  await page.screenshot({ path: "test-results/network-timeout-login.png" });
  const sent = (await backend.control.requests()).filter((r) => r.rawPath === "/v1/auth/authorize");
  // Exactly one entry: the timed-out login is not sent again on its own.
  expect(sent).toHaveLength(1);
});

type Logged = { rawPath: string; headers: Record<string, string> };
const REELS = "/v1/feeds/reels/random_reels/";

/** Signs in through the app's login path and waits until the home feed it reloads for the member is in. */
async function signInOnHome(page: Page, appUrl: string, backend: Backend): Promise<Locator> {
  const nav = await openShell(page, appUrl);
  // Cleared before signing in, so the count below cannot include the guest feed loaded when the
  // shell opened.
  await backend.control.clearRequests();
  await signInAsMember(page);
  // A tap on 홈 refreshes the feed, now as the member's.
  await nav.getByRole("button", { name: "홈" }).tap();
  const memberReels = async () =>
    (await backend.control.requests()).filter(
      (r: Logged) => r.rawPath.startsWith(REELS) && r.headers.requiresauth === "true",
    ).length;
  // Without this wait, the quiet check below could see zero twice and finish before the member's
  // feed had even started.
  await expect.poll(memberReels).toBeGreaterThan(0);
  // The feed loads its batches one after another: wait until no more come.
  let seen = -1;
  // Quiet means two readings in a row are equal. Starting at -1 makes the first reading never
  // quiet: counts of 2, 3, 3 give false, false, true. The 800 ms interval is the gap in which a
  // further batch would have to show up.
  await expect
    .poll(
      async () => {
        const now = await memberReels();
        const quiet = now === seen;
        seen = now;
        return quiet;
      },
      { intervals: [800] },
    )
    .toBe(true);
  return nav;
}

/** Likes the reel on screen: a member-only request, which finds the access token expired. */
async function likeShownReel(page: Page) {
  await page
    .getByRole("region", { name: "릴스" })
    .getByRole("button", { name: "좋아요" })
    .filter({ visible: true })
    .first()
    .tap();
}

// Both statuses must end the session in the same way; the test after this loop covers a 500, which
// must not.
for (const refused of [401, 403]) {
  test(`a refresh refused with ${refused} signs the member out: the next member-only tap asks for a login`, async ({
    page,
    appUrl,
    backend,
  }) => {
    const nav = await signInOnHome(page, appUrl, backend);
    await backend.control.expireAccessTokens();
    await backend.control.script("POST", "/v1/auth/refresh", [
      { status: refused, body: { error: "expired" } },
    ]);
    // The log starts empty here, so the refresh found and counted below can only come from the
    // like or what follows it.
    await backend.control.clearRequests();

    await likeShownReel(page);

    // Signed out: the home feed fills again as a guest's.
    await expect
      .poll(async () => {
        const log: Logged[] = await backend.control.requests();
        // findIndex gives -1 when no refresh is logged yet, and slice(-1) would then look at the
        // last request; the refresh >= 0 check rules that out. Only feed requests from the refresh
        // onwards count.
        const refresh = log.findIndex((r) => r.rawPath === "/v1/auth/refresh");
        return (
          refresh >= 0 &&
          log.slice(refresh).some((r) => r.rawPath.startsWith(REELS) && r.headers.requiresauth === "false")
        );
      })
      .toBe(true);
    await nav.getByRole("button", { name: "업로드" }).tap();
    const dialog = page.getByRole("dialog", { name: "로그인이 필요합니다" });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText("로그인 후 이용해주세요.")).toBeVisible();
    if (refused === 401) await page.screenshot({ path: "test-results/network-session-ended.png" });
    await dialog.getByRole("button", { name: "확인" }).tap();
    // The locator is strict, so this passes only once a single route page is left: the login has
    // replaced the stack.
    await expect(page.locator("[data-route-page]")).toHaveAttribute("data-route-page", "AuthRoute");
    const log: Logged[] = await backend.control.requests();
    expect(log.filter((r) => r.rawPath === "/v1/auth/refresh")).toHaveLength(1);
    // Signing out must also empty the stored session, not just change what the screen shows.
    expect(
      await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith("telvo.secure."))),
    ).toEqual([]);
  });
}

test("a refresh that fails with 500 keeps the member signed in", async ({ page, appUrl, backend }) => {
  const nav = await signInOnHome(page, appUrl, backend);
  await backend.control.expireAccessTokens();
  await backend.control.script("POST", "/v1/auth/refresh", [{ status: 500 }]);
  await backend.control.clearRequests();

  await likeShownReel(page);
  // Waits until the failing refresh has been requested; tapping upload earlier could pass without
  // the 500 having played any part.
  await expect
    .poll(async () =>
      (await backend.control.requests()).some((r: Logged) => r.rawPath === "/v1/auth/refresh"),
    )
    .toBe(true);

  await nav.getByRole("button", { name: "업로드" }).tap();
  const picker = page.locator('[data-route-page="CustomAssetPickerRoute"]');
  await expect(picker.getByRole("heading", { name: "미디어 선택" })).toBeVisible({ timeout: 10_000 });
  // Checked after the picker is visible, since a count of zero would also hold before the tap had
  // any effect.
  await expect(page.getByRole("dialog", { name: "로그인이 필요합니다" })).toHaveCount(0);
});
