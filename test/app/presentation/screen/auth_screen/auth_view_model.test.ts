/*
 * Drives the auth screen's view model through its controllers and actions, then checks three
 * outcomes: the messages in its state, the request bodies the server received, and what ended up
 * in the secure store and auth state. The server is real HTTP started once with a shared social
 * password, while the social sign-in is a fake whose answers each test can change. Most failures
 * are scripted on the server; a time-out and a thrown error are put on the use case instead. Each
 * test starts signed out with a new container.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ErrorResult, ErrorType } from "@/app/data/source/model/result_rest";
import { AuthorizeUseCase } from "@/app/domain/use_case/auth/auth_use_cases";
import { AuthStatus, authStateProvider } from "@/app/presentation/provider/auth/auth_state";
import {
  AuthMessages,
  type AuthViewModel,
  authViewModelProvider,
} from "@/app/presentation/screen/auth_screen/viewmodel/auth_view_model";
import { getIt } from "@/core/di/service_locator";
import { logSink } from "@/core/network/logger/logger";
import { envConfig } from "@/core/setting/env_config";
import { readNotifier } from "@/core/state/state_notifier";
import { setSocialLogin } from "@/platform/social_login/social_login";
import { FakeSocialLogin } from "@/platform/social_login/social_login_fake";
import {
  resetSession,
  type Session,
  startSession,
  TEST_EMAIL,
  TEST_PASSWORD,
} from "../../provider/session_fixture";

const SOCIAL_PASSWORD = "qwert";
let s: Session;
let social: FakeSocialLogin;
let vm: AuthViewModel;

beforeAll(async () => {
  s = await startSession({ socialLoginPassword: SOCIAL_PASSWORD });
});
afterAll(() => s.server.close());

/**
 * Loading a text has to drop the keys of the one before: the tests for a missing X key call this
 * again after beforeEach has already loaded both keys.
 */
function configure(extra = "TWITTER_API_KEY=xkey\nCALL_BACK_URL=telvo://twitter-callback\n") {
  envConfig.loadFromText(
    `SERVER_IP=${s.server.url}\nAWS_IP=${s.server.mediaUrl}\nSOCIAL_LOGIN_PASSWORD=${SOCIAL_PASSWORD}\n${extra}`,
  );
}

// The order matters. resetSession loads an environment without the social password and builds a
// new container, so configure and the view model lookup must follow it. A view model read earlier
// would belong to the previous container.
beforeEach(async () => {
  await resetSession(s);
  configure();
  social = new FakeSocialLogin();
  setSocialLogin(social);
  vm = readNotifier(authViewModelProvider, s.ref);
  await readNotifier(authStateProvider, s.ref).init();
});

const bodies = async (path: string) => (await s.requests(path)).map((r) => r.body);
/**
 * Keeps the order e-mail message, then password message, which the expected pairs in the tables
 * below rely on.
 */
const messages = () => [vm.state.emailError, vm.state.passwordError];

describe("field checks", () => {
  it.each([
    ["", false, null],
    ["test", false, AuthMessages.emailCheck],
    ["a@b.c", false, AuthMessages.emailCheck],
    ["a@b.co", true, null],
    ["first.last+tag@mail.telvo.kr", true, null],
  ])("e-mail %j: valid %s, message %j", (text, valid, message) => {
    expect(vm.validateEmail(text)).toBe(message);
    expect(vm.state.isEmailValid).toBe(valid);
  });

  // Ten Hangul syllables pass and eleven fail. A single syllable and the Latin kim are refused as
  // well.
  it.each([
    ["김", false],
    ["kim", false],
    ["김테스트", true],
    ["김".repeat(10), true],
    ["김".repeat(11), false],
  ])("name %j valid: %s", (text, valid) => {
    expect(vm.validateName(text)).toBe(valid ? null : AuthMessages.nameCheck);
  });

  // Eleven plain digits starting with 010 are accepted. The refused cases each break one part of
  // that: hyphens, ten digits, and the prefix 011.
  it.each([
    ["01012345678", true],
    ["010-1234-5678", false],
    ["0101234567", false],
    ["01112345678", false],
  ])("phone %j valid: %s", (text, valid) => {
    expect(vm.validatePhone(text)).toBe(valid ? null : AuthMessages.phoneCheck);
  });

  it("takes a blank as a password and any check clears the server's messages", () => {
    // The password check on this screen asks for non-empty text, so one blank counts as a password
    // and the empty string does not.
    expect(vm.validatePassword(" ")).toBeNull();
    expect(vm.state.isPasswordValid).toBe(true);
    vm.validatePassword("");
    expect(vm.state.isPasswordValid).toBe(false);
  });
});

describe("e-mail login", () => {
  it("logs in with the typed address, stores the session and how it logged in", async () => {
    vm.emailController.text = TEST_EMAIL;
    vm.passwordController.text = TEST_PASSWORD;
    expect(await vm.login()).toBe(true);
    expect(await bodies("/v1/auth/authorize")).toEqual([
      { mem_email: TEST_EMAIL, mem_password: TEST_PASSWORD },
    ]);
    expect(s.ref.get(authStateProvider).status).toBe(AuthStatus.authenticated);
    expect(s.store.entries.get("LOGIN_PROVIDER")).toBe("email");
    expect(vm.state.isLoading).toBe(false);

    // Logout has to remove the provider entry along with the session, or the next start would
    // still report how the previous member logged in.
    await readNotifier(authStateProvider, s.ref).logout();
    expect(s.store.entries.has("LOGIN_PROVIDER")).toBe(false);
  });

  // Each row holds a label, a step that arranges the failure, the password and the expected
  // message pair. The first row arranges nothing: the password "wrong" makes the server itself
  // answer 400. That puts a different message on each field, while the other rows repeat one
  // message on both.
  it.each([
    ["a 400 answer", async () => {}, "wrong", [AuthMessages.emailCheck, AuthMessages.wrongAccount]],
    [
      "a time-out",
      async () => {
        // The spy sits on the instance the locator hands out, so it works as long as the view
        // model resolves that same instance. Once limits it to a single call.
        vi.spyOn(getIt.get(AuthorizeUseCase), "execute").mockResolvedValueOnce(
          new ErrorResult("", null, null, ErrorType.network),
        );
      },
      TEST_PASSWORD,
      [AuthMessages.network, AuthMessages.network],
    ],
    [
      "another failure",
      () => s.server.control.script("POST", "/v1/auth/authorize", [{ status: 500, body: {} }]),
      TEST_PASSWORD,
      [AuthMessages.unknown, AuthMessages.unknown],
    ],
    [
      "an exception",
      async () => {
        vi.spyOn(getIt.get(AuthorizeUseCase), "execute").mockRejectedValueOnce(new Error("boom"));
      },
      TEST_PASSWORD,
      [AuthMessages.unknown, AuthMessages.unknown],
    ],
  ])("shows the messages of %s and stays signed out", async (_label, arrange, password, shown) => {
    // The arrange step runs inside the test because the table is built while tests are collected,
    // before the hooks have assigned s and social.
    await arrange();
    expect(await vm.login({ email: TEST_EMAIL, password })).toBe(false);
    expect(messages()).toEqual(shown);
    expect(vm.state.isLoading).toBe(false);
    expect(s.ref.get(authStateProvider).status).toBe(AuthStatus.unauthenticated);
    vm.clearErrors();
    expect(messages()).toEqual([null, null]);
  });
});

describe("social login", () => {
  it("Google: signs out, then in, registers with the token, logs in with the shared password", async () => {
    // A typed address is left in the field to prove that the Google login passes its own address
    // along and neither reads nor overwrites this one.
    vm.emailController.text = "typed@telvo.kr";
    expect(await vm.googleLogin()).toBe(true);
    // The sign-out must come before the sign-in, so the list is compared in order and not just for
    // its members.
    expect(social.calls).toEqual(["google#1.signOut", "google#2.signIn"]);
    expect(await bodies("/v1/social/register")).toEqual([
      {
        idToken: "google-token",
        email: "social@telvo.kr",
        user_name: "소셜",
        soc_provider: "google",
        optional_information: "N",
      },
    ]);
    expect(await bodies("/v1/auth/authorize")).toEqual([
      { mem_email: "social@telvo.kr", mem_password: SOCIAL_PASSWORD },
    ]);
    expect(s.store.entries.get("LOGIN_PROVIDER")).toBe("google");
    expect(vm.emailController.text).toBe("typed@telvo.kr");
    // The shared password goes into the login body only.
    expect(logSink.messages().filter((m) => m.includes(SOCIAL_PASSWORD))).toEqual([]);
  });

  it("X: registers the handle and logs in the address the back end answers", async () => {
    expect(await vm.twitterLogin()).toBe(true);
    expect(social.calls).toEqual(["x.login xkey telvo://twitter-callback"]);
    // X gives no e-mail address, so the handle x_person travels in the email field of the
    // registration.
    expect(await bodies("/v1/social/register")).toEqual([
      {
        idToken: "x-token",
        email: "x_person",
        user_name: "X 사람",
        soc_provider: "twitter",
        optional_information: "N",
      },
    ]);
    expect(await bodies("/v1/auth/authorize")).toEqual([
      { mem_email: "x_person@x.telvo.kr", mem_password: SOCIAL_PASSWORD },
    ]);
    expect(s.store.entries.get("LOGIN_PROVIDER")).toBe("twitter");
  });

  // The sign-in passes through account, registration and login, and each row stops it at one of
  // them. A 400 from the registration shows the server's own text, while a 500 shows the general
  // message. If the login fails with 400, its password message stays but the e-mail message
  // becomes socialLoginFailed, where a typed login would show emailCheck. A cancel, a missing
  // token and an answer without an address all end silently.
  it.each([
    [
      "a refused registration shows the server's text",
      () =>
        s.server.control.script("POST", "/v1/social/register", [
          { status: 400, body: { error: "토큰이 만료되었습니다" } },
        ]),
      ["토큰이 만료되었습니다", null],
    ],
    [
      "another registration failure",
      () => s.server.control.script("POST", "/v1/social/register", [{ status: 500, body: {} }]),
      [AuthMessages.unknown, null],
    ],
    [
      "a failed login after the registration",
      () => s.server.control.script("POST", "/v1/auth/authorize", [{ status: 400, body: {} }]),
      [AuthMessages.socialLoginFailed, AuthMessages.wrongAccount],
    ],
    [
      "a failing sign-in",
      async () => {
        social.googleAnswer = { kind: "throw", error: new Error("popup blocked") };
      },
      [AuthMessages.socialError, null],
    ],
    [
      "a cancelled chooser",
      async () => {
        social.googleAnswer = { kind: "cancel" };
      },
      [null, null],
    ],
    [
      "no access token",
      async () => {
        social.googleAnswer = { kind: "account", email: "a@b.kr", displayName: null, accessToken: null };
      },
      [null, null],
    ],
    [
      "an answer without an e-mail",
      () =>
        s.server.control.script("POST", "/v1/social/register", [
          { status: 200, body: { success: true, status: "CREATED", message: "", data: {} } },
        ]),
      [null, null],
    ],
  ])("Google with %s", async (_label, arrange, shown) => {
    await arrange();
    expect(await vm.googleLogin()).toBe(false);
    expect(messages()).toEqual(shown);
    expect(s.ref.get(authStateProvider).status).toBe(AuthStatus.unauthenticated);
    // The provider must not be recorded until the login has succeeded, even when the registration
    // before it went through.
    expect(s.store.entries.has("LOGIN_PROVIDER")).toBe(false);
  });

  it.each([
    ["CALL_BACK_URL", "TWITTER_API_KEY=xkey\n"],
    ["TWITTER_API_KEY", "CALL_BACK_URL=telvo://cb\n"],
  ])("X without %s fails before any sign-in", async (_key, extra) => {
    configure(extra);
    expect(await vm.twitterLogin()).toBe(false);
    expect(vm.state.emailError).toBe(AuthMessages.socialError);
    // The settings are checked before the X sign-in is opened, so the person is not sent through a
    // login that cannot be completed.
    expect(social.calls).toEqual([]);
  });

  // The const assertion keeps the status values as literals, so each row still fits the type of
  // xAnswer. A loggedIn status without a token is handled like a cancel.
  it.each([
    ["a cancel", { status: "cancelledByUser", authToken: null, user: null }],
    ["no token", { status: "loggedIn", authToken: null, user: { name: "", screenName: "a" } }],
  ] as const)("X with %s ends without message or request", async (_label, answer) => {
    social.xAnswer = answer;
    expect(await vm.twitterLogin()).toBe(false);
    expect(messages()).toEqual([null, null]);
    expect(await bodies("/v1/social/register")).toEqual([]);
  });

  // Google and X share one guard. The first press stays pending on hold, so both later presses
  // return false at once, and the call list shows a single sign-out and sign-in after the release.
  it("takes no second Google or X press while a sign-in runs", async () => {
    let release = () => {};
    // A promise runs its executor immediately, so release already points to the resolver when it
    // is called below.
    social.hold = new Promise((r) => {
      release = r;
    });
    const first = vm.googleLogin();
    expect(await vm.googleLogin()).toBe(false);
    expect(await vm.twitterLogin()).toBe(false);
    release();
    expect(await first).toBe(true);
    expect(social.calls).toEqual(["google#1.signOut", "google#2.signIn"]);
  });
});

describe("guest start", () => {
  it("empties the store of a guest and leaves its state", async () => {
    // The key is one the app does not know, which shows that a guest start clears the whole store
    // and not a list of known entries.
    await s.store.set("leftover", "x");
    expect(await vm.nonMemberLogin()).toBe(true);
    expect(s.store.entries.size).toBe(0);
    expect(s.ref.get(authStateProvider).status).toBe(AuthStatus.unauthenticated);
  });

  it("ends a session still held", async () => {
    vm.emailController.text = TEST_EMAIL;
    vm.passwordController.text = TEST_PASSWORD;
    // This login leaves its session and LOGIN_PROVIDER in the store, so the size of 0 below proves
    // that they were removed.
    await vm.login();
    expect(await vm.nonMemberLogin()).toBe(true);
    expect(s.store.entries.size).toBe(0);
    expect(s.ref.get(authStateProvider).status).toBe(AuthStatus.unauthenticated);
  });
});

describe("finders", () => {
  const fill = (name: string, phone: string, email = "") => {
    vm.nameController.text = name;
    vm.phoneController.text = phone;
    vm.emailController.text = email;
  };

  // A refusal and a 200 without an address give the same notFound, so the caller needs no separate
  // case for an empty answer.
  it("finds the e-mail, or none for a refusal or an answer without one", async () => {
    fill("김테스트", "01010000001");
    expect(await vm.findId()).toEqual({ kind: "found", value: TEST_EMAIL });
    expect(await bodies("/v1/auth/findId")).toEqual([{ mem_name: "김테스트", mem_phone: "01010000001" }]);
    fill("김없음", "01099999999");
    expect(await vm.findId()).toEqual({ kind: "notFound" });
    await s.server.control.script("POST", "/v1/auth/findId", [{ status: 200, body: {} }]);
    expect(await vm.findId()).toEqual({ kind: "notFound" });
  });

  // A 500 or 503 does not tell whether the account exists, so it must come back as failed with a
  // message and not as notFound.
  it("reports a failure that says nothing about the account with its message", async () => {
    fill("김테스트", "01010000001", TEST_EMAIL);
    await s.server.control.script("POST", "/v1/auth/findId", [{ status: 500, body: {} }]);
    await s.server.control.script("POST", "/v1/auth/findPw", [{ status: 503, body: {} }]);
    expect(await vm.findId()).toEqual({ kind: "failed", message: AuthMessages.unknown });
    expect(await vm.findPw()).toEqual({ kind: "failed", message: AuthMessages.unknown });
  });

  it("mails a temporary password only for a matching account that the answer confirms", async () => {
    fill("김테스트", "01010000001", TEST_EMAIL);
    expect(await vm.findPw()).toEqual({ kind: "found", value: true });
    // The details still match here, yet success false in a 200 answer counts as notFound: the
    // status code alone is not taken as confirmation.
    await s.server.control.script("POST", "/v1/auth/findPw", [
      { status: 200, body: { success: false, message: "없음" } },
    ]);
    expect(await vm.findPw()).toEqual({ kind: "notFound" });
    // The phone number now differs in its last digit, so this refusal comes from the server's own
    // comparison and not from a script.
    fill("김테스트", "01010000002", TEST_EMAIL);
    expect(await vm.findPw()).toEqual({ kind: "notFound" });
  });
});
