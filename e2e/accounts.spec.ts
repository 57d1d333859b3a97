/*
 * Drives the built app through its account screens on a touch page: e-mail and social login,
 * sign-up, the two finders and guest start. Each test starts from a reset back end and enters
 * through openLogin, then works on locators scoped to one route page by its data-route-page
 * attribute. Results are checked on two sides, by what the screen shows and, for login and
 * sign-up, by the request bodies the back end logged. Several tests leave the login screen and
 * come back to it, so the number of route pages in the DOM is part of what they check.
 */
import { join } from "node:path";
import type { Locator, Page } from "@playwright/test";
import { serveStatic } from "../scripts/static_server";
import { type Backend, expect, test } from "./support/fixtures";

/**
 * After a reset the back end has to hold this account with this password. The finder test also
 * relies on its name and phone number, 김테스트 and 01010000001.
 */
const TEST_EMAIL = "test@telvo.kr";
const TEST_PASSWORD = "Test1234!";

test.beforeEach(async ({ backend }) => {
  // Several tests compare the complete list of bodies sent to a path, so entries or accounts left
  // by an earlier test would break them.
  await backend.control.reset();
});

/** The login screen as a guest reaches it: the shell, a members-only tab, "확인". */
async function openLogin(page: Page, appUrl: string) {
  await page.goto(appUrl);
  const nav = page.getByRole("navigation", { name: "하단 메뉴" });
  await expect(nav).toBeVisible({ timeout: 15_000 });
  await nav.getByRole("button", { name: "마이페이지" }).tap();
  await page.getByRole("dialog", { name: "로그인이 필요합니다" }).getByRole("button", { name: "확인" }).tap();
  // The locator matches any route page and the assertion accepts exactly one element, so this also
  // confirms that the shell's page has left the DOM.
  await expect(page.locator("[data-route-page]")).toHaveAttribute("data-route-page", "AuthRoute");
  return login(page);
}

/**
 * Locators are looked up again at each use, so the returned object stays valid after the login
 * screen is left and shown again. The finder test relies on this when it reads l.email after
 * coming back.
 */
function login(page: Page) {
  const screen = page.locator('[data-route-page="AuthRoute"]');
  return {
    screen,
    email: screen.getByRole("textbox", { name: "이메일" }),
    password: screen.getByLabel("비밀번호"),
    start: screen.getByRole("button", { name: "시작하기" }),
    // Without exact, a name also matches as part of a longer one, and a tap fails when two buttons
    // match.
    link: (name: string) => screen.getByRole("button", { name, exact: true }),
  };
}

/**
 * Sends real key events one character at a time, unlike fill, which sets the value at once. It
 * adds to the text already in the field, so a field has to be emptied first when its value is to
 * be replaced.
 */
async function type(field: Locator, text: string) {
  await field.tap();
  await field.pressSequentially(text);
}

/** The message line under a field. */
const messageOf = (field: Locator) =>
  field.evaluate(
    (el) => document.getElementById(el.getAttribute("aria-describedby") ?? "")?.textContent ?? "",
  );

/**
 * Requires the login page to be gone from the DOM, not just covered. That holds after a login but
 * not after guest start, which keeps the login page underneath and so has its own checks.
 */
async function expectShell(page: Page) {
  await expect(page.getByRole("navigation", { name: "하단 메뉴" })).toBeVisible();
  await expect(page.locator('[data-route-page="AuthRoute"]')).toHaveCount(0);
}

/**
 * Drops the query string before comparing, so "/a?x=1" counts as "/a". Bodies keep the order of
 * the log, and the HTTP method is not looked at.
 */
const bodiesOf = async (backend: Backend, path: string) =>
  (await backend.control.requests()).filter((r) => r.rawPath.split("?")[0] === path).map((r) => r.body);

test("e-mail login: a wrong password shows both messages until one keystroke, then the right one opens the shell", async ({
  page,
  appUrl,
  backend,
}) => {
  const l = await openLogin(page, appUrl);
  await expect(l.start).toBeDisabled();
  await type(l.email, TEST_EMAIL);
  await type(l.password, "wrong-pass");
  await page.screenshot({ path: "test-results/accounts-login.png" });
  await l.start.tap();
  // Polling covers the time until the server's answer arrives. Once the first message is there,
  // the password message is read without waiting, so the two have to appear together.
  await expect.poll(() => messageOf(l.email)).toBe("이메일 주소를 확인하세요");
  expect(await messageOf(l.password)).toBe("계정이 존재하지 않거나 비밀번호가 올바르지 않습니다");
  await l.password.tap();
  await page.keyboard.press("Backspace");
  // An empty message line holds a single space, not an empty string. One Backspace in the password
  // field has to clear the e-mail field's message as well.
  await expect.poll(() => messageOf(l.password)).toBe(" ");
  expect(await messageOf(l.email)).toBe(" ");

  await type(l.password, "s");
  // The field is emptied because type would add the right password to the rest of the wrong one.
  await l.password.fill("");
  await type(l.password, TEST_PASSWORD);
  await l.start.tap();
  await expectShell(page);
  // Exactly two bodies in this order also shows that neither attempt was sent twice.
  expect(await bodiesOf(backend, "/v1/auth/authorize")).toEqual([
    { mem_email: TEST_EMAIL, mem_password: "wrong-pass" },
    { mem_email: TEST_EMAIL, mem_password: TEST_PASSWORD },
  ]);
});

test("Google through the stand-in's page: registration with the page's token, login with the shared password", async ({
  page,
  appUrl,
  backend,
}) => {
  const l = await openLogin(page, appUrl);
  // This address is typed into the form but must not reach the server: the bodies checked below
  // carry the address from the Google page instead.
  await type(l.email, "typed@telvo.kr");
  // Waiting for the popup starts before the tap. If the tap were awaited first, the window could
  // open before anyone listened and the wait would time out.
  const [popup] = await Promise.all([
    page.waitForEvent("popup"),
    l.screen.getByRole("button", { name: "Google로 로그인" }).tap(),
  ]);
  await expect(popup.getByText("social@telvo.kr")).toBeVisible();
  await popup.screenshot({ path: "test-results/accounts-google-page.png" });
  await popup.getByRole("button", { name: "계속" }).tap();
  await expectShell(page);

  const requests = await backend.control.requests();
  const userinfo = requests.find((r) => r.rawPath === "/__identity/google/userinfo");
  // The token is taken from the Authorization header of the user info request, then compared with
  // the idToken of the registration, which proves both calls used the same one.
  const token = userinfo?.headers.authorization?.replace(/^Bearer /, "");
  // This check has to come first: with no user info request the token is undefined, and toEqual
  // treats an undefined property like a missing one.
  expect(token).toMatch(/.+/);
  expect(await bodiesOf(backend, "/v1/social/register")).toEqual([
    {
      idToken: token,
      email: "social@telvo.kr",
      user_name: expect.any(String),
      soc_provider: "google",
      optional_information: "N",
    },
  ]);
  expect(await bodiesOf(backend, "/v1/auth/authorize")).toEqual([
    { mem_email: "social@telvo.kr", mem_password: backend.socialLoginPassword },
  ]);
  // The shared password goes into the login body only.
  expect(requests.filter((r) => r.rawPath.includes(backend.socialLoginPassword))).toEqual([]);
});

test("X with a handle logs in the account the stand-in keeps for it; a closed page is a cancel", async ({
  page,
  appUrl,
  backend,
}) => {
  const l = await openLogin(page, appUrl);
  const x = l.screen.getByRole("button", { name: "X로 로그인" });

  const [closed] = await Promise.all([page.waitForEvent("popup"), x.tap()]);
  await closed.close();
  // A cancel leaves nothing to wait for, so a fixed pause gives a wrong error message time to show
  // before the line is found blank.
  await page.waitForTimeout(1000);
  expect(await messageOf(l.email)).toBe(" ");

  // The same button is used again, so this also shows that a cancelled attempt does not block the
  // next one.
  const [popup] = await Promise.all([page.waitForEvent("popup"), x.tap()]);
  await popup.getByRole("textbox", { name: "X 아이디" }).fill("telvo_fan");
  await popup.getByRole("textbox", { name: "이름" }).fill("텔보 팬");
  await popup.getByRole("button", { name: "승인" }).tap();
  await expectShell(page);
  expect(await bodiesOf(backend, "/v1/social/register")).toEqual([
    {
      idToken: expect.stringMatching(/.+/),
      email: "telvo_fan",
      user_name: "텔보 팬",
      soc_provider: "twitter",
      optional_information: "N",
    },
  ]);
  expect(await bodiesOf(backend, "/v1/auth/authorize")).toEqual([
    { mem_email: "telvo_fan@x.telvo.kr", mem_password: backend.socialLoginPassword },
  ]);
});

test("X with a .env without CALL_BACK_URL says the social login failed and opens nothing", async ({
  page,
  backend,
}) => {
  // The m flag lets ^ match at the start of each line, and the pattern takes the line break too,
  // so the whole line disappears. If the setting were on a last line without a line break, nothing
  // would be removed.
  const env = backend.envText.replace(/^CALL_BACK_URL=.*\n/m, "");
  // This test serves dist itself with the changed .env instead of using the appUrl fixture, so the
  // app has to be built beforehand.
  const app = await serveStatic(join(import.meta.dirname, "..", "dist"), { overrides: { "/.env": env } });
  try {
    const l = await openLogin(page, app.url);
    let popups = 0;
    // The listener is attached before the tap, and the count is read after the error message has
    // appeared.
    page.on("popup", () => popups++);
    await l.screen.getByRole("button", { name: "X로 로그인" }).tap();
    await expect.poll(() => messageOf(l.email)).toBe("소셜 로그인 중 오류가 발생했습니다");
    expect(popups).toBe(0);
  } finally {
    // Runs when an assertion fails as well, so the extra server does not outlive the test.
    await app.close();
  }
});

test("sign-up: terms, the form, a wrong code, the mailed code, then a login with the new account", async ({
  page,
  appUrl,
  backend,
}) => {
  const l = await openLogin(page, appUrl);
  await l.link("회원가입").tap();
  const terms = page.locator('[data-route-page="TermRoute"]');
  const start = terms.getByRole("button", { name: "시작하기" });
  // Start stays disabled until the terms are agreed to; the tap further down waits for it to
  // become enabled.
  await expect(start).toBeDisabled();
  await terms.getByText("전체 약관 모두 동의").tap();
  await page.waitForTimeout(400);
  await page.screenshot({ path: "test-results/accounts-terms.png" });
  await start.tap();

  const form = page.locator('[data-route-page="RegisterRoute"]');
  const email = "newfan@telvo.kr";
  await type(form.getByRole("textbox", { name: "이메일" }), email);
  await type(form.getByRole("textbox", { name: "이름" }), "새팬");
  await type(form.getByRole("textbox", { name: "닉네임" }), "새로운팬이");
  // The label of the confirmation field begins with the same word, so without exact this would
  // match both fields and fail.
  await type(form.getByLabel("비밀번호", { exact: true }), "Fresh123!");
  await type(form.getByLabel("비밀번호 확인"), "Fresh123!");
  await type(form.getByRole("textbox", { name: "휴대폰 번호" }), "01012345678");
  await page.waitForTimeout(400);
  await page.screenshot({ path: "test-results/accounts-register.png" });
  await form.getByRole("button", { name: "시작하기" }).tap();

  const codeScreen = page.locator('[data-route-page="VerificationRoute"]');
  await expect(codeScreen.getByText(`${email}으로 받은`)).toBeVisible();
  await expect(codeScreen.getByRole("button", { name: "인증번호 재발송" })).toBeEnabled();
  const cells = codeScreen.getByRole("textbox", { name: "인증번호" });
  await cells.tap();
  await page.keyboard.type("ABCDEF");
  await codeScreen.getByRole("button", { name: "확인" }).tap();
  await expect(codeScreen.getByRole("alert")).toHaveText("인증 코드가 일치하지 않습니다");
  await page.waitForTimeout(400);
  await page.screenshot({ path: "test-results/accounts-code.png" });
  // A wrong code must leave the user on this screen with the address still shown, so another code
  // can be asked for.
  await expect(codeScreen.getByText(`${email}으로 받은`)).toBeVisible();

  // A new code voids the first; the link waits for its countdown.
  await codeScreen.getByRole("button", { name: "인증번호 재발송" }).tap();
  // Accepts 03:00 as well as 02:59, because the countdown may already have ticked when the check
  // runs.
  await expect(codeScreen.getByRole("button", { name: /^0[23]:\d\d 후 재발송 가능$/ })).toBeDisabled();
  await expect(codeScreen.getByRole("alert")).toHaveCount(0);
  // Read only after the countdown shows, so that this is the code from the second mail. A null
  // result would type nothing and fail at the success screen.
  const code = await backend.control.lastEmailCode(email);
  await cells.tap();
  // Six presses remove the six characters of ABCDEF, leaving the field empty for the new code.
  for (let i = 0; i < 6; i++) await page.keyboard.press("Backspace");
  await page.keyboard.type(code ?? "");
  await page.waitForTimeout(1100);
  await codeScreen.getByRole("button", { name: "확인" }).tap();

  const done = page.locator('[data-route-page="SuccessRoute"]');
  await expect(done.getByText("완료되었습니다.")).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: "test-results/accounts-success.png" });
  // The last sign-up request is the one with the right code; an earlier entry may come from the
  // wrong one.
  expect((await bodiesOf(backend, "/v1/auth/signup")).at(-1)).toEqual({
    mem_email: email,
    mem_nickname: "새로운팬이",
    mem_password: "Fresh123!",
    verificationCode: code,
    optionalInformation: "Y",
    mem_phone: "01012345678",
    mem_name: "새팬",
  });
  await done.getByRole("button", { name: "로그인하러 가기" }).tap();
  // Wait until the sign-up pages are gone and only the login page is left, before typing into it.
  await expect(page.locator("[data-route-page]")).toHaveCount(1);
  const again = login(page);
  await type(again.email, email);
  await type(again.password, "Fresh123!");
  await again.start.tap();
  await expectShell(page);
});

test("the finders: an e-mail found, a miss with its fields kept, and the login screen empty again", async ({
  page,
  appUrl,
}) => {
  const l = await openLogin(page, appUrl);
  await type(l.email, "left@telvo.kr");
  await l.link("이메일 찾기").tap();
  const findId = page.locator('[data-route-page="FindIdRoute"]');
  await type(findId.getByRole("textbox", { name: "이름" }), "김테스트");
  await type(findId.getByRole("textbox", { name: "전화번호" }), "01010000001");
  await findId.getByRole("button", { name: "이메일 찾기" }).tap();
  const result = page.locator('[data-route-page="FindResultRoute"]');
  await expect(result.getByText(TEST_EMAIL)).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: "test-results/accounts-find-id.png" });
  await result.getByRole("button", { name: "로그인하러 가기" }).tap();
  await expect(page.locator("[data-route-page]")).toHaveCount(1);
  await expect(l.email).toHaveValue("");

  await l.link("비밀번호 찾기").tap();
  const findPw = page.locator('[data-route-page="FindPwRoute"]');
  // The name entered in the e-mail finder must not carry over to this one.
  await expect(findPw.getByRole("textbox", { name: "이름" })).toHaveValue("");
  await type(findPw.getByRole("textbox", { name: "이름" }), "김테스트");
  await type(findPw.getByRole("textbox", { name: "전화번호" }), "01010000009");
  await type(findPw.getByRole("textbox", { name: "이메일 주소" }), TEST_EMAIL);
  await findPw.getByRole("button", { name: "비밀번호 찾기" }).tap();
  // Both finders end on the same result page, for a hit and for a miss, so the locator from the
  // first half still fits.
  await expect(result.getByText("존재하지 않습니다.")).toBeVisible();
  await result.getByRole("button", { name: "돌아가기" }).tap();
  // Going back after a miss keeps the entries, so just the wrong phone number, ending in 9, is
  // replaced. fill is used because type would add to it.
  await expect(findPw.getByRole("textbox", { name: "전화번호" })).toHaveValue("01010000009");
  await findPw.getByRole("textbox", { name: "전화번호" }).fill("01010000001");
  await page.waitForTimeout(1100);
  await findPw.getByRole("button", { name: "비밀번호 찾기" }).tap();
  await expect(result.getByText("임시 비밀번호가 이메일로 발송되었습니다.")).toBeVisible();
});

test("guest start opens the shell over the login screen, and back returns to it", async ({
  page,
  appUrl,
}) => {
  const l = await openLogin(page, appUrl);
  await l.link("비회원 시작").tap();
  await expect(page.locator('[data-route-page="TlScaffold"]')).toBeVisible();
  // Two route pages are expected: the shell on top and the login page kept below it. Going back
  // removes the shell, which leaves one.
  await expect(page.locator("[data-route-page]")).toHaveCount(2);
  await page.goBack();
  await expect(page.locator("[data-route-page]")).toHaveCount(1);
  await expect(l.email).toBeVisible();
});
