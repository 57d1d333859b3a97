/*
 * Exercises the analytics notifier against a scripted test server and reads the results from its
 * state, the recorded requests and the dev log. One session is started for the whole file and
 * reset before each test. Tests that depend on a version or a login set it up first, then let the
 * notifier gather its common metadata, then check what was stored or sent. Failures of the server
 * are expected to end in a log line or a harmless answer, not in an exception.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { authStateProvider } from "@/app/presentation/provider/auth/auth_state";
import { logSink } from "@/core/network/logger/logger";
import { readNotifier } from "@/core/state/state_notifier";
import {
  AnalyticsMetaData,
  CommonMetaData,
  formatDuration,
  localIsoString,
} from "@/tool/analytics/analytics_state";
import {
  AnalyticsStateNotifier,
  analyticsStateNotifierProvider,
} from "@/tool/analytics/analytics_state_notifier";
import { resetSession, type Session, startSession } from "../../app/presentation/provider/session_fixture";

let s: Session;
beforeAll(async () => {
  s = await startSession();
});
afterAll(() => s.server.close());
beforeEach(() => resetSession(s));

describe("analytics state", () => {
  it("a guest start fills the metadata with NOT_LOGGED_IN, android and the app's version", async () => {
    // Has to be set before setCommonInit, which copies the version into the metadata.
    s.lifecycle.version = "1.4.2";
    await readNotifier(authStateProvider, s.ref).init();
    const analytics = new AnalyticsStateNotifier(s.ref);
    await analytics.setCommonInit();
    expect(analytics.state.metaData.common).toMatchObject({
      userId: "NOT_LOGGED_IN",
      deviceOs: "android",
      appVersion: "1.4.2",
    });
    expect(logSink.messages("dev")).toContain("SET COMMON INIT");
  });

  it("a signed-in member's index goes into userId", async () => {
    // The login is stored before the auth state initialises, so that init finds it. The member's
    // index ends up as the text "1".
    await s.storeLogin();
    await readNotifier(authStateProvider, s.ref).init();
    const analytics = new AnalyticsStateNotifier(s.ref);
    await analytics.setCommonInit();
    expect(analytics.state.metaData.common.userId).toBe("1");
  });

  it("sendFirstUser right after construction sends the real platform and version", async () => {
    s.lifecycle.version = "2.0.1";
    // setCommonInit is not called here, so the NOT_SET placeholders would be sent if sendFirstUser
    // relied on the caller to fill the metadata.
    const analytics = readNotifier(analyticsStateNotifierProvider, s.ref);
    await analytics.sendFirstUser();
    const [request] = await s.requests("/v1/telvo-ga/firstUser");
    // Comparing the serialised text also fixes the order of the keys, which an object comparison
    // would not.
    expect(JSON.stringify(request.body)).toBe('{"ga_platform":"android","ga_version":"2.0.1"}');
    expect(logSink.messages("dev")).toContain(
      'postFirstUser: {"ga_platform":"android","ga_version":"2.0.1"}',
    );
    expect(logSink.messages("dev")).toContain("SEND FIRST USER SUCCESS");
  });

  it("a failed first-start report is only logged", async () => {
    await s.server.control.script("POST", "/v1/telvo-ga/firstUser", [{ status: 500, body: {} }]);
    // The await itself is part of the check: a rejection would fail the test before the log is
    // read.
    await readNotifier(analyticsStateNotifierProvider, s.ref).sendFirstUser();
    expect(logSink.messages("dev")).toContain("SEND FIRST USER FAILED");
  });

  it("records pause and resume with the time in between, and copes with a resume before any pause", async () => {
    // The notifier gets a function, not a date, so reassigning this variable moves its clock.
    let now = new Date(2025, 0, 1, 10, 0, 0);
    const analytics = new AnalyticsStateNotifier(s.ref, () => now);
    await analytics.sendAppResumed();
    expect(logSink.messages("dev")).toContain("resumedTime: no pause recorded");
    await analytics.sendAppPaused();
    // 5 minutes, 3 seconds and 250 ms after the pause, logged as 0:05:03.250000; dates hold
    // milliseconds, so the last three digits are zeros.
    now = new Date(2025, 0, 1, 10, 5, 3, 250);
    await analytics.sendAppResumed();
    // The minutes tell the two readings of the clock apart: 0 from the pause, 5 from the second
    // resume.
    expect(analytics.state.pausedTime?.getMinutes()).toBe(0);
    expect(analytics.state.resumedTime?.getMinutes()).toBe(5);
    expect(logSink.messages("dev")).toContain("resumedTime: 0:05:03.250000");
    expect(logSink.messages("dev").filter((l) => l.startsWith("SEND APP"))).toEqual([
      "SEND APP RESUMED",
      "SEND APP PAUSED",
      "SEND APP RESUMED",
    ]);
  });

  it("sendUserStart only logs", async () => {
    await new AnalyticsStateNotifier(s.ref).sendUserStart();
    expect(logSink.messages("dev")).toContain("SEND USER START");
    expect(await s.requests("/v1/telvo-ga/firstUser")).toEqual([]);
  });

  it("metadata records write, print and compare by their fields", () => {
    // Builds a new instance on each call, so the comparisons below can succeed by field values but
    // not by identity.
    const common = (userId: string) =>
      new CommonMetaData({
        userId,
        time: "2025-01-01T10:00:00.000",
        deviceOs: "android",
        appVersion: "1.0.0",
      });
    const meta = new AnalyticsMetaData({ common: common("1") });
    // Parts that are not set are written as null instead of being left out.
    expect(meta.toJson()).toEqual({
      common_meta_data: {
        user_id: "1",
        time: "2025-01-01T10:00:00.000",
        device_os: "android",
        app_version: "1.0.0",
      },
      screen_meta_data: null,
      button_meta_data: null,
    });
    expect(String(CommonMetaData.notSet)).toBe(
      "CommonMetaData(userId: NOT_SET, time: NOT_SET, deviceOs: NOT_SET, appVersion: NOT_SET)",
    );
    expect(String(meta)).toBe(`AnalyticsMetaData(common: ${common("1")}, screen: null, button: null)`);
    expect(meta.equals(new AnalyticsMetaData({ common: common("1") }))).toBe(true);
    // Records that are equal must also have the same hash.
    expect(meta.hashCode()).toBe(new AnalyticsMetaData({ common: common("1") }).hashCode());
    expect(meta.equals(new AnalyticsMetaData({ common: common("2") }))).toBe(false);
  });

  it("writes local time without a zone and durations as h:mm:ss.micro", () => {
    // Months count from zero, so 2 is March. The 89 ms are padded to three digits.
    expect(localIsoString(new Date(2025, 2, 4, 5, 6, 7, 89))).toBe("2025-03-04T05:06:07.089");
    // 3,723,004 ms is 3,600,000 + 120,000 + 3,000 + 4: one hour, two minutes, three seconds and 4
    // ms.
    expect(formatDuration(3_723_004)).toBe("1:02:03.004000");
  });
});

describe("checkNewVersion", () => {
  // The minimum decides, not the newest version: 1.6.0 is behind 2.0.0 but passes a minimum of
  // 1.5.0. An unknown own version is let through even when the minimum is 9.0.0.
  it.each([
    [
      "own version below the minimum",
      "1.0.0",
      { currentVersion: "2.0.0", minSupportedVersion: "1.5.0" },
      true,
    ],
    ["own version at the minimum", "1.5.0", { currentVersion: "2.0.0", minSupportedVersion: "1.5.0" }, false],
    [
      "behind the newest but supported",
      "1.6.0",
      { currentVersion: "2.0.0", minSupportedVersion: "1.5.0" },
      false,
    ],
    ["no version keys", "0.0.1", {}, false],
    ["own version unknown", null, { currentVersion: "2.0.0", minSupportedVersion: "9.0.0" }, false],
  ])("%s", async (_name, own, versions, expected) => {
    s.lifecycle.version = own;
    await s.server.control.script("GET", "/v1/telvo-ga/app-version", [
      { status: 200, body: { success: true, message: "ok", ...versions } },
    ]);
    const analytics = new AnalyticsStateNotifier(s.ref);
    // The check compares the version held in the metadata, so this has to run first; a null
    // version leaves NOT_SET there.
    await analytics.setCommonInit();
    await expect(analytics.checkNewVersion()).resolves.toBe(expected);
    expect(logSink.messages("dev")).toContain(`state.metaData.common.appVersion: ${own ?? "NOT_SET"}`);
  });

  it("a failed request lets the member in and logs a null result", async () => {
    // When the server cannot answer, the result is false, so an outage does not force an update on
    // anyone.
    await s.server.control.script("GET", "/v1/telvo-ga/app-version", [{ status: 500, body: {} }]);
    const analytics = new AnalyticsStateNotifier(s.ref);
    await expect(analytics.checkNewVersion()).resolves.toBe(false);
    expect(logSink.messages("dev")).toContain("result: null");
  });
});
