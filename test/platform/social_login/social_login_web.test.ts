// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { envConfig } from "@/core/setting/env_config";
import { answerOf, xResultOf } from "@/platform/social_login/oauth_flow";
import {
  OAUTH_CALLBACK_MESSAGE,
  PopupBlockedError,
  runOAuthPopup,
  SignInUnreachableError,
  webSocialLogin,
} from "@/platform/social_login/social_login_web";

/** A popup the test steers: where it was opened, whether it is closed. */
function fakePopup() {
  // The closed flag is a plain mutable field, so a test can set it directly as a user closing the
  // window would. Calling close() sets the same field and is also recorded.
  const popup = { closed: false, close: vi.fn(() => (popup.closed = true)), opened: "" };
  const open = vi.spyOn(window, "open").mockImplementation((url) => {
    // window.open accepts a string or a URL object; turning it into text lets the tests compare it
    // and parse it again.
    popup.opened = String(url);
    return popup as unknown as Window;
  });
  // The defaults describe a message from our own origin with the popup as its source. A test
  // overrides one of them to build a message that has to be ignored. dispatchEvent is synchronous,
  // so listeners have run when this returns.
  const post = (data: unknown, origin = window.location.origin, source: unknown = popup) =>
    window.dispatchEvent(new MessageEvent("message", { data, origin, source: source as Window }));
  return { popup, open, post };
}

/**
 * Any resolved response counts as a host that answered, so an empty one is enough.
 */
const reachable = async () => new Response(null);

const callbackOf = (fragment: string) => ({
  type: OAUTH_CALLBACK_MESSAGE,
  url: `${window.location.origin}/oauth-callback.html#${fragment}`,
});

beforeEach(() => {
  vi.useFakeTimers();
});
// The window.open and fetch spies and the loaded configuration are shared by the whole module, so
// each would leak into the next test if left in place.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  envConfig.reset();
});

describe("the sign-in popup", () => {
  it("opens at the call, returning to our callback page, and takes only its own answer", async () => {
    const { popup, post } = fakePopup();
    const answer = runOAuthPopup(
      (r) => `https://id.example/auth?redirect_uri=${encodeURIComponent(r)}`,
      "s1",
    );
    // Checked before anything is awaited: the popup has to open within the call itself, because
    // browsers block windows opened after the user's click has passed.
    expect(popup.opened).toBe(
      `https://id.example/auth?redirect_uri=${encodeURIComponent(`${window.location.origin}/oauth-callback.html`)}`,
    );

    // Each of the first four messages is wrong in one respect: origin, source window, state, then
    // type. The fifth matches in all of them. If an earlier one were accepted, the promise would
    // settle on it and the token would not be "good".
    post(callbackOf("access_token=evil&state=s1"), "https://evil.example");
    post(callbackOf("access_token=other&state=s1"), window.location.origin, {});
    post(callbackOf("access_token=stale&state=s0"));
    post({ type: "something-else", url: "#state=s1" });
    post(callbackOf("access_token=good&state=s1"));

    expect((await answer)?.get("access_token")).toBe("good");
    expect(popup.close).toHaveBeenCalled();
  });

  it("fails when the sign-in page's host cannot be reached, and closes the popup", async () => {
    const { popup } = fakePopup();
    // fetch rejects with a TypeError when the network fails; an HTTP error status would still
    // resolve and so count as reachable.
    const fetchImpl = vi.fn(async () => {
      throw new TypeError("Failed to fetch");
    });
    await expect(
      runOAuthPopup(() => "http://127.0.0.1:9/auth?state=s1", "s1", { fetchImpl }),
    ).rejects.toBeInstanceOf(SignInUnreachableError);
    // The probe asks for the root of the sign-in host, so /auth?state=s1 is cut down to /. With
    // no-cors, a host that sends no CORS headers can still be seen to answer.
    expect(fetchImpl).toHaveBeenCalledWith(
      "http://127.0.0.1:9/",
      expect.objectContaining({ mode: "no-cors" }),
    );
    expect(popup.close).toHaveBeenCalled();
  });

  it("counts a popup closed without an answer as a cancel, and a blocked one as a failure", async () => {
    const { popup } = fakePopup();
    const answer = runOAuthPopup(() => "https://id.example/", "s1", { fetchImpl: reachable });
    // Set without calling close(), as when the user shuts the window. No event announces this, so
    // the clock has to move on before it is noticed.
    popup.closed = true;
    await vi.advanceTimersByTimeAsync(1000);
    expect(await answer).toBeNull();

    // A browser that blocks the popup returns null from window.open.
    vi.spyOn(window, "open").mockReturnValue(null);
    await expect(runOAuthPopup(() => "https://id.example/", "s1")).rejects.toBeInstanceOf(PopupBlockedError);
  });
});

describe("Google and X on the web", () => {
  const env = [
    "GOOGLE_CLIENT_ID=cid",
    "GOOGLE_AUTH_URL=http://127.0.0.1:9/__identity/google/authorize",
    "GOOGLE_USERINFO_URL=http://127.0.0.1:9/__identity/google/userinfo",
    "X_LOGIN_URL=http://127.0.0.1:9/__identity/x/authorize",
  ].join("\n");

  it("asks Google's token flow and reads the account with the token", async () => {
    envConfig.loadFromText(env);
    const { popup, post } = fakePopup();
    // One Response object answers each fetch in this test, and its body can be read just once.
    const fetchSpy = vi
      .spyOn(globalThis, "fetch")
      .mockResolvedValue(new Response(JSON.stringify({ email: "a@b.kr", name: "에이" })));
    const account = webSocialLogin().google().signIn();
    // The state is made up inside signIn, so the test has to take it from the opened address and
    // echo it in the answer below; a fixed value would be ignored.
    const opened = new URL(popup.opened);
    expect(Object.fromEntries(opened.searchParams)).toMatchObject({
      client_id: "cid",
      response_type: "token",
      redirect_uri: `${window.location.origin}/oauth-callback.html`,
    });
    post(callbackOf(`access_token=tok&state=${opened.searchParams.get("state")}`));
    const a = await account;
    expect([a?.email, a?.displayName, await a?.accessToken()]).toEqual(["a@b.kr", "에이", "tok"]);
    expect(fetchSpy).toHaveBeenCalledWith("http://127.0.0.1:9/__identity/google/userinfo", {
      headers: { Authorization: "Bearer tok" },
    });
  });

  it("fails before opening anything when a Google or X address is missing", async () => {
    // The client id is present but both addresses are missing, and each error has to name the
    // missing key.
    envConfig.loadFromText("GOOGLE_CLIENT_ID=cid\nTWITTER_API_KEY=k");
    const { open } = fakePopup();
    await expect(webSocialLogin().google().signIn()).rejects.toThrow(/GOOGLE_AUTH_URL/);
    await expect(webSocialLogin().xLogin().login({ apiKey: "k", callbackUrl: "cb" })).rejects.toThrow(
      /X_LOGIN_URL/,
    );
    expect(open).not.toHaveBeenCalled();
  });

  it("passes the X key and callback to the helper and reads its answer", async () => {
    envConfig.loadFromText(env);
    // The X result comes entirely from the callback fragment, so the response needs no body.
    vi.spyOn(globalThis, "fetch").mockResolvedValue(new Response(null));
    const { popup, post } = fakePopup();
    const result = webSocialLogin().xLogin().login({ apiKey: "key", callbackUrl: "telvo://cb" });
    const opened = new URL(popup.opened);
    expect(opened.searchParams.get("api_key")).toBe("key");
    expect(opened.searchParams.get("callback_url")).toBe("telvo://cb");
    const state = opened.searchParams.get("state");
    // An empty display_name becomes an empty name, not null, and the login still counts.
    post(callbackOf(`status=loggedIn&auth_token=t&screen_name=fan&display_name=&state=${state}`));
    expect(await result).toEqual({
      status: "loggedIn",
      authToken: "t",
      user: { name: "", screenName: "fan" },
    });
  });

  // The expected state is "s". The second row carries a loggedIn status and a token, yet its state
  // "x" turns it into an error and the token is dropped.
  it.each([
    ["a cancel", "status=cancelledByUser&state=s", "cancelledByUser"],
    ["another state", "status=loggedIn&auth_token=t&state=x", "error"],
    ["an unknown status", "status=weird&state=s", "error"],
  ])("reads %s of X as no login", (_label, fragment, status) => {
    expect(xResultOf(answerOf(`cb#${fragment}`), "s")).toMatchObject({ status, authToken: null, user: null });
  });
});
