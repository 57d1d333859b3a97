/*
 * Runs like toggles against a scripted server and checks what the notifier then holds for one
 * post. Every case starts with a stored login, an initialised auth state and a cleared request
 * log, so request counts cover that case alone. Except in the last case, syncLikeStatus seeds an
 * entry first, and toggle then works on it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { authStateProvider } from "@/app/presentation/provider/auth/auth_state";
import { blackHoleCommunityLikesProvider } from "@/app/presentation/screen/black_hole_screen/view_model/black_hole_community_likes_notifier";
import { readNotifier } from "@/core/state/state_notifier";
import { standInSession } from "../../provider/session_fixture";

const s = standInSession();
beforeEach(async () => {
  await s.storeLogin();
  await readNotifier(authStateProvider, s.ref).init();
  await s.server.control.clearRequests();
});

const POST = 4;
const RAW = `/v1/community/like/${POST}`;
const store = () => readNotifier(blackHoleCommunityLikesProvider, s.ref);
const ok = { status: 200, body: { message: "좋아요를 눌렀습니다." } };

describe("board likes", () => {
  it.each([
    { from: [true, 5], to: { isLiked: false, communityLikes: 4 } },
    { from: [false, 0], to: { isLiked: true, communityLikes: 1 } },
  ] as const)("a confirmed toggle of $from gives $to", async ({ from, to }) => {
    store().syncLikeStatus(POST, from[0], from[1]);
    await store().toggle(POST);
    expect(store().state.get(POST)).toMatchObject(to);
  });

  it("sends every toggle anew, and a refusal leaves the entry", async () => {
    store().syncLikeStatus(POST, true, 5);
    await s.server.control.script("POST", RAW, [{ status: 500, body: {} }]);
    await store().toggle(POST);
    expect(store().state.get(POST)).toMatchObject({ isLiked: true, communityLikes: 5 });
    // The scripted refusal was used up by the first call, so these two succeed: 5 goes to 4 and
    // back to 5. Together with the refused call that makes three requests.
    await store().toggle(POST);
    await store().toggle(POST);
    expect(store().state.get(POST)).toMatchObject({ isLiked: true, communityLikes: 5 });
    expect(await s.requests(RAW)).toHaveLength(3);
  });

  it("two quick toggles send one request and flip once", async () => {
    store().syncLikeStatus(POST, false, 2);
    // The 100 ms delay keeps the first request open while the second toggle is called. That one is
    // dropped, so 2 rises to 3 instead of returning to 2.
    await s.server.control.script("POST", RAW, [{ ...ok, delayMs: 100 }]);
    await Promise.all([store().toggle(POST), store().toggle(POST)]);
    expect(await s.requests(RAW)).toHaveLength(1);
    expect(store().state.get(POST)).toMatchObject({ isLiked: true, communityLikes: 3 });
  });

  it("a post without an entry is sent but stays without one", async () => {
    await store().toggle(POST);
    expect(store().state.has(POST)).toBe(false);
    expect(store().isLiked(POST)).toBe(false);
    expect(await s.requests(RAW)).toHaveLength(1);
  });
});
