import { expect, test } from "./support/fixtures";
import { openShell } from "./support/shell";
import { signInAsMember } from "./support/sign_in";

for (const gated of ["업로드", "마이페이지"]) {
  test(`a guest tapping "${gated}" is asked to log in, and "확인" leaves only the login screen`, async ({
    page,
    appUrl,
  }) => {
    const nav = await openShell(page, appUrl);
    // Moves to a known open tab first, so that the later check can show the gated tap did not
    // change it.
    await nav.getByRole("button", { name: "검색" }).tap();
    await expect(nav.getByRole("button", { name: "검색" })).toHaveAttribute("aria-current", "page");
    await nav.getByRole("button", { name: gated }).tap();
    const dialog = page.getByRole("dialog", { name: "로그인이 필요합니다" });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText("로그인 후 이용해주세요.")).toBeVisible();
    await expect(dialog.getByRole("button", { name: "취소" })).toBeVisible();
    // The tab stays where it was.
    await expect(nav.getByRole("button", { name: "검색" })).toHaveAttribute("aria-current", "page");
    await dialog.getByRole("button", { name: "확인" }).tap();
    await expect(dialog).toHaveCount(0);
    // A count of 1 means the login screen took the shell's place; a page pushed over the shell
    // would make it 2. The next check also needs a single match.
    await expect(page.locator("[data-route-page]")).toHaveCount(1);
    await expect(page.locator("[data-route-page]")).toHaveAttribute("data-route-page", "AuthRoute");
    await expect(page.getByRole("textbox", { name: "이메일" })).toBeVisible();
  });
}

test('"취소" closes the login dialog and keeps the tab; a guest moves between the open tabs', async ({
  page,
  appUrl,
}) => {
  const nav = await openShell(page, appUrl);
  await nav.getByRole("button", { name: "블랙홀" }).tap();
  await expect(nav.getByRole("button", { name: "블랙홀" })).toHaveAttribute("aria-current", "page");
  await nav.getByRole("button", { name: "마이페이지" }).tap();
  const dialog = page.getByRole("dialog", { name: "로그인이 필요합니다" });
  await dialog.getByRole("button", { name: "취소" }).tap();
  await expect(dialog).toHaveCount(0);
  await expect(nav.getByRole("button", { name: "블랙홀" })).toHaveAttribute("aria-current", "page");
  await nav.getByRole("button", { name: "홈" }).tap();
  await expect(nav.getByRole("button", { name: "홈" })).toHaveAttribute("aria-current", "page");
});

test("the browser's back button closes the dialog first, then leaves the shell in place", async ({
  page,
  appUrl,
}) => {
  const nav = await openShell(page, appUrl);
  await nav.getByRole("button", { name: "업로드" }).tap();
  const dialog = page.getByRole("dialog", { name: "로그인이 필요합니다" });
  await expect(dialog).toBeVisible();
  // The dialog takes up this step back, so the app's page is not left and the bar is still there.
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(nav).toBeVisible();
});

test("the board tab shows its hint after a second, and a tap opens the board 1.5 s later", async ({
  page,
  appUrl,
}) => {
  const nav = await openShell(page, appUrl);
  await nav.getByRole("button", { name: "블랙홀" }).tap();
  const hint = page.getByTestId("black-hole-hint");
  await expect(hint).toContainText("화면을 클릭해서");
  // Has to run within the hint's first second, before it fades in; a slow step placed ahead of
  // this line would miss the hidden state.
  await expect(hint).toHaveCSS("opacity", "0");
  await expect(hint).toHaveCSS("opacity", "1", { timeout: 3_000 });
  // Taken before the tap, so the tap's own time counts towards the wait. Delays in the test can
  // only lengthen the measured span, not shorten it.
  const tappedAt = Date.now();
  await page.getByRole("button", { name: "블랙홀에 들어가기" }).tap();
  const board = page.locator('[data-route-page="BlackHoleGroupRoute"]');
  await expect(board).toBeVisible({ timeout: 5_000 });
  // Checks the lower bound only, 100 ms under the nominal 1,500; the upper one is the 5-second
  // timeout above.
  expect(Date.now() - tappedAt).toBeGreaterThanOrEqual(1_400);
  await expect(board.getByRole("heading", { name: "블랙홀" })).toBeVisible();
  await expect(board).toHaveAttribute("data-route-page", "BlackHoleGroupRoute");
  await page.goBack();
  // Back removes the board's page and uncovers the board tab, with its hint showing again.
  await expect(board).toHaveCount(0);
  await expect(hint).toHaveCSS("opacity", "1");
});

test("after the test hook's sign-in the member's tabs open without a login dialog", async ({
  page,
  appUrl,
  backend,
}) => {
  const nav = await openShell(page, appUrl);
  // The stand-in serves every test of this worker.
  await backend.control.clearRequests();
  await signInAsMember(page);
  // The log was cleared just before the sign-in, so exactly one entry is expected: a repeated
  // login request would fail the test. The prefix match also accepts a path with a query string.
  const logins = (await backend.control.requests()).filter((r) => r.rawPath.startsWith("/v1/auth/authorize"));
  expect(logins).toHaveLength(1);
  await nav.getByRole("button", { name: "마이페이지" }).tap();
  await expect(nav.getByRole("button", { name: "마이페이지" })).toHaveAttribute("aria-current", "page");
  await expect(page.getByRole("dialog", { name: "로그인이 필요합니다" })).toHaveCount(0);
  // A wrong password is refused, and the hook says so.
  const refused = await page.evaluate(() =>
    (globalThis as unknown as { __telvoFakes: { signIn(e: string, p: string): Promise<void> } }).__telvoFakes
      .signIn("test@telvo.kr", "wrong-pass1!")
      .then(
        () => "signed in",
        (e: Error) => e.message,
      ),
  );
  // The page turns both outcomes into a string. An accepted password would give "signed in", which
  // does not contain this text.
  expect(refused).toContain("sign-in refused");
});
