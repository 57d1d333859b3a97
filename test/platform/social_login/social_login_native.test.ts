/*
 * Runs the X login of the phone against fake app and browser plugins and a test configuration. The
 * fakes collect the handlers the code registers, and the tests call those handlers to play the
 * part of the phone: a link arriving, or the browser closing. A login opens the browser, then
 * waits for whichever comes first. Since handlers are added asynchronously, each test waits for
 * them before firing anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { envConfig } from "@/core/setting/env_config";
import { nativeAppLinks } from "@/platform/app_links/app_links";
import { nativeSocialLogin } from "@/platform/social_login/social_login_native";

// The phone's plugins, steered by the test: the links the app is opened with, the browser.
const phone = vi.hoisted(() => ({
  urlOpen: [] as ((e: { url: string }) => void)[],
  browserFinished: [] as (() => void)[],
  opened: [] as string[],
  closed: 0,
}));

// Mock factories run ahead of the ordinary module code, so they can only use phone because
// vi.hoisted creates it early.
vi.mock("@capacitor/app", () => ({
  App: {
    getLaunchUrl: async () => null,
    addListener: async (_event: string, handler: (e: { url: string }) => void) => {
      // Handlers are kept for every event name, and remove() does not take them out again;
      // beforeEach empties the list.
      phone.urlOpen.push(handler);
      return { remove: async () => {} };
    },
  },
}));

vi.mock("@capacitor/browser", () => ({
  Browser: {
    open: async ({ url }: { url: string }) => {
      phone.opened.push(url);
    },
    close: async () => {
      phone.closed++;
    },
    addListener: async (_event: string, handler: () => void) => {
      phone.browserFinished.push(handler);
      return { remove: async () => {} };
    },
  },
}));

const openLink = (url: string) => {
  for (const h of phone.urlOpen) h({ url });
};

beforeEach(() => {
  // Emptied in place, because the mocks hold on to this same phone object.
  phone.urlOpen.length = 0;
  phone.browserFinished.length = 0;
  phone.opened.length = 0;
  phone.closed = 0;
  envConfig.loadFromText("X_LOGIN_URL=https://helper.example/x\nCALL_BACK_URL=telvo://twitter-callback");
});
afterEach(() => {
  envConfig.reset();
  vi.useRealTimers();
});

/**
 * Polls every 5 ms for at most 50 rounds, about 250 ms. It returns quietly on a timeout, leaving
 * the next assertion to fail.
 */
async function until(check: () => boolean) {
  for (let i = 0; i < 50 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
}

describe("X on the phone", () => {
  it("takes its callback link before the link handler sees it", async () => {
    const seen: string[] = [];
    // Registered before the login, so the link handler is first in line and would see the callback
    // unless it were held back.
    const stop = nativeAppLinks().listen((url) => seen.push(url));
    await until(() => phone.urlOpen.length > 0);

    const result = nativeSocialLogin()
      .xLogin()
      .login({ apiKey: "k", callbackUrl: "telvo://twitter-callback" });
    await until(() => phone.opened.length > 0);
    const opened = new URL(phone.opened[0]);
    expect(opened.searchParams.get("redirect_uri")).toBe("telvo://twitter-callback");
    // The login puts a state value in the address, and the answer below carries it back.
    const state = opened.searchParams.get("state");

    // An unrelated link during the login must not end it, and has to reach the handler.
    openLink("https://telvo.kr/v1/share-feed/7");
    openLink(`telvo://twitter-callback#status=loggedIn&auth_token=secret&screen_name=fan&state=${state}`);
    expect(await result).toMatchObject({ status: "loggedIn", authToken: "secret" });
    // The browser does not close itself on a callback link, so the login has to close it, once.
    expect(phone.closed).toBe(1);
    // The token never reached the handler that logs links; other links still do.
    expect(seen).toEqual(["https://telvo.kr/v1/share-feed/7"]);
    stop();
  });

  it("counts a browser closed without an answer as a cancel", async () => {
    const result = nativeSocialLogin()
      .xLogin()
      .login({ apiKey: "k", callbackUrl: "telvo://twitter-callback" });
    // Firing earlier would reach no handler, and the login would wait forever.
    await until(() => phone.browserFinished.length > 0);
    for (const h of phone.browserFinished) h();
    expect(await result).toMatchObject({ status: "cancelledByUser", authToken: null });
  });
});
