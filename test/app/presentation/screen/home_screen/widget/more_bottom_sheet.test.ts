/*
 * Runs handleDeleteFeed against a session server and checks three effects: the request sent, the
 * lists changed and the snack bar text. Before each test the session is reset, a login stored and
 * the auth state initialised, so deletions are made as a signed-in member. Feed deletions get
 * recording targets in place of the real lists, which turns the order of updates into a list of
 * strings. Board deletions use the board's view model and a router instead, so their effect is
 * read from the group's posts and the depth of the page stack.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { authStateProvider } from "@/app/presentation/provider/auth/auth_state";
import { blackHoleGroupViewModelProvider } from "@/app/presentation/screen/black_hole_screen/view_model/black_hole_group_view_model";
import { VideoControllerManager } from "@/app/presentation/screen/home_screen/controller/video_controller_manager";
import {
  type FeedDeletionTargets,
  handleDeleteFeed,
} from "@/app/presentation/screen/home_screen/widget/more_bottom_sheet";
import { AppRouter } from "@/core/route/app_router";
import { BlackHolePostDetailRoute } from "@/core/route/app_routes";
import { showSnackBar } from "@/core/route/snack_bar";
import { readNotifier } from "@/core/state/state_notifier";
import { resetSession, type Session, startSession } from "../../../provider/session_fixture";

vi.mock("@/core/route/snack_bar", () => ({ showSnackBar: vi.fn(async () => {}) }));
/**
 * Joins each snack bar's text and duration into one string, so an assertion on the whole list also
 * catches an extra message or a changed duration.
 */
const snacks = () => vi.mocked(showSnackBar).mock.calls.map(([text, o]) => `${text} ${o?.durationMs}`);

let s: Session;
beforeAll(async () => {
  s = await startSession();
});
afterAll(() => s.server.close());
// The order matters: the login must be stored before init, and the request record is cleared last
// so that requests made by this setup don't show up in a test's record.
beforeEach(async () => {
  vi.mocked(showSnackBar).mockClear();
  await resetSession(s);
  await s.storeLogin();
  await readNotifier(authStateProvider, s.ref).init();
  await s.server.control.clearRequests();
});

/** Own feed and own board post of member 1 in the seed; feed 2 and post 2 are someone else's. */
const OWN_FEED = 1;
const OWN_POST = 1;
const OWN_POST_GROUP = 1;

/**
 * Builds targets that write their name, and the index they were given, into the caller's array.
 * resetReels logs twice with 20 ms between, so if handleDeleteFeed didn't wait for it, "user feed
 * detail" would land between "reels start" and "reels done".
 */
function recordingTargets(calls: string[]): FeedDeletionTargets {
  return {
    resetReels: async () => {
      calls.push("reels start");
      await new Promise((r) => setTimeout(r, 20));
      calls.push("reels done");
    },
    pruneUserFeedDetail: (i) => void calls.push(`user feed detail ${i}`),
    reloadOwnProfile: () => void calls.push("own profile"),
    reloadSearch: () => void calls.push("search"),
    pruneFollow: (i) => void calls.push(`follow ${i}`),
    pruneSpecificReels: (i) => void calls.push(`specific reels ${i}`),
    pruneShareFeed: (i) => void calls.push(`share feed ${i}`),
  };
}

describe("deleting a feed", () => {
  it("pauses the videos, deletes, then updates every list in order, the reels reset first", async () => {
    const pause = vi.spyOn(VideoControllerManager.instance, "pauseAllController");
    const calls: string[] = [];
    await handleDeleteFeed(OWN_FEED, null, false, { targets: recordingTargets(calls) });
    expect(pause).toHaveBeenCalled();
    expect(calls).toEqual([
      "reels start",
      "reels done",
      `user feed detail ${OWN_FEED}`,
      "own profile",
      "search",
      `follow ${OWN_FEED}`,
      `specific reels ${OWN_FEED}`,
      `share feed ${OWN_FEED}`,
    ]);
    expect(snacks()).toEqual(["피드가 삭제되었습니다. 1500"]);
    const sent = (await s.server.control.requests()).map((r) => `${r.method} ${r.rawPath}`);
    expect(sent).toContain(`DELETE /v1/feeds/${OWN_FEED}`);
  });

  // The first row scripts no answers, so the refusal comes from the server's own handling of feed
  // 2; the second row forces a 500 on a feed the member does own. Both must end with an empty call
  // list, which also rules out a reels reset made before the answer.
  it.each([
    ["someone else's feed (refused)", 2, []],
    ["a failing server", OWN_FEED, [{ status: 500, body: {} }]],
  ])("%s changes no list and says it failed", async (_label, feed, answers) => {
    await s.server.control.script("DELETE", "/v1/feeds/:feedsIdx", answers);
    const calls: string[] = [];
    await handleDeleteFeed(feed, null, false, { targets: recordingTargets(calls) });
    expect(calls).toEqual([]);
    expect(snacks()).toEqual(["삭제에 실패했습니다. 1500"]);
  });

  it("says so only once a slow answer has come", async () => {
    await s.server.control.script("DELETE", "/v1/feeds/:feedsIdx", [
      {
        body: { data: { feeds_idx: OWN_FEED, feeds_status: "N", updated_at: "2026-12-26 10:00:00" } },
        delayMs: 300,
      },
    ]);
    const done = handleDeleteFeed(OWN_FEED, null, false, { targets: recordingTargets([]) });
    // Looks at 150 ms, halfway through the 300 ms answer: a message shown on sending instead of on
    // the answer would already be there.
    await new Promise((r) => setTimeout(r, 150));
    expect(snacks()).toEqual([]);
    await done;
    expect(snacks()).toEqual(["피드가 삭제되었습니다. 1500"]);
  });
});

describe("deleting a board post", () => {
  const board = () => readNotifier(blackHoleGroupViewModelProvider, s.ref);
  // Reads the view model's state anew on each call, so it can be used before and after a deletion.
  // A group that isn't loaded gives an empty list.
  const ids = (g: number) =>
    board()
      .state.get(g)
      ?.feeds.map((f) => f.postIdx) ?? [];
  // initData isn't awaited, so this polls until posts appear. It works only for a group that has
  // at least one post; an empty group would time out.
  const loadGroup = async (g: number) => {
    board().initData(g);
    await vi.waitFor(() => expect(ids(g).length).toBeGreaterThan(0));
  };

  it("from a group list: the post leaves the board, and the page under the dialog stays", async () => {
    await loadGroup(OWN_POST_GROUP);
    expect(ids(OWN_POST_GROUP)).toContain(OWN_POST);
    const router = new AppRouter();
    await router.start();
    // The depth is taken after start, so it counts the page the router opened with; an equal depth
    // afterwards shows that no page was popped.
    const depth = router.stack.length;
    await handleDeleteFeed(OWN_POST, OWN_POST_GROUP, true, { router });
    expect(ids(OWN_POST_GROUP)).not.toContain(OWN_POST);
    expect(router.stack).toHaveLength(depth);
    expect(snacks()).toEqual(["피드가 삭제되었습니다. 1500"]);
  });

  // The stack grows from the start page to the details of posts 7 and 13. Deleting post 1 leaves
  // post 7's detail on top, as the indexes differ; deleting 13 matches the top page and takes the
  // stack from 3 to 2.
  it("from its detail page: that page closes; another post's detail would stay", async () => {
    const router = new AppRouter();
    await router.start();
    void router.push(new BlackHolePostDetailRoute({ postIdx: 7 }));
    await vi.waitFor(() => expect(router.top?.route.name).toBe("BlackHolePostDetailRoute"));
    await handleDeleteFeed(OWN_POST, null, true, { router });
    expect(router.top?.route.name).toBe("BlackHolePostDetailRoute");
    void router.push(new BlackHolePostDetailRoute({ postIdx: 13 }));
    await vi.waitFor(() => expect(router.stack).toHaveLength(3));
    await handleDeleteFeed(13, null, true, { router });
    expect(router.stack).toHaveLength(2);
  });

  it("a refusal leaves the board as it was and says it failed", async () => {
    await loadGroup(OWN_POST_GROUP);
    // ids builds a new array, so this copy keeps the old order and content even if the view model
    // changes its state later.
    const before = ids(OWN_POST_GROUP);
    await s.server.control.script("DELETE", "/v1/community/delete/:communityIdx", [
      { status: 500, body: {} },
    ]);
    await handleDeleteFeed(OWN_POST, OWN_POST_GROUP, true, { router: new AppRouter() });
    expect(ids(OWN_POST_GROUP)).toEqual(before);
    expect(snacks()).toEqual(["삭제에 실패했습니다. 1500"]);
  });
});
