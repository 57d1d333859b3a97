/*
 * Checks how the profile notifier follows the auth state: it stays null for a guest, fills after a
 * stored login, keeps its value through a failed reload and ignores an answer that lands after
 * logout. One server serves the whole run, while the container and fakes are replaced before each
 * test, so the notifier is looked up through s.ref on each call. The auth state is initialised
 * first in each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { authStateProvider } from "@/app/presentation/provider/auth/auth_state";
import { memberMeStateProvider } from "@/app/presentation/provider/member/member_me_state_notifier";
import { getMemberMeProvider } from "@/app/presentation/provider/member/member_provider";
import { invalidate } from "@/app/presentation/provider/provider";
import { readNotifier } from "@/core/state/state_notifier";
import { resetSession, type Session, startSession } from "../session_fixture";

let s: Session;
beforeAll(async () => {
  s = await startSession();
});
afterAll(() => s.server.close());
beforeEach(() => resetSession(s));

const memberMe = () => readNotifier(memberMeStateProvider, s.ref);

describe("own profile", () => {
  it("a guest start loads nothing", async () => {
    await readNotifier(authStateProvider, s.ref).init();
    await memberMe().init();
    expect(memberMe().state).toBeNull();
    expect(await s.requests("/v1/member/me")).toEqual([]);
  });

  it("a signed-in start loads the profile; a failed reload keeps it", async () => {
    await s.storeLogin();
    await readNotifier(authStateProvider, s.ref).init();
    await memberMe().init();
    expect(memberMe().state?.memIdx).toBe(1);
    await s.server.control.script("GET", "/v1/member/me", [{ status: 500, body: {} }]);
    // Without this the reload could be answered from the provider's cached value, and the scripted
    // 500 would go untested.
    invalidate(s.ref, getMemberMeProvider);
    await memberMe().fetchMemberMe();
    expect(memberMe().state?.memIdx).toBe(1);
  });

  it("a profile that arrives after logout stays away", async () => {
    await s.storeLogin();
    await readNotifier(authStateProvider, s.ref).init();
    const token = await s.store.get("ACCESS_TOKEN");
    const answer = await (
      await fetch(`${s.server.url}/v1/member/me`, { headers: { Authorization: `Bearer ${token}` } })
    ).json();
    // The body is a genuine answer, replayed 100 ms late, so a null state at the end cannot come
    // from an unusable profile.
    await s.server.control.script("GET", "/v1/member/me", [{ delayMs: 100, status: 200, body: answer }]);
    const load = memberMe().fetchMemberMe();
    await readNotifier(authStateProvider, s.ref).logout();
    await load;
    expect(memberMe().state).toBeNull();
  });
});
