/*
 * Tests the detail view model of a post together with the composer for its comments, against a
 * scripted server. Opening a post through initData points the composer at it and loads the post
 * and its comments by separate requests, so either can fail alone. Sending or deleting a comment
 * shows up in the detail state, where one-shot flags announce it, and in the comment-count store.
 * Cases that read comments go through open first, which waits until the comment load has been
 * logged.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { authStateProvider } from "@/app/presentation/provider/auth/auth_state";
import { BlackHolePostDetailState } from "@/app/presentation/screen/black_hole_screen/view/black_hole_post_detail_state";
import {
  BlackHoleNewCommentState,
  blackHoleNewCommentViewModelProvider,
} from "@/app/presentation/screen/black_hole_screen/view_model/black_hole_new_comment_view_model";
import { blackHolePostDetailViewModelProvider } from "@/app/presentation/screen/black_hole_screen/view_model/black_hole_post_detail_view_model";
import { blackHoleCommentCountStateProvider } from "@/app/presentation/screen/black_hole_screen/view_model/blackhole_comment_count_state_notifier";
import { logSink } from "@/core/network/logger/logger";
import { readNotifier } from "@/core/state/state_notifier";
import { standInSession } from "../../provider/session_fixture";

const s = standInSession();
beforeEach(async () => {
  await s.storeLogin();
  await readNotifier(authStateProvider, s.ref).init();
  await s.server.control.clearRequests();
});

const detail = () => readNotifier(blackHolePostDetailViewModelProvider, s.ref);
const composer = () => readNotifier(blackHoleNewCommentViewModelProvider, s.ref);
const counts = () => readNotifier(blackHoleCommentCountStateProvider, s.ref).state;
const settle = () => new Promise((r) => setTimeout(r, 150));
const CREATE = "/v1/community-comment/create_comment";

/** Opens a post and waits for its comments. */
async function open(postIdx: number): Promise<void> {
  await detail().initData(postIdx);
  await vi.waitFor(() =>
    expect(logSink.messages("dev").some((l) => l.startsWith("commentResult"))).toBe(true),
  );
  // Cleared so that the next open waits for its own commentResult line instead of matching this
  // one.
  logSink.clear();
}

describe("post detail view model", () => {
  it("an answer of post A that comes after B was opened is dropped; the composer writes to B", async () => {
    // Post 3 answers late on both routes: an error after 300 ms and an empty comment list after
    // 100 ms. If either were taken, post 4 would show an error or lose its comments.
    await s.server.control.script("GET", "/v1/community/detail", [{ delayMs: 300, status: 500, body: {} }]);
    await s.server.control.script("GET", "/v1/community-comment/3", [{ delayMs: 100, body: [] }]);
    const a = detail().initData(3);
    // The detail route is the same for every post, so the request for post 3 has to take the
    // scripted error before post 4 is opened.
    await new Promise((r) => setTimeout(r, 50));
    await open(4);
    await a;
    // Long enough for both late answers of post 3 to have come in.
    await new Promise((r) => setTimeout(r, 450));
    const st = detail().state;
    expect(st.data.community.communityIdx).toBe(4);
    expect(st.error).toBeNull();
    expect(st.comments.length).toBeGreaterThan(0);
    expect(st.comments.every((c) => c.communityIdx === 4)).toBe(true);
    expect(composer().state.communityIdx).toBe(4);
    expect(await composer().writeComment("B에게")).toBe(true);
    const [sent] = await s.requests(CREATE);
    expect(sent.body).toMatchObject({ community_idx: 4 });
  });

  it("opening another post starts from the initial state at once", async () => {
    await open(3);
    composer().setParentCommentIdx(7);
    // Not awaited, because the checks below are about the state set before any answer arrives. The
    // reply target 7 chosen under post 3 has to be gone too.
    void detail().initData(4);
    expect(detail().state.comments).toEqual([]);
    expect(detail().state.hasPost).toBe(false);
    expect(detail().state.isLoading).toBe(true);
    expect(composer().state).toEqual(BlackHoleNewCommentState.initial.copyWith({ communityIdx: 4 }));
    // Lets the load started above finish inside this test, so that its answers do not run into the
    // next one.
    await settle();
  });

  it("a failed load shows the error, and the next load that succeeds clears it", async () => {
    await s.server.control.script("GET", "/v1/community/detail", [{ status: 500, body: {} }]);
    // The scripted error serves one request, so this open fails and the second one gets the usual
    // post.
    await open(3);
    expect(detail().state.error).toBe("알 수 없는 에러가 발생했습니다");
    expect(detail().state.hasPost).toBe(false);
    await open(3);
    expect(detail().state.error).toBeNull();
    expect(detail().state.data.community.communityIdx).toBe(3);
    // A successful load also writes the post's comment count to the store, which sending and
    // deleting then raise or lower by one.
    expect(counts().get(3)).toBe(detail().state.data.community.communityCommentLength);
  });

  it("a failed comment load sets the error although the post loaded", async () => {
    // The pattern with :communityIdx covers the comment list of whichever post is opened.
    await s.server.control.script("GET", "/v1/community-comment/:communityIdx", [{ status: 500, body: {} }]);
    await open(3);
    expect(detail().state.hasPost).toBe(true);
    expect(detail().state.error).toBe("알 수 없는 에러가 발생했습니다");
  });

  const POST = 12;
  it("deleting an own comment reloads the list, lowers the count and flags once; a refusal changes nothing", async () => {
    await open(POST);
    // Member 1 is the one logged in, so a comment by another member is one the server refuses to
    // delete.
    const own = detail().state.comments.find((c) => c.memIdx === 1);
    const other = detail().state.comments.find((c) => c.memIdx !== 1);
    expect(own && other).toBeTruthy();
    const before = counts().get(POST) ?? 0;
    const flags: boolean[] = [];
    // Records the flag at each published state, since it is on only briefly: true in exactly one
    // of them and false again at the end.
    detail().addListener((st) => flags.push(st.isDeletedComment));
    await detail().deleteComment(other?.communityCommentIdx ?? 0, POST);
    // The refused delete publishes no state at all, so the listener has not run.
    expect(flags).toEqual([]);
    await detail().deleteComment(own?.communityCommentIdx ?? 0, POST);
    expect(counts().get(POST)).toBe(before - 1);
    // The reload may still be running when deleteComment resolves. The comment may come back with
    // another status or be gone; in the second case the lookup gives undefined, which differs from
    // the old status too.
    await vi.waitFor(() =>
      expect(
        detail().state.comments.find((c) => c.communityCommentIdx === own?.communityCommentIdx)
          ?.commentStatus,
      ).not.toBe(own?.commentStatus),
    );
    expect(flags.filter(Boolean)).toHaveLength(1);
    expect(detail().state.isDeletedComment).toBe(false);
  });
});

describe("composer", () => {
  it.each([
    { name: "top-level, anonymous", setUp: () => {}, body: { parent_comment_idx: null, ano_check: "Y" } },
    {
      name: "a named reply",
      // Runs when the test calls it, after TOP was taken from the loaded comments. The table is
      // built earlier and cannot hold that index, so -1 marks the place where the check below puts
      // TOP.
      setUp: () => {
        composer().setIsAnonymous();
        composer().setParentCommentIdx(TOP);
      },
      body: { parent_comment_idx: -1, ano_check: "N" },
    },
  ])("sends $name and resets afterwards", async ({ setUp, body }) => {
    await open(3);
    TOP = detail().state.comments[0].communityCommentIdx;
    setUp();
    const before = counts().get(3) ?? 0;
    expect(await composer().writeComment("좋아요")).toBe(true);
    const [sent] = await s.requests(CREATE);
    expect(sent.body).toEqual({
      community_idx: 3,
      comment_content: "좋아요",
      ...body,
      parent_comment_idx: body.parent_comment_idx === null ? null : TOP,
    });
    expect(counts().get(3)).toBe(before + 1);
    expect(detail().state.isNewComment).toBe(true);
    await vi.waitFor(() => expect(detail().state.comments.length).toBeGreaterThan(0));
    // Reply target, nickname and anonymity go back to their initial values, but the post index
    // stays, or the next comment would have no post to go to.
    expect(composer().state).toEqual(BlackHoleNewCommentState.initial.copyWith({ communityIdx: 3 }));
  });

  it("a failed send keeps reply target and anonymity, and the next send still goes to the post", async () => {
    await open(3);
    composer().setIsAnonymous();
    composer().setParentCommentIdx(1);
    composer().setSelectedCommentNickName("익명의 별");
    await s.server.control.script("POST", CREATE, [{ status: 500, body: {} }]);
    const before = counts().get(3);
    expect(await composer().writeComment("실패")).toBe(false);
    // The arguments are anonymity off, reply target 1, post 3 and the nickname. The failed send
    // changed none of them, so a retry goes out as the same reply.
    expect(composer().state).toEqual(new BlackHoleNewCommentState(false, 1, 3, "익명의 별"));
    expect(counts().get(3)).toBe(before);
    expect(logSink.messages("dev")).toContain("writeComment error: 알 수 없는 에러가 발생했습니다");
    // Turns the second send into a top-level comment. Both requests, the failed one included, must
    // carry post 3.
    composer().setParentCommentIdx(null);
    expect(await composer().writeComment("두 번째")).toBe(true);
    expect(
      (await s.requests(CREATE)).map((r) => (r.body as { community_idx: number }).community_idx),
    ).toEqual([3, 3]);
  });
});

/**
 * Assigned by the composer cases. It may be declared below the code that uses it because test
 * bodies run after the whole module has been evaluated.
 */
let TOP = 0;

describe("state copies", () => {
  it("one-shot flags fall back unless given; the clear flags win over a value", () => {
    const flagged = BlackHolePostDetailState.initial.copyWith({ isNewComment: true, error: "x" });
    expect(flagged.isNewComment).toBe(true);
    // A copy that does not name isNewComment sets it back to false, while error is carried over.
    // So an unrelated change such as isLoading ends the flag but keeps "x".
    expect(flagged.copyWith({ isLoading: true })).toMatchObject({ isNewComment: false, error: "x" });
    expect(flagged.copyWith({ clearError: true, error: "y" }).error).toBeNull();
    const st = BlackHoleNewCommentState.initial.copyWith({
      parentCommentIdx: 4,
      selectedCommentNickName: "별",
    });
    expect(
      st.copyWith({ parentCommentIdx: 9, shouldClearParentCommmentIdx: true }).parentCommentIdx,
    ).toBeNull();
    expect(
      st.copyWith({ selectedCommentNickName: "달", shouldClearSelectedCommentNickName: true })
        .selectedCommentNickName,
    ).toBeNull();
    // Only anonymity changes here: target 4 and the nickname carry over, and the post index is
    // still the initial 0.
    expect(st.copyWith({ isAnonymous: false })).toEqual(new BlackHoleNewCommentState(false, 4, 0, "별"));
  });
});
