/*
 * Follows a push message from delivery to the opened feed, through a fake push service and fake
 * local notifications, with a real test server answering the new-post check. A foreground message
 * goes through the check and the log and is then shown, with the feed index in its payload; a tap
 * on it, or a message opened from the background, replaces the route stack. Setting and the app
 * router keep state across tests, so navigation, configuration and log are set anew before they
 * are used. Later groups cover the real router and failures during set-up.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { logSink } from "@/core/network/logger/logger";
import { AppRouter, installAppRouter, resetAppRouterForTests } from "@/core/route/app_router";
import { envConfig } from "@/core/setting/env_config";
import { appRouterNavigation, NOTIFICATION_CHANNEL, routerNavigation, Setting } from "@/core/setting/setting";
import { FakeLocalNotifications } from "@/platform/local_notifications/local_notifications_fake";
import type { PushMessage } from "@/platform/push/push_messaging";
import { FakePushMessaging } from "@/platform/push/push_messaging_fake";
import { WebPushMessaging } from "@/platform/push/push_messaging_web";
import { resetSession, type Session, startSession } from "../../app/presentation/provider/session_fixture";

const FIREBASE_KEYS: Record<string, string> = {
  ANDROID_API_KEY: "k",
  ANDROID_APP_ID: "a",
  ANDROID_MESSAGING_SENDER_ID: "s",
  ANDROID_PROJECT_ID: "p",
  ANDROID_STORAGE_BUCKET: "b",
};

/**
 * One session and its server serve the whole file; tests reset its state instead of starting
 * another.
 */
let s: Session;
beforeAll(async () => {
  s = await startSession();
});
afterAll(() => s.server.close());

/**
 * Turns the values into .env text and loads it. They are spread after the server addresses, so a
 * test can override either one.
 */
function loadConfig(values: Record<string, string>): void {
  envConfig.loadFromText(
    Object.entries({ SERVER_IP: s.server.url, AWS_IP: s.server.mediaUrl, ...values })
      .map(([k, v]) => `${k}=${v}`)
      .join("\n"),
  );
}

type Route = { name: string; feedIdx?: number };

/**
 * The cast lets null through, so tests can send a message with no data. Without a notification the
 * key is left out altogether, which makes the message data-only.
 */
function message(
  data: Record<string, unknown> | null,
  notification?: { title: string; body: string },
): PushMessage {
  return {
    category: null,
    data: data as Record<string, unknown>,
    senderId: "sender",
    messageId: "m1",
    ...(notification ? { notification } : {}),
  };
}

/**
 * Gives a promise together with the function that resolves it. A promise runs its executor at
 * once, so resolve is already the real one when it is returned.
 */
function gate(): { promise: Promise<void>; resolve: () => void } {
  let resolve = () => {};
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * Waits for a zero-delay timer, which fires after the promise callbacks already queued have run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("push and local notifications", () => {
  let push: FakePushMessaging;
  let local: FakeLocalNotifications;
  // Gets one entry per replaceAll call, so an empty list means that nothing was opened.
  let stacks: Route[][];
  let timeUp: { promise: Promise<void>; resolve: () => void };

  beforeEach(async () => {
    await resetSession(s);
    const ref = s.ref;
    loadConfig(FIREBASE_KEYS);
    await s.server.control.script("GET", "/v1/fcm/postCheck", [{ status: 200, body: { data: true } }]);
    push = new FakePushMessaging();
    local = new FakeLocalNotifications();
    stacks = [];
    const router = { replaceAll: (routes: Route[]) => stacks.push(routes) };
    // The router comes through a function, and the two builders make plain records, so the stack
    // can be compared without real route classes.
    Setting.setNotificationNavigation(
      routerNavigation<Route>(
        () => router,
        () => ({ name: "TlScaffold" }),
        (feedIdx) => ({ name: "SpecificReelsRoute", feedIdx }),
      ),
    );
    await Setting.initLocalNotification(local);
    // The time-out is a gate that stays shut unless a test opens it, so no check times out by the
    // clock.
    timeUp = gate();
    await Setting.setupFirebaseMessaging(ref, { push, local, postCheckTimeout: () => timeUp.promise });
    // Cleared after set-up, so each test sees just the lines of its own message.
    logSink.clear();
  });

  it("creates the high-importance channel once and subscribes both handlers", () => {
    expect(push.channels).toEqual([NOTIFICATION_CHANNEL]);
    expect(push.subscriberCount).toBe(2);
    expect(local.settings?.smallIcon).toBe("@mipmap/telvo_app_icon");
  });

  it("runs the check, logs six lines and shows a foreground message; its tap opens the feed", async () => {
    push.deliverForeground(message({ feed_idx: "42" }, { title: "새 글", body: "본문" }));
    // deliverForeground gives nothing to await, so the test polls until the notification has been
    // shown.
    await vi.waitFor(() => expect(local.shown).toHaveLength(1));
    expect(await s.requests("/v1/fcm/postCheck")).toHaveLength(1);
    // The full order matters: the three lines of the check come before the six of the message, so
    // the message is logged after the check has ended.
    expect(logSink.messages("dev")).toEqual([
      "🔔 포스트 체크 시작",
      "🔔 포스트 체크 결과: true",
      "🔔 포스트 체크 완료",
      "Foreground: null",
      'Foreground: {"feed_idx":"42"}',
      "Foreground: sender",
      "Foreground: m1",
      "Foreground: 새 글",
      "Foreground: 본문",
    ]);
    expect(local.shown).toHaveLength(1);
    expect(local.shown[0]).toMatchObject({
      title: "새 글",
      body: "본문",
      channelId: "high_importance_channel",
      channelName: "High Importance Notifications",
      channelDescription: "This channel is used for important notifications.",
      importance: "high",
      priority: "high",
      payload: "feed_idx=42",
    });
    // Sends the shown payload back through a tap, so the text feed_idx=42 must be read again as
    // the number 42.
    local.tap(local.shown[0].payload);
    expect(stacks).toEqual([[{ name: "TlScaffold" }, { name: "SpecificReelsRoute", feedIdx: 42 }]]);
  });

  it("shows nothing for a data-only message, but still checks and logs", async () => {
    push.deliverForeground(message({ feed_idx: "42" }));
    // With no notification to wait for, the six log lines mark the end of the work; only then does
    // an empty shown list prove anything.
    await vi.waitFor(() =>
      expect(logSink.messages("dev").filter((l) => l.startsWith("Foreground: "))).toHaveLength(6),
    );
    expect(local.shown).toEqual([]);
  });

  it("gives each shown notification its own id", async () => {
    push.deliverForeground(message({ feed_idx: 1 }, { title: "a", body: "b" }));
    push.deliverForeground(message({ feed_idx: 2 }, { title: "a", body: "b" }));
    await vi.waitFor(() => expect(local.shown).toHaveLength(2));
    // The second notification must not reuse the first one's id, even with the same title and
    // body.
    expect(new Set(local.shown.map((n) => n.id)).size).toBe(2);
  });

  // 4e2 would convert to 400 as a JavaScript number, yet it counts as unreadable because the index
  // must be written in plain digits.
  it.each([
    ["without feed_idx", {}],
    ["with no data at all", null],
    ["with a feed_idx that is no plain decimal", { feed_idx: "4e2" }],
  ])("shows a message %s with no payload, logs it, and its tap does nothing", async (_, data) => {
    push.deliverForeground(message(data, { title: "t", body: "b" }));
    await vi.waitFor(() => expect(local.shown).toHaveLength(1));
    expect(local.shown[0].payload).toBeNull();
    // One line per message, so the failure is logged when the message is handled and not again on
    // the tap.
    expect(logSink.messages("dev").filter((l) => l.startsWith("❗️feed_idx 파싱 실패"))).toHaveLength(1);
    local.tap(local.shown[0].payload);
    expect(stacks).toEqual([]);
  });

  // The whole payload must be feed_idx= followed by digits: a sign, a prefix, a second parameter
  // or a fraction opens nothing. The 20-digit value is refused as well, being far above the
  // largest safe integer.
  it.each([
    [null, null],
    ["", null],
    ["other=5", null],
    ["feed_idx=abc", null],
    ["feed_idx=4.5", null],
    ["feed_idx=7", 7],
    ["a=b=feed_idx=9", null],
    ["feed_idx=+7", null],
    ["feed_idx=-7", null],
    ["feed_idx=7&x=1", null],
    ["xfeed_idx=7", null],
    ["feed_idx=99999999999999999999", null],
  ])("tap payload %j opens %j", (payload, feedIdx) => {
    local.tap(payload);
    expect(stacks).toEqual(
      feedIdx === null ? [] : [[{ name: "TlScaffold" }, { name: "SpecificReelsRoute", feedIdx }]],
    );
    // An unreadable payload is dropped without a log line, unlike unreadable message data.
    expect(logSink.lines).toEqual([]);
  });

  // The index may come as a number or as a string of digits, and both give 42. In each case the
  // raw data is logged first, followed by either the index or the value that could not be read.
  it.each([
    [
      { feed_idx: 42 },
      42,
      ['handleNotification message: {"feed_idx":42}', "handleNotification feed_idx: 42"],
    ],
    [
      { feed_idx: "42" },
      42,
      ['handleNotification message: {"feed_idx":"42"}', "handleNotification feed_idx: 42"],
    ],
    [
      { feed_idx: "abc" },
      null,
      ['handleNotification message: {"feed_idx":"abc"}', "❗️feed_idx 파싱 실패: abc"],
    ],
    [{}, null, ["handleNotification message: {}", "❗️feed_idx 파싱 실패: null"]],
    [null, null, ["handleNotification message: null", "❗️feed_idx 파싱 실패: null"]],
    ...["4.2", "1e3", "-3", " 7", "0x10", "99999999999999999999"].map((raw) => [
      { feed_idx: raw },
      null,
      [`handleNotification message: {"feed_idx":"${raw}"}`, `❗️feed_idx 파싱 실패: ${raw}`],
    ]),
    [{ feed_idx: 4.5 }, null, ['handleNotification message: {"feed_idx":4.5}', "❗️feed_idx 파싱 실패: 4.5"]],
  ] as [Record<string, unknown> | null, number | null, string[]][])(
    "a message opened from the background with %j",
    (data, feedIdx, lines) => {
      // Everything is checked right after the call with no wait, so opening from the background
      // must be handled synchronously.
      push.openFromBackground(message(data, { title: "t", body: "b" }));
      expect(logSink.messages("dev")).toEqual(lines);
      expect(stacks).toEqual(
        feedIdx === null ? [] : [[{ name: "TlScaffold" }, { name: "SpecificReelsRoute", feedIdx }]],
      );
    },
  );

  it("shows the notification after a time-out when the new-post check hangs", async () => {
    await s.server.control.script("GET", "/v1/fcm/postCheck", [{ hang: true }]);
    push.deliverForeground(message({ feed_idx: 3 }, { title: "t", body: "b" }));
    // Waits until the server has the request, so the check is really hanging when the next line
    // finds nothing shown.
    await vi.waitFor(async () => expect(await s.requests("/v1/fcm/postCheck")).toHaveLength(1));
    expect(local.shown).toEqual([]);
    // Opens the gate in place of the time-out, which lets the message through although the server
    // never answers.
    timeUp.resolve();
    await vi.waitFor(() => expect(local.shown.map((n) => n.payload)).toEqual(["feed_idx=3"]));
    // The end line is missing after a time-out, while a check that fails with status 500 does log
    // it.
    expect(logSink.messages("dev")).not.toContain("🔔 포스트 체크 완료");
  });

  it("a failed check logs only its start and end, and the message is still shown", async () => {
    await s.server.control.script("GET", "/v1/fcm/postCheck", [{ status: 500, body: {} }]);
    push.deliverForeground(message({ feed_idx: 3 }, { title: "t", body: "b" }));
    await vi.waitFor(() => expect(local.shown).toHaveLength(1));
    // No result line appears, since a failed request has no answer to report.
    expect(logSink.messages("dev").filter((l) => l.startsWith("🔔"))).toEqual([
      "🔔 포스트 체크 시작",
      "🔔 포스트 체크 완료",
    ]);
  });
});

describe("opening a notified feed on the app's router", () => {
  beforeEach(() => {
    // The installed router is shared by the whole module, so it is cleared to let each test decide
    // when one exists.
    resetAppRouterForTests();
    Setting.setNotificationNavigation(appRouterNavigation);
  });
  afterAll(() => {
    resetAppRouterForTests();
  });

  it("a tap that arrives before the root view has made the router opens the feed once it is up", async () => {
    Setting.handleNotification(message({ feed_idx: "42" }));
    // Leaves 120 ms with no router installed, so the request to open the feed has to be held until
    // one is there.
    await new Promise((r) => setTimeout(r, 120));
    const router = installAppRouter(new AppRouter());
    await router.start();
    // Polls because the feed is opened some time after the router has started, and the start-up
    // stack must be replaced by then.
    await vi.waitFor(() =>
      expect(router.stack.map((e) => e.route.name)).toEqual(["TlScaffold", "SpecificReelsRoute"]),
    );
    expect(router.stack[1].route.args).toMatchObject({ feedIdx: 42 });
  });

  it("replaces the stack with the tab shell and the reels list at the feed", async () => {
    const router = installAppRouter(new AppRouter());
    await router.start();
    Setting.setNotificationNavigation(appRouterNavigation);
    Setting.handleNotification(message({ feed_idx: "42" }));
    await vi.waitFor(() =>
      expect(router.stack.map((e) => e.route.name)).toEqual(["TlScaffold", "SpecificReelsRoute"]),
    );
    expect(router.stack[1].route.args).toMatchObject({ feedIdx: 42 });
  });
});

describe("push set-up failures", () => {
  beforeEach(() => resetSession(s));

  it("a missing ANDROID_PROJECT_ID logs the failure and subscribes nothing", async () => {
    loadConfig({ ...FIREBASE_KEYS, ANDROID_PROJECT_ID: "" });
    const push = new FakePushMessaging();
    // Set-up resolves even when it fails, so the caller sees no error and the log is the only
    // trace.
    await expect(Setting.setupFirebaseMessaging(undefined, { push })).resolves.toBeUndefined();
    expect(logSink.messages("dev")[0]).toBe("Firebase 초기화 실패");
    expect(push.channels).toEqual([]);
    expect(push.subscriberCount).toBe(0);
  });

  // A denied permission leads to a second request after the check, while a granted one ends there.
  // Both handlers are subscribed either way.
  it.each([
    ["granted", ["initialize", "createChannel", "requestPermission", "checkPermission"]],
    ["denied", ["initialize", "createChannel", "requestPermission", "checkPermission", "requestPermission"]],
  ] as const)("with the notification permission %s it asks %j", async (permission, calls) => {
    loadConfig(FIREBASE_KEYS);
    const push = new FakePushMessaging();
    push.permission = permission;
    await Setting.setupFirebaseMessaging(undefined, { push });
    expect(push.calls).toEqual(calls);
    expect(push.subscriberCount).toBe(2);
  });

  it("in a browser push is unavailable: logged, and start-up goes on", async () => {
    loadConfig(FIREBASE_KEYS);
    await Setting.setupFirebaseMessaging(undefined, { push: new WebPushMessaging() });
    // The start-up error is logged in two lines, first the general message and then the cause.
    expect(logSink.messages("dev")).toEqual(["Firebase 초기화 실패", "Error: unavailable"]);
  });

  it("handles the message that launched the app once, after the first frame", async () => {
    loadConfig(FIREBASE_KEYS);
    const push = new FakePushMessaging();
    push.initialMessage = message({ feed_idx: "8" });
    const opened: number[] = [];
    // Replaces the navigation with a recorder, so the feed index arrives as a plain number and no
    // router is needed.
    Setting.setNotificationNavigation({ openFeed: (f) => opened.push(f) });
    await Setting.setupFirebaseMessaging(undefined, { push });
    // Still empty when set-up has finished, because the launch message is held back until after
    // the first frame.
    expect(opened).toEqual([]);
    await settle();
    // A second turn of the timer queue gives a repeated delivery the chance to show up, so the
    // single 8 means it was handled once.
    await settle();
    expect(opened).toEqual([8]);
  });
});
