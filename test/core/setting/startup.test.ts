/*
 * Runs the app's whole start-up against one test server session, with preferences, notifications
 * and the `.env` answer replaced by fakes, and then calls the two error handlers directly. A
 * start-up test fills the stores, starts the app, and reads the outcome from the log sink, the
 * providers of the new container and the requests the server recorded. The server is started once
 * and shared, so the outer `beforeEach` has to bring the session, the service locator, the env
 * config and the stubbed `fetch` back to a known state before each test.
 */
import { webcrypto } from "node:crypto";
import { IDBFactory } from "fake-indexeddb";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { resetContainer } from "@/app/container";
import { AuthStatus, authStateProvider } from "@/app/presentation/provider/auth/auth_state";
import { memberMeStateProvider } from "@/app/presentation/provider/member/member_me_state_notifier";
import { getIt } from "@/core/di/service_locator";
import { logSink } from "@/core/network/logger/logger";
import { envConfig } from "@/core/setting/env_config";
import { FIRST_RUN_KEY, Setting } from "@/core/setting/setting";
import { setLocalNotifications } from "@/platform/local_notifications/local_notifications";
import { FakeLocalNotifications } from "@/platform/local_notifications/local_notifications_fake";
import { setPreferences } from "@/platform/preferences/preferences";
import { FakePreferences } from "@/platform/preferences/preferences_fake";
import { WebSecureStore } from "@/platform/secure_store/secure_store_web";
import {
  member1,
  resetSession,
  type Session,
  startSession,
} from "../../app/presentation/provider/session_fixture";

let s: Session;
let prefs: FakePreferences;
let env: string;
/**
 * Captured before any stub is in place; a stub that looked up the global `fetch` instead would
 * call itself.
 */
const realFetch = globalThis.fetch;

beforeAll(async () => {
  s = await startSession();
});
afterAll(async () => {
  await s.server.close();
});

beforeEach(async () => {
  await resetSession(s);
  getIt.reset();
  envConfig.reset();
  prefs = new FakePreferences();
  setPreferences(prefs);
  setLocalNotifications(new FakeLocalNotifications());
  // Built here because the server's addresses exist only after `beforeAll`. The stub below reads
  // `env` when it is called, not when it is installed.
  env = `SERVER_IP=${s.server.url}\nAWS_IP=${s.server.mediaUrl}\n`;
  // The app's own ".env" asset; everything else (the stand-in's control API) goes out as usual.
  vi.stubGlobal("fetch", async (url: string, init?: RequestInit) =>
    url === "/.env" ? new Response(env, { headers: { "content-type": "text/plain" } }) : realFetch(url, init),
  );
  // Vitest runs a function returned from `beforeEach` as clean-up after the test, so this also
  // undoes a second stub that a test puts over the one above.
  return () => vi.unstubAllGlobals();
});

/**
 * Providers keep their state per container, so a test has to read `ref` after `start()`; a
 * reference taken earlier would point at the container that was replaced.
 */
let ref = resetContainer();
const start = () => {
  ref = resetContainer();
  return Setting.initializeApp(ref, { secureStore: s.store });
};

describe("start-up", () => {
  it.each([
    ["no flag", null],
    ["a stored true", true],
  ])("a first run (%s) reports it, empties both stores and sets the flag", async (_name, flag) => {
    // With null nothing is written and the key stays absent. Both rows count as a first run: it
    // takes a stored false to make a later one.
    if (flag !== null) await prefs.setBool(FIRST_RUN_KEY, flag);
    await prefs.setBool("other", true);
    await s.storeLogin();
    await start();
    const lines = logSink.messages("dev");
    // The first-run line comes first; the analytics notifier is created after it.
    expect(lines.indexOf("🧨 앱 첫 실행 감지됨 - 모든 저장소 초기화!")).toBeGreaterThanOrEqual(0);
    // `indexOf` gives -1 for a line that is absent, which would pass this comparison by itself;
    // the check above rules that out.
    expect(lines.indexOf("🧨 앱 첫 실행 감지됨 - 모든 저장소 초기화!")).toBeLessThan(
      lines.indexOf("SET COMMON INIT"),
    );
    expect(await s.requests("/v1/telvo-ga/firstUser")).toHaveLength(1);
    expect(s.store.entries.size).toBe(0);
    expect(await prefs.getBool("other")).toBeNull();
    // False can only be read here if the flag is written after the wipe. In the other order it
    // would be cleared with the rest, and the next start would wipe again.
    expect(await prefs.getBool(FIRST_RUN_KEY)).toBe(false);
    // The wiped session restores as a guest, and no refresh was tried on the old tokens.
    expect(ref.get(authStateProvider).status).toBe(AuthStatus.unauthenticated);
    expect(await s.requests("/v1/auth/refresh")).toHaveLength(0);
    expect(lines.filter((l) => l.startsWith("loggedIn: "))).toEqual(["loggedIn: false"]);
    expect(lines.at(-1)).toBe("앱 초기화 완료");
  });

  it("a later start wipes nothing, restores the member once and loads the own profile", async () => {
    await prefs.setBool(FIRST_RUN_KEY, false);
    await s.storeLogin();
    await start();
    const lines = logSink.messages("dev");
    expect(lines).toContain("SEND USER START");
    expect(lines).not.toContain("🧨 앱 첫 실행 감지됨 - 모든 저장소 초기화!");
    expect(await s.requests("/v1/telvo-ga/firstUser")).toHaveLength(0);
    expect(ref.get(authStateProvider).status).toBe(AuthStatus.authenticated);
    expect(ref.get(authStateProvider).user?.equals(member1())).toBe(true);
    // One restore, although the analytics notifier's creation read the session first.
    expect(await s.requests("/v1/auth/refresh")).toHaveLength(1);
    expect(lines.filter((l) => l.startsWith("loggedIn: "))).toEqual(["loggedIn: true"]);
    expect(ref.get(memberMeStateProvider)).not.toBeNull();
    // Stricter than looking at the last line: `indexOf` finds the first occurrence, so the line
    // must be both last and unique. Logged at 2 and 4 of five lines, it would give 2 instead of 4.
    expect(lines.indexOf("앱 초기화 완료")).toBe(lines.length - 1);
  });

  it("without the Firebase keys push set-up is logged as failed and start-up completes", async () => {
    await prefs.setBool(FIRST_RUN_KEY, false);
    await start();
    const lines = logSink.messages("dev");
    expect(lines).toContain("Firebase 초기화 실패");
    expect(lines.at(-1)).toBe("앱 초기화 완료");
  });

  it.each([
    ["missing", () => new Response("", { status: 404 })],
    ["empty", () => new Response("", { headers: { "content-type": "text/plain" } })],
  ])("a %s .env ends start-up before any service is registered", async (_name, answer) => {
    // Takes the place of the stub from `beforeEach` for this test, while requests to the server
    // still go through `realFetch`.
    vi.stubGlobal("fetch", async (url: string, init?: RequestInit) =>
      url === "/.env" ? answer() : realFetch(url, init),
    );
    await expect(start()).rejects.toThrow(/\.env/);
    expect(logSink.messages("dev")).not.toContain("앱 초기화 완료");
  });
});

/** localStorage as the browser has it, for the web store outside a browser. */
class MemoryStorage implements Storage {
  private readonly map = new Map<string, string>();
  get length() {
    return this.map.size;
  }
  clear() {
    this.map.clear();
  }
  getItem(key: string) {
    // A Map gives undefined for an unknown key, whereas the Storage contract asks for null.
    return this.map.get(key) ?? null;
  }
  key(index: number) {
    return [...this.map.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.map.delete(key);
  }
  setItem(key: string, value: string) {
    this.map.set(key, value);
  }
}

describe("start-up on a web store it cannot read", () => {
  const storage = new MemoryStorage();
  let idb = new IDBFactory();
  // Reads `idb` at the time of the call, so a store made after the factory is swapped opens the
  // new one, while `storage` stays the same object throughout.
  const webStore = () =>
    new WebSecureStore({
      storage,
      indexedDB: idb,
      crypto: webcrypto as unknown as Crypto,
      databaseName: "k",
    });

  it.each([
    [
      "its key deleted from IndexedDB",
      async () => {
        // A new factory holds no databases, so the key is gone while the entries written under it
        // remain in `storage`.
        idb = new IDBFactory();
      },
    ],
    ["one entry garbled", async () => storage.setItem("telvo.secure.UserInfo", "v1:AAAA:AAAA")],
    ["the refresh token garbled", async () => storage.setItem("telvo.secure.REFRESH_TOKEN", "garbage")],
  ])("with %s wipes it, logs it and goes on as a guest", async (_name, damage) => {
    storage.clear();
    idb = new IDBFactory();
    await prefs.setBool(FIRST_RUN_KEY, false);
    await s.storeLogin();
    const earlier = webStore();
    // The login is written through a real web store first, so that the entries are valid under the
    // key in `idb` and the damage is the one thing wrong with them.
    for (const [key, value] of s.store.entries) await earlier.set(key, value);
    await damage();

    ref = resetContainer();
    // A separate instance from `earlier`, made after the damage, so it meets storage and key as a
    // reloaded page would.
    const store = webStore();
    await Setting.initializeApp(ref, { secureStore: store });

    expect(ref.get(authStateProvider).status).toBe(AuthStatus.unauthenticated);
    // Even where a single entry was garbled, the entire storage is emptied, not just that entry.
    expect(storage.length).toBe(0);
    const lines = logSink.messages("dev");
    expect(lines.filter((l) => l.startsWith("🔐 secure store unreadable"))).toHaveLength(1);
    expect(lines.at(-1)).toBe("앱 초기화 완료");
    // The store works again with the key it has now.
    await store.set("ACCESS_TOKEN", "new");
    // Read through yet another instance, so the value has to come from `storage` and the stored
    // key, not from memory held by `store`.
    expect(await webStore().get("ACCESS_TOKEN")).toBe("new");
  });
});

describe("error handlers", () => {
  beforeEach(() => logSink.clear());

  it("prints an uncaught error with the outside prefix, then its stack", () => {
    const error = new Error("boom");
    Setting.handleUncaughtError(error);
    const printed = logSink.messages("print");
    expect(printed[0]).toBe("외부 ERROR: Error: boom");
    expect(printed[1]).toContain("boom");
  });

  it("writes a render error to the developer log as an inside error and prints it", () => {
    const spy = vi.spyOn(console, "error").mockImplementation(() => {});
    Setting.handleToolkitError(new TypeError("bad prop"), "\n    at Screen");
    expect(logSink.messages("dev")).toEqual(["React 내부 ERROR", "TypeError: bad prop"]);
    // The name stands twice because a TypeError turned into a string already begins with it.
    expect(logSink.messages("print")[0]).toBe("TypeError: TypeError: bad prop");
    expect(logSink.messages("print")[1]).toContain("at Screen");
    expect(spy).toHaveBeenCalled();
    spy.mockRestore();
  });
});
