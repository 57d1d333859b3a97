/*
 * Takes the session notifier through restore, login, logout and follow toggles against a test
 * server, a key store and a push stub kept in one fixture. The server starts once, and the fixture
 * is reset before each test. A typical test stores a login, scripts the server's next answers for
 * a path, calls the notifier, and then compares session state, stored entries and received
 * requests. Scripted answers are used up in order, after which the server answers by itself.
 * Delays in them hold a request open so that a second call can overlap it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { resetContainer } from "@/app/container";
import { CouponState } from "@/app/domain/model/coupon/coupon_state";
import { MemberMeData } from "@/app/domain/model/member/get_member_me";
import { GetMemberMeUseCase } from "@/app/domain/use_case/member/member_use_cases";
import { AuthStateData, AuthStatus, authStateProvider } from "@/app/presentation/provider/auth/auth_state";
import { postFcmProvider } from "@/app/presentation/provider/fcm/fcm_provider";
import { feedLikesStateProvider } from "@/app/presentation/provider/feed/feed_likes_state_notifier";
import { commentCountStateProvider } from "@/app/presentation/provider/feeds_comment/comment_count_state_notifier";
import { commentLikeStateProvider } from "@/app/presentation/provider/feeds_comment/comment_like_notifier";
import { postFollowerProvider } from "@/app/presentation/provider/follower/follower_provider";
import { memberMeStateProvider } from "@/app/presentation/provider/member/member_me_state_notifier";
import { blackHoleCommunityLikesProvider } from "@/app/presentation/screen/black_hole_screen/view_model/black_hole_community_likes_notifier";
import { blackHoleCommentCountStateProvider } from "@/app/presentation/screen/black_hole_screen/view_model/blackhole_comment_count_state_notifier";
import { notificationNotifierProvider } from "@/app/presentation/screen/common/notification/notification_notifier";
import { couponViewModelProvider } from "@/app/presentation/screen/coupon_screen/viewmodel/coupon_view_model";
import { reelsViewModelProvider } from "@/app/presentation/screen/home_screen/viewmodel/reels_view_model";
import { userScreenViewModelProvider } from "@/app/presentation/screen/user_screen/viewmodel/user_screen_view_model";
import { setUpDi } from "@/core/di/di";
import { getIt } from "@/core/di/service_locator";
import { logSink } from "@/core/network/logger/logger";
import { envConfig } from "@/core/setting/env_config";
import { readNotifier } from "@/core/state/state_notifier";
import { member1, resetSession, type Session, startSession } from "../session_fixture";

let s: Session;
beforeAll(async () => {
  s = await startSession();
});
afterAll(() => s.server.close());
beforeEach(() => resetSession(s));

/**
 * Looks the notifier up on every call instead of keeping it, because s.ref can be replaced during
 * a test. A stored notifier would then belong to the old container.
 */
const auth = () => readNotifier(authStateProvider, s.ref);

function profile(followingCount: number): MemberMeData {
  return MemberMeData.fromJson({
    mem_idx: 1,
    mem_email: "test@telvo.kr",
    mem_created_at: "2025-01-01 00:00:00",
    mem_point: "0",
    following_count: followingCount,
    follower_count: 0,
  });
}

describe("restoring the session", () => {
  // The answers fall into two groups. 400, 401 and 403 mean the refresh token is refused, which
  // signs the member out. 500 and 503 say nothing about the token, so the session is kept. An
  // undefined status scripts nothing and leaves the answer to the server.
  it.each([
    [
      "token, user and a refresh that succeeds",
      { user: true, refresh: true },
      undefined,
      AuthStatus.authenticated,
    ],
    ["no stored user", { user: false, refresh: true }, undefined, AuthStatus.unauthenticated],
    ["no refresh token", { user: true, refresh: false }, undefined, AuthStatus.unauthenticated],
    ["a refresh refused with 401", { user: true, refresh: true }, 401, AuthStatus.unauthenticated],
    ["a refresh refused with 400", { user: true, refresh: true }, 400, AuthStatus.unauthenticated],
    ["a refresh refused with 403", { user: true, refresh: true }, 403, AuthStatus.unauthenticated],
    ["a server error during the refresh", { user: true, refresh: true }, 500, AuthStatus.authenticated],
    ["an unavailable server", { user: true, refresh: true }, 503, AuthStatus.authenticated],
  ])("%s", async (_name, stored, refreshStatus, expected) => {
    const user = await s.storeLogin(stored);
    // Read before init, so that a renewed token can be told from a kept one afterwards.
    const oldToken = await s.store.get("ACCESS_TOKEN");
    if (refreshStatus) {
      await s.server.control.script("POST", "/v1/auth/refresh", [
        { status: refreshStatus, body: { error: "x" } },
      ]);
    }
    await auth().init();
    expect(auth().state.status).toBe(expected);
    if (expected === AuthStatus.authenticated) {
      expect(auth().state.user?.equals(user)).toBe(true);
      const token = await s.store.get("ACCESS_TOKEN");
      // After a server error the old access token has to be still in place; after a successful
      // refresh it has to have changed.
      if (refreshStatus) expect(token).toBe(oldToken);
      else expect(token).not.toBe(oldToken);
    } else {
      expect(auth().state.user).toBeNull();
      // Holds for the half-stored logins too: a user without a refresh token, or the reverse, is
      // cleared away and not left behind.
      expect(s.store.entries.size).toBe(0);
    }
  });

  it("without a stored token the session is unauthenticated and nothing is sent", async () => {
    await auth().init();
    expect(auth().state.status).toBe(AuthStatus.unauthenticated);
    expect(logSink.messages("dev")).toContain("loggedIn: false");
    expect(await s.server.control.requests()).toEqual([]);
  });

  // mem_idx is text where the record needs a number, so reading the stored user fails. init has to
  // end signed out and not throw, or a damaged entry would stop every start.
  it("a stored user that cannot be read logs the member out", async () => {
    await s.storeLogin();
    await s.store.set("UserInfo", '{"mem_idx": "one"}');
    await auth().init();
    expect(auth().state.status).toBe(AuthStatus.unauthenticated);
  });

  it("overlapping restores share one refresh", async () => {
    await s.storeLogin();
    // The delay keeps the first refresh open while the other two restores begin. A single request
    // then shows that they joined it.
    await s.server.control.script("POST", "/v1/auth/refresh", [
      { delayMs: 150, status: 200, body: { accessToken: "renewed", accessTokenExpiry: "later" } },
    ]);
    // Empties the request log only. The answer scripted just before stays in place, as the
    // "renewed" token below shows.
    await s.server.control.clearRequests();
    await Promise.all([auth().init(), auth().init(), auth().init()]);
    expect(await s.requests("/v1/auth/refresh")).toHaveLength(1);
    expect(auth().state.status).toBe(AuthStatus.authenticated);
    expect(await s.store.get("ACCESS_TOKEN")).toBe("renewed");
  });

  // Both late answers belong to the old session. The 401 must not sign out the member who has just
  // logged in, and the "stale" token must not overwrite the new one.
  it.each([
    ["refused", { delayMs: 200, status: 401, body: {} }],
    ["renewed", { delayMs: 200, status: 200, body: { accessToken: "stale", accessTokenExpiry: "later" } }],
  ])("a login during a restore wins over the restore's late %s refresh", async (_name, answer) => {
    await s.storeLogin();
    await s.server.control.script("POST", "/v1/auth/refresh", [answer]);
    // Not awaited, so the login below runs while the refresh is still open. The following list [7]
    // marks the user given to login, to tell it from the one stored earlier.
    const restore = auth().init();
    const { accessToken, refreshToken } = await s.server.control.issueTokens("test@telvo.kr", "Test1234!");
    await auth().login(accessToken, refreshToken, member1([7]));
    await restore;
    expect(auth().state.status).toBe(AuthStatus.authenticated);
    expect(auth().state.user?.followingList).toEqual([7]);
    expect(await s.store.get("ACCESS_TOKEN")).toBe(accessToken);
  });
});

describe("restores that overlap a logout or an outage", () => {
  // The login voids the first restore, so the second must send its own refresh, which makes two
  // requests. The older answer is held back for 150 ms and can arrive last, yet "renewed" has to
  // be the token that stays.
  it("a restore asked for after a login runs on the new session instead of joining the voided one", async () => {
    await s.storeLogin();
    await s.server.control.script("POST", "/v1/auth/refresh", [
      { delayMs: 150, status: 200, body: { accessToken: "stale", accessTokenExpiry: "later" } },
      { status: 200, body: { accessToken: "renewed", accessTokenExpiry: "later" } },
    ]);
    const older = auth().init();
    const { accessToken, refreshToken } = await s.server.control.issueTokens("test@telvo.kr", "Test1234!");
    await auth().login(accessToken, refreshToken, member1([7]));
    const newer = auth().init();
    await Promise.all([older, newer]);
    expect(await s.requests("/v1/auth/refresh")).toHaveLength(2);
    expect(await s.store.get("ACCESS_TOKEN")).toBe("renewed");
    expect(auth().state.status).toBe(AuthStatus.authenticated);
  });

  it("a restore with the server out of reach keeps the stored session", async () => {
    const user = await s.storeLogin();
    const token = await s.store.get("ACCESS_TOKEN");
    // Points the app at a local port where no server is expected, so the refresh gets no answer at
    // all instead of an error status.
    envConfig.loadFromText("SERVER_IP=http://127.0.0.1:9\n");
    // The services are built again so that they take up the new server setting, over the same
    // store so that the login survives. The container has to be replaced as well before auth() is
    // called, since the notifier is looked up through it.
    getIt.reset();
    await setUpDi({ secureStore: s.store });
    s.ref = resetContainer();
    await auth().init();
    expect(auth().state.status).toBe(AuthStatus.authenticated);
    expect(auth().state.user?.equals(user)).toBe(true);
    expect(await s.store.get("ACCESS_TOKEN")).toBe(token);
    expect(await s.store.get("REFRESH_TOKEN")).not.toBeNull();
  });

  it("a logout during a restore is not undone by the restore's success", async () => {
    await s.storeLogin();
    await s.server.control.script("POST", "/v1/auth/refresh", [
      { delayMs: 150, status: 200, body: { accessToken: "renewed", accessTokenExpiry: "later" } },
    ]);
    const restore = auth().init();
    // Gives the refresh time to get under way. The 30 ms are well below the 150 ms delay, so the
    // logout falls in the middle of it.
    await new Promise((r) => setTimeout(r, 30));
    await auth().logout();
    await restore;
    expect(auth().state.status).toBe(AuthStatus.unauthenticated);
    // The late answer carries a valid token, but writing it now would leave an entry in the store
    // of a signed-out member.
    expect(await s.store.get("ACCESS_TOKEN")).toBeNull();
  });

  // The one scripted 503 is used up by the first restore. The second is answered by the server
  // itself and gets a new token, which makes two refresh requests in all.
  it("after an outage the next resume renews the kept session", async () => {
    await s.storeLogin();
    await s.server.control.script("POST", "/v1/auth/refresh", [{ status: 503, body: {} }]);
    await auth().init();
    const kept = await s.store.get("ACCESS_TOKEN");
    expect(auth().state.status).toBe(AuthStatus.authenticated);
    await auth().init();
    expect(auth().state.status).toBe(AuthStatus.authenticated);
    expect(await s.store.get("ACCESS_TOKEN")).not.toBe(kept);
    expect(await s.requests("/v1/auth/refresh")).toHaveLength(2);
  });

  // Called on its own, refreshToken draws the same line as a restore: the 502 changes nothing and
  // the 401 signs out.
  it("refreshToken alone logs out on a refusal and keeps the session on a server error", async () => {
    await s.storeLogin();
    await auth().init();
    await s.server.control.script("POST", "/v1/auth/refresh", [{ status: 502, body: {} }]);
    await auth().refreshToken();
    expect(auth().state.status).toBe(AuthStatus.authenticated);
    await s.server.control.script("POST", "/v1/auth/refresh", [{ status: 401, body: {} }]);
    await auth().refreshToken();
    expect(auth().state.status).toBe(AuthStatus.unauthenticated);
  });
});

describe("a session whose refresh token dies while the app runs", () => {
  it.each([
    ["refused with 401", 401, AuthStatus.unauthenticated],
    ["refused with 403", 403, AuthStatus.unauthenticated],
    ["failing with 500", 500, AuthStatus.authenticated],
  ])("a member request whose refresh is %s", async (_name, refreshStatus, expected) => {
    await s.storeLogin();
    await auth().init();
    expect(auth().state.status).toBe(AuthStatus.authenticated);
    // Leaves a like entry for feed 5 as a marker of the member's data: it has to vanish on a
    // sign-out and stay after a server error.
    readNotifier(feedLikesStateProvider, s.ref).syncLikeStatus(5, true, 9);
    // The server stops accepting the stored access token, so the request below is forced into a
    // refresh and meets the scripted answer.
    await s.server.control.expireAccessTokens();
    await s.server.control.script("POST", "/v1/auth/refresh", [
      { status: refreshStatus, body: { error: "x" } },
    ]);

    // This call does not go through the session notifier, so a sign-out seen afterwards shows that
    // a refused refresh in the request path reaches the session.
    const result = await getIt.get(GetMemberMeUseCase).execute();

    // The caller gets the same general error in every row; only the session state tells a dead
    // session from a passing failure.
    expect(result.error).toBe("알 수 없는 에러가 발생했습니다");
    expect(auth().state.status).toBe(expected);
    if (expected === AuthStatus.unauthenticated) {
      // Signed out as a logout does it: the store emptied, the member's data gone.
      expect(auth().state.user).toBeNull();
      expect(s.store.entries.size).toBe(0);
      expect(readNotifier(feedLikesStateProvider, s.ref).state.size).toBe(0);
    } else {
      expect(await s.store.get("ACCESS_TOKEN")).not.toBeNull();
      expect(await s.store.get("REFRESH_TOKEN")).not.toBeNull();
      expect(readNotifier(feedLikesStateProvider, s.ref).state.get(5)).toBeDefined();
    }
  });

  it("a dead session found after a sign-out signs nobody out again", async () => {
    await s.storeLogin();
    await auth().init();
    await auth().logout();
    const order: string[] = [];
    // Logout resets the reels notifier, so a change here would reveal a second sign-out. The
    // listener is added after the first logout to keep that one from being counted.
    readNotifier(reelsViewModelProvider, s.ref).addListener(() => order.push("reels"));
    await auth().endExpiredSession();
    expect(order).toEqual([]);
    expect(auth().state.status).toBe(AuthStatus.unauthenticated);
  });
});

describe("session values", () => {
  it("print, compare and copy", () => {
    const a = AuthStateData.authenticated(member1([2]));
    expect(String(AuthStatus.unknown)).toBe("AuthStatus.unknown");
    expect(AuthStateData.initial.toString()).toBe("AuthStateData(status: AuthStatus.unknown, user: null)");
    expect(a.equals(AuthStateData.authenticated(member1([2])))).toBe(true);
    expect(a.hashCode()).toBe(AuthStateData.authenticated(member1([2])).hashCode());
    expect(a.equals(AuthStateData.authenticated(member1([3])))).toBe(false);
    // Here null clears the user, and only leaving the key out keeps it. MemberMeData.copyWith
    // treats null the other way, as keep.
    expect(a.copyWith({ user: null }).user).toBeNull();
    expect(a.copyWith({}).equals(a)).toBe(true);
  });
});

describe("login", () => {
  it("stores the tokens, signs in and registers the push token with the member's index as text", async () => {
    const { accessToken, refreshToken } = await s.server.control.issueTokens("test@telvo.kr", "Test1234!");
    await auth().init();
    await auth().login(accessToken, refreshToken, member1());
    expect(auth().state.status).toBe(AuthStatus.authenticated);
    expect(await s.store.get("REFRESH_TOKEN")).toBe(refreshToken);
    // The old push token has to be deleted before a new one is fetched. Other calls to the stub
    // are filtered out, so only the order of these two is pinned.
    expect(s.push.calls.filter((c) => c === "deleteToken" || c === "getToken")).toEqual([
      "deleteToken",
      "getToken",
    ]);
    const [registration] = await s.requests("/v1/fcm/token");
    // The member's index is the number 1 in the user record but has to be sent as the text "1".
    expect(registration.body).toEqual({ userId: "1", fcmToken: "fake-push-token" });
    expect(logSink.messages("dev")).toContain("✅ FCM 등록 완료: ***");
    // The log masks the push token as ***, and the token itself may not appear in any other
    // message either.
    expect(logSink.messages().join("\n")).not.toContain("fake-push-token");
    // The registration's provider entry is gone once answered.
    expect([...postFcmProvider.getParams()]).toEqual([]);
  });

  // Having no push token is a normal case: no registration is sent and nothing about it is logged.
  it("without a push token it still signs in and says nothing about the token", async () => {
    s.push.token = null;
    const { accessToken, refreshToken } = await s.server.control.issueTokens("test@telvo.kr", "Test1234!");
    await auth().login(accessToken, refreshToken, member1());
    expect(auth().state.status).toBe(AuthStatus.authenticated);
    expect(await s.requests("/v1/fcm/token")).toEqual([]);
    expect(logSink.messages("dev").filter((l) => l.includes("FCM"))).toEqual([]);
  });

  // Push registration is a side step of the login. Its failure is logged and must not undo the
  // sign-in or reach the caller.
  it("a refused registration is logged and the login stands", async () => {
    await s.server.control.script("POST", "/v1/fcm/token", [{ status: 500, body: {} }]);
    const { accessToken, refreshToken } = await s.server.control.issueTokens("test@telvo.kr", "Test1234!");
    await auth().login(accessToken, refreshToken, member1());
    expect(auth().state.status).toBe(AuthStatus.authenticated);
    expect(logSink.messages("dev").some((l) => l.startsWith("🚫 FCM 등록 실패: "))).toBe(true);
  });
});

describe("logout", () => {
  it("wipes the store, deletes the push token and resets the notifiers in order, sending nothing", async () => {
    await s.storeLogin();
    await auth().init();
    await s.store.set("other", "x");
    const order: string[] = [];
    // Notes a name each time that notifier reports a change, so the list shows the order in which
    // logout resets them.
    const watch = (name: string, notifier: { addListener(l: () => void): () => void }) =>
      notifier.addListener(() => order.push(name));
    watch("coupon", readNotifier(couponViewModelProvider, s.ref));
    watch("memberMe", readNotifier(memberMeStateProvider, s.ref));
    watch("feedLikes", readNotifier(feedLikesStateProvider, s.ref));
    watch("commentCounts", readNotifier(commentCountStateProvider, s.ref));
    watch("ownProfile", readNotifier(userScreenViewModelProvider(null), s.ref));
    watch("reels", readNotifier(reelsViewModelProvider, s.ref));
    watch("commentLikes", readNotifier(commentLikeStateProvider, s.ref));
    watch("inbox", readNotifier(notificationNotifierProvider, s.ref));
    watch("session", auth());
    // The board likes and board comment counts get values but no watcher, because logout has to
    // leave them alone.
    const boardLikes = readNotifier(blackHoleCommunityLikesProvider, s.ref);
    boardLikes.syncLikeStatus(3, true, 4);
    readNotifier(blackHoleCommentCountStateProvider, s.ref).syncCommentCount(3, 2);
    readNotifier(memberMeStateProvider, s.ref).state = profile(2);
    readNotifier(couponViewModelProvider, s.ref).state = new CouponState({
      usedCoupons: [],
      unUsedCoupons: [],
    });
    const ownProfile = readNotifier(userScreenViewModelProvider(null), s.ref);
    // Made while signed in, the own page loads once; logout itself must send nothing.
    await ownProfile.fetchUserPage();
    ownProfile.state = ownProfile.state.copyWith({ currentPage: 3 });
    // The setup above has already triggered listeners and sent requests. Both logs are emptied
    // here so that what follows comes from logout alone.
    order.length = 0;
    await s.server.control.clearRequests();

    await auth().logout();

    // The exact list also means that each notifier reports only one change. The session comes
    // last, so whoever reacts to the sign-out finds the member's data already gone.
    expect(order).toEqual([
      "coupon",
      "memberMe",
      "feedLikes",
      "commentCounts",
      "ownProfile",
      "reels",
      "commentLikes",
      "inbox",
      "session",
    ]);
    expect(s.store.entries.size).toBe(0);
    expect(s.push.calls).toContain("deleteToken");
    expect(auth().state.status).toBe(AuthStatus.unauthenticated);
    expect(readNotifier(memberMeStateProvider, s.ref).state).toBeNull();
    expect(ownProfile.state.currentPage).toBe(1);
    // toBe asks for the shared initial object itself, not just for an empty state like it.
    expect(readNotifier(couponViewModelProvider, s.ref).state).toBe(CouponState.initial);
    // The values put in before the logout are still there: these two hold board counts and are not
    // part of the reset.
    expect(boardLikes.state.get(3)).toMatchObject({ isLiked: true, communityLikes: 4 });
    expect(readNotifier(blackHoleCommentCountStateProvider, s.ref).state.get(3)).toBe(2);
    expect(await s.server.control.requests()).toEqual([]);
  });

  it("a store that fails to delete one entry is still wiped whole", async () => {
    await s.storeLogin();
    await auth().init();
    // Only deletion by key fails, and only for the access token. An empty store at the end shows
    // that logout does not stop at this failure and does not depend on that one call.
    s.store.delete = async (key: string) => {
      if (key === "ACCESS_TOKEN") throw new Error("keystore busy");
      s.store.entries.delete(key);
    };
    await auth().logout();
    expect(s.store.entries.size).toBe(0);
    expect(auth().state.status).toBe(AuthStatus.unauthenticated);
  });

  // Likes can be present without a login, so the reset must not hinge on finding a stored session.
  it("with nothing stored still resets everything and ends unauthenticated", async () => {
    readNotifier(feedLikesStateProvider, s.ref).syncLikeStatus(1, true, 1);
    await auth().logout();
    expect(readNotifier(feedLikesStateProvider, s.ref).state.size).toBe(0);
    expect(auth().state.status).toBe(AuthStatus.unauthenticated);
  });
});

describe("toggleFollow", () => {
  // Stores a login that follows the given members and restores it. The log is cleared last, so
  // that the tests count only the requests their toggles send.
  async function signedIn(following: number[]) {
    await s.storeLogin({ following });
    await auth().init();
    await s.server.control.clearRequests();
  }
  // Reads the list back from the stored user, to check that the saved copy keeps up with the
  // state. With no stored user it gives undefined.
  const storedFollowing = async () => JSON.parse((await s.store.get("UserInfo")) ?? "{}").followingList;

  it("follows at once, counts it and tells the server", async () => {
    await signedIn([]);
    readNotifier(memberMeStateProvider, s.ref).state = profile(0);
    await auth().toggleFollow(5);
    expect(auth().state.user?.followingList).toEqual([5]);
    expect(await storedFollowing()).toEqual([5]);
    expect(readNotifier(memberMeStateProvider, s.ref).state?.followingCount).toBe(1);
    const [request] = await s.requests("/v1/follower");
    expect(request.body).toEqual({ following_idx: 5 });
  });

  it("keeps no provider entry of a toggle once it is answered, refused or not", async () => {
    await signedIn([]);
    await s.server.control.script("POST", "/v1/follower", [{ status: 500, body: {} }]);
    // Each toggle is awaited, so none is skipped as a repeat and five requests go out. The first
    // meets the scripted 500 and is undone, the second follows 5 again, and the last unfollows it.
    for (const idx of [5, 5, 6, 7, 5]) await auth().toggleFollow(idx);
    expect(await s.requests("/v1/follower")).toHaveLength(5);
    expect([...postFollowerProvider.getParams()]).toEqual([]);
  });

  // The list holds 5 twice. Both go, but it is one member that is unfollowed, so the count drops
  // from 3 to 2 and not to 1.
  it("unfollowing removes every occurrence and counts one down", async () => {
    await signedIn([5, 3, 5]);
    readNotifier(memberMeStateProvider, s.ref).state = profile(3);
    await auth().toggleFollow(5);
    expect(auth().state.user?.followingList).toEqual([3]);
    expect(readNotifier(memberMeStateProvider, s.ref).state?.followingCount).toBe(2);
  });

  it("a failed request puts the list, the stored user and the count back", async () => {
    await signedIn([3, 5]);
    readNotifier(memberMeStateProvider, s.ref).state = profile(2);
    await s.server.control.script("POST", "/v1/follower", [{ status: 500, body: {} }]);
    await auth().toggleFollow(5);
    expect(auth().state.user?.followingList).toEqual([3, 5]);
    // Polls because the stored copy may be written a little after toggleFollow has returned.
    await vi.waitFor(async () => expect(await storedFollowing()).toEqual([3, 5]));
    expect(readNotifier(memberMeStateProvider, s.ref).state?.followingCount).toBe(2);
  });

  // The list goes from [3] to [3, 5] to [3, 5, 6], and the failure then takes out only 5. Putting
  // back a snapshot from before the first toggle would give [3] and lose the follow of 6. The
  // count runs 1, 2, 3, 2 in step.
  it("a failed toggle undoes only its own change, not a toggle made meanwhile", async () => {
    await signedIn([3]);
    readNotifier(memberMeStateProvider, s.ref).state = profile(1);
    await s.server.control.script("POST", "/v1/follower", [{ delayMs: 150, status: 500, body: {} }]);
    const failing = auth().toggleFollow(5);
    // Waits until the request for 5 has reached the server and taken the scripted failure. Without
    // this the toggle of 6 could get that answer instead.
    await vi.waitFor(async () => expect(await s.requests("/v1/follower")).toHaveLength(1));
    await auth().toggleFollow(6);
    await failing;
    expect(auth().state.user?.followingList).toEqual([3, 6]);
    await vi.waitFor(async () => expect(await storedFollowing()).toEqual([3, 6]));
    expect(readNotifier(memberMeStateProvider, s.ref).state?.followingCount).toBe(2);
  });

  // With no profile loaded there is no count to change, and the toggle must not make one up: the
  // profile stays null.
  it("without a loaded profile still tells the server, and counts nothing", async () => {
    await signedIn([]);
    await auth().toggleFollow(8);
    expect(auth().state.user?.followingList).toEqual([8]);
    expect(await s.requests("/v1/follower")).toHaveLength(1);
    expect(readNotifier(memberMeStateProvider, s.ref).state).toBeNull();
  });

  // The second toggle of 5 comes while the first is open and is dropped, not queued; carried out
  // later, it would unfollow 5 again. The toggle of 6 concerns another member and is not held up.
  it("sends one request per member at a time", async () => {
    await signedIn([]);
    await s.server.control.script("POST", "/v1/follower", [
      { delayMs: 100, status: 200, body: { message: "ok" } },
    ]);
    await Promise.all([auth().toggleFollow(5), auth().toggleFollow(5), auth().toggleFollow(6)]);
    expect((await s.requests("/v1/follower")).map((r) => r.body)).toEqual([
      { following_idx: 5 },
      { following_idx: 6 },
    ]);
    expect(auth().state.user?.followingList).toEqual([5, 6]);
  });

  it("a failure after logout does not bring the session back", async () => {
    await signedIn([]);
    await s.server.control.script("POST", "/v1/follower", [{ delayMs: 100, status: 500, body: {} }]);
    // Left open so that the logout overtakes it. When the failure arrives, undoing the change
    // would write a user back into the state and the store, so it has to notice that the session
    // has ended.
    const toggle = auth().toggleFollow(5);
    await auth().logout();
    await toggle;
    expect(auth().state.status).toBe(AuthStatus.unauthenticated);
    expect(auth().state.user).toBeNull();
    expect(await s.store.get("UserInfo")).toBeNull();
  });

  // With no stored login, init ends without a user, so there is no list to change and no request
  // may go out.
  it("a guest's toggle does nothing", async () => {
    await auth().init();
    await auth().toggleFollow(5);
    expect(await s.requests("/v1/follower")).toEqual([]);
  });
});
