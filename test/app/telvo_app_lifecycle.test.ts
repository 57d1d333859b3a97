/*
 * Sends lifecycle states to the app's handler and checks their effect on the session, the
 * analytics times and the log. One server session is started for the whole file and reset before
 * each case. The handler is called without waiting for a result, so the cases pause before looking
 * at the outcome.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AuthStatus, authStateProvider } from "@/app/presentation/provider/auth/auth_state";
import { onLifecycleChange } from "@/app/telvo_app";
import { logSink } from "@/core/network/logger/logger";
import { readNotifier } from "@/core/state/state_notifier";
import { analyticsStateNotifierProvider } from "@/tool/analytics/analytics_state_notifier";
import { resetSession, type Session, startSession } from "./presentation/provider/session_fixture";

let s: Session;
beforeAll(async () => {
  s = await startSession();
});
afterAll(() => s.server.close());
beforeEach(() => resetSession(s));

/**
 * Gives the work started by a lifecycle change 50 ms to finish, since the cases get no promise to
 * await.
 */
const settle = () => new Promise((r) => setTimeout(r, 50));

describe("app lifecycle", () => {
  it("a resume restores the session again: a refused refresh token logs the member out while the app is open", async () => {
    await s.storeLogin();
    const auth = readNotifier(authStateProvider, s.ref);
    await auth.init();
    expect(s.ref.get(authStateProvider).status).toBe(AuthStatus.authenticated);
    // Replaces the token in the store only, so the open session stays authenticated until the
    // resume restores it from the store and has the token refused.
    await s.store.set("REFRESH_TOKEN", "refused-token");
    logSink.clear();
    onLifecycleChange(s.ref, "resumed");
    await auth.init();
    await settle();
    expect(logSink.messages("dev")).toContain("onAppResumed");
    expect(s.ref.get(authStateProvider).status).toBe(AuthStatus.unauthenticated);
    expect(s.ref.get(analyticsStateNotifierProvider).resumedTime).not.toBeNull();
  });

  it("a pause records its time; inactive, hidden and detached change nothing", async () => {
    // The notifier is made first and given time to settle, so that anything logged at its creation
    // is cleared before the log is expected to stay empty.
    readNotifier(analyticsStateNotifierProvider, s.ref);
    await settle();
    logSink.clear();
    for (const state of ["inactive", "hidden", "detached"] as const) onLifecycleChange(s.ref, state);
    await settle();
    expect(logSink.messages("dev")).toEqual([]);
    onLifecycleChange(s.ref, "paused");
    await settle();
    expect(logSink.messages("dev")[0]).toBe("onAppPaused");
    expect(s.ref.get(analyticsStateNotifierProvider).pausedTime).not.toBeNull();
  });

  it("a failure that escapes a lifecycle handler is printed as an outside error", async () => {
    const analytics = readNotifier(analyticsStateNotifierProvider, s.ref);
    await settle();
    // The rejection is planted on the instance the handler will use. It must end up as a printed
    // line, since no caller is there to catch it.
    const spy = vi.spyOn(analytics, "sendAppPaused").mockRejectedValue(new Error("clock gone"));
    logSink.clear();
    onLifecycleChange(s.ref, "paused");
    await settle();
    expect(logSink.messages("print")[0]).toBe("외부 ERROR: Error: clock gone");
    spy.mockRestore();
  });
});
