import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { authStateProvider } from "@/app/presentation/provider/auth/auth_state";
import { commentCountStateProvider } from "@/app/presentation/provider/feeds_comment/comment_count_state_notifier";
import { commentLikeStateProvider } from "@/app/presentation/provider/feeds_comment/comment_like_notifier";
import {
  CommentState,
  type CommentViewModel,
  commentViewModelProvider,
} from "@/app/presentation/screen/home_screen/viewmodel/comment_view_model";
import { reelsViewModelProvider } from "@/app/presentation/screen/home_screen/viewmodel/reels_view_model";
import { logSink } from "@/core/network/logger/logger";
import { invalidateNotifier, readNotifier } from "@/core/state/state_notifier";
import { standInSession } from "../../../provider/session_fixture";

const s = standInSession();
// The login is stored before `init` reads it, and the recorded requests are cleared last, so those
// of signing in do not show up in a test's list.
beforeEach(async () => {
  await s.storeLogin();
  await readNotifier(authStateProvider, s.ref).init();
  await s.server.control.clearRequests();
});
// Real timers come back even after a failed test, since the next one talks to the server with real
// delays.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// Seed feed 2: comment 3 by the test member with replies 4 and 5, then comment 6 by member 8.
const FEED = 2;
const LIST = `/v1/feeds-comment/${FEED}`;

const vm = (): CommentViewModel => readNotifier(commentViewModelProvider, s.ref);
const counts = () => readNotifier(commentCountStateProvider, s.ref).state;
const likes = () => readNotifier(commentLikeStateProvider, s.ref).state;
/**
 * Reduces the list to its tree of indices: [3, [4, 5]] is comment 3 with replies 4 and 5.
 */
const ids = (state = vm().state) =>
  state.comments.map((c) => [c.commentIdx, c.replies.map((r) => r.commentIdx)]);
/**
 * Only the comment routes, in the order they arrived, so a comparison with the whole list also
 * proves that nothing else was sent there.
 */
const calls = async () =>
  (await s.server.control.requests())
    .filter((r) => r.rawPath.startsWith("/v1/feeds-comment"))
    .map((r) => `${r.method} ${r.rawPath}`);
/**
 * Compared as a whole list in the tests, so an additional error line fails them as much as a
 * missing one.
 */
const errors = () => logSink.lines.filter((l) => l.level === "error").map((l) => l.message);

/** A comment as the server sends it; replies nest one level. */
function comment(
  idx: number,
  f: { replies?: number[]; liked?: boolean; likes?: number; parent?: number } = {},
): Record<string, unknown> {
  // Values follow from the index so they can be checked by eye: a reply has as many likes as its
  // index and is liked when that is even, so reply 4 has 4 likes and is liked, and reply 3 has 3
  // and is not.
  return {
    comment_idx: idx,
    feeds_idx: FEED,
    mem_idx: 10 + idx,
    comment_content: `댓글 ${idx}`,
    comment_status: "Y",
    parent_comment_id: f.parent ?? null,
    comment_created_at: "2025-03-01 10:00:00",
    comment_updated_at: null,
    comment_like: f.likes ?? 0,
    comment_img: null,
    comment_order: 1,
    comment_depth: f.parent === undefined ? 0 : 1,
    comment_metion_mem_idx: null,
    mem_nickname: `회원${idx}`,
    mention_mem_nickname: null,
    comment_profile_image_path: null,
    replies: (f.replies ?? []).map((r) => comment(r, { parent: idx, likes: r, liked: r % 2 === 0 })),
    isLiked: f.liked ?? false,
  };
}
// Two top-level comments, the first with three replies: five in all.
const FIVE = [comment(1, { replies: [2, 3, 4], liked: true, likes: 7 }), comment(5)];
const scriptList = (body: unknown, extra: { delayMs?: number } = {}) =>
  s.server.control.script("GET", LIST, [{ status: 200, body, ...extra }]);
const ok = { status: 200, body: { message: "ok", statusCode: 200 } };

describe("loading", () => {
  it("takes the server's list and writes one like entry per comment and reply and the feed's count", async () => {
    await scriptList(FIVE);
    await vm().fetchCommentsByFeedsIdx(FEED);
    expect(ids()).toEqual([
      [1, [2, 3, 4]],
      [5, []],
    ]);
    // Replies count as well: two top-level comments and three replies make 5.
    expect(counts().get(FEED)).toBe(5);
    // The map keeps the order of writing, so this also fixes that a parent comes before its
    // replies and the next comment after them.
    expect([...likes()].map(([k, v]) => [k, v.isLiked, v.likeCount])).toEqual([
      [1, true, 7],
      [2, true, 2],
      [3, false, 3],
      [4, true, 4],
      [5, false, 0],
    ]);
  });

  it("an empty list gives no comments and a count of 0; the seeded feed 2 counts 4", async () => {
    await scriptList([]);
    await vm().fetchCommentsByFeedsIdx(FEED);
    expect(vm().state.comments).toEqual([]);
    expect(counts().get(FEED)).toBe(0);
    // Takes no feed index; it loads the feed chosen by the call before. The scripted empty answer
    // is used up, so the seeded list comes back.
    await vm().fetchComments();
    expect(ids()).toEqual([
      [3, [4, 5]],
      [6, []],
    ]);
    expect(counts().get(FEED)).toBe(4);
  });

  it("a failed load keeps the list and both stores and logs the failure", async () => {
    await vm().fetchCommentsByFeedsIdx(FEED);
    const before = vm().state.comments;
    // A value the server would not send, so a store rewritten by the failed load would be noticed.
    readNotifier(commentLikeStateProvider, s.ref).syncLikeStatus(3, true, 99);
    await s.server.control.script("GET", LIST, [{ status: 500, body: {} }]);
    await vm().fetchComments();
    // The very same array, not just an equal one: a failed load must not replace the list at all.
    expect(vm().state.comments).toBe(before);
    expect(counts().get(FEED)).toBe(4);
    expect(likes().get(3)).toMatchObject({ isLiked: true, likeCount: 99 });
    expect(errors()).toEqual([expect.stringMatching(/^fetchComments 실패: HttpFailure/)]);
  });

  it("loading a feed resets the reply and edit targets", async () => {
    // Sets both kinds of target, reply and edit, so the load has something to reset in each field
    // checked below.
    vm().setSelectedCommentId("닉", 3, FEED);
    vm().setModify(4);
    await vm().fetchCommentsByFeedsIdx(FEED);
    expect(vm().state).toMatchObject({
      isModifying: false,
      selectedCommentNickName: null,
      parentCommentIdx: null,
      selectedCommentIdx: null,
      feedsIdx: FEED,
    });
  });
});

describe("stale loads", () => {
  // Every action that makes a running load stale. Some return a promise and some do not, which is
  // why the test wraps the result.
  const interrupts: [string, () => unknown][] = [
    ["a newer load", () => vm().fetchComments()],
    ["a send and its reload", () => vm().writeComment("새 댓글")],
    ["clear", () => vm().clear()],
    ["another feed chosen", () => vm().setSelectedCommentId(null, null, 5)],
  ];

  it.each(interrupts)("the slow answer of an older load is dropped after %s", async (_n, interrupt) => {
    await vm().fetchCommentsByFeedsIdx(FEED);
    // The delayed answer holds comments 1 to 5 while the seeded list has 3 to 6, so comment 1 in
    // the like store would betray that the stale answer was used.
    await scriptList(FIVE, { delayMs: 300 });
    const slow = vm().fetchComments();
    // Lets the slow load reach the server and take the scripted answer; otherwise the interrupting
    // load could be the one that gets it.
    await new Promise((r) => setTimeout(r, 50));
    const after = await Promise.resolve(interrupt()).then(() => vm().state);
    // Taken after the interruption but before the slow answer arrives, so the comparison below
    // isolates what that answer does.
    const storesAfter = [counts().get(FEED), likes().has(1)];
    await slow;
    expect(vm().state.comments).toBe(after.comments);
    expect([counts().get(FEED), likes().has(1)]).toEqual(storesAfter);
    // Makes sure that the unchanged value is false, since an entry written too early would also
    // count as unchanged.
    expect(storesAfter[1]).toBe(false);
  });
});

describe("writing", () => {
  it("a new comment goes to the feed, reloads once, and flags the new comment for one second", async () => {
    await vm().fetchCommentsByFeedsIdx(FEED);
    await s.server.control.clearRequests();
    // Only the two timer functions are faked, so the request to the server goes on in real time
    // while the one-second flag waits for the test.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const seen: boolean[] = [];
    // Added before the send, to catch every state change on the way and not only the last one.
    vm().addListener((st) => seen.push(st.hasNewComment));
    expect(await vm().writeComment("새 댓글")).toEqual({ accepted: true });
    expect(await calls()).toEqual([`POST /v1/feeds-comment/comments/${FEED}`, `GET ${LIST}`]);
    expect(vm().state.comments.at(-1)?.commentContent).toBe("새 댓글");
    expect(counts().get(FEED)).toBe(5);
    expect(vm().state.hasNewComment).toBe(true);
    // One millisecond short of the second, then the last one: the flag has to fall at exactly 1000
    // ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(vm().state.hasNewComment).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(vm().state.hasNewComment).toBe(false);
    // Drops repeats of the value before, so [true, true, false] becomes [true, false]. The flag
    // may therefore go up and down only once, however many states were published.
    expect(seen.filter((v, i) => v !== seen[i - 1])).toEqual([true, false]);
  });

  it("a reply goes under its top-level comment, and the next send is a top-level comment again", async () => {
    await vm().fetchCommentsByFeedsIdx(FEED);
    vm().setSelectedCommentId("회원", 3, FEED);
    await s.server.control.clearRequests();
    expect(await vm().writeReply("답글이에요", 3)).toEqual({ accepted: true });
    // The reply target is cleared by the accepted send; left in place, the next text would go
    // under comment 3 again.
    expect(vm().state).toMatchObject({ parentCommentIdx: null, selectedCommentNickName: null });
    expect(
      vm()
        .state.comments[0].replies.map((r) => r.commentContent)
        .at(-1),
    ).toBe("답글이에요");
    // Comment 3 had replies 4 and 5, so three means the new one was added once and not by the
    // reload and locally both.
    expect(vm().state.comments[0].replies).toHaveLength(3);
    expect(await calls()).toEqual([`POST /v1/feeds-comment/reply/${FEED}/3`, `GET ${LIST}`]);
    const sent = (await s.server.control.requests()).find((r) => r.method === "POST");
    // The feed and the parent travel in the path, so the body holds nothing but the text.
    expect(sent?.body).toEqual({ comment_content: "답글이에요" });
  });

  it("an edit of a reply changes only that reply, with one PATCH and no reload", async () => {
    await vm().fetchCommentsByFeedsIdx(FEED);
    const before = vm().state.comments;
    vm().setModify(4);
    await s.server.control.clearRequests();
    s.server.control.script("PATCH", "/v1/feeds-comment/comments/4", [ok]);
    expect(await vm().modifyComment("고친 답글")).toEqual({ accepted: true });
    // No GET follows the PATCH, so the new text in the list was put there locally.
    expect(await calls()).toEqual(["PATCH /v1/feeds-comment/comments/4"]);
    const [parent, other] = vm().state.comments;
    expect(parent.replies.map((r) => r.commentContent)).toEqual([
      "고친 답글",
      before[0].replies[1].commentContent,
    ]);
    expect(parent.commentContent).toBe(before[0].commentContent);
    // The same objects as before, not copies: only the edited reply and its parent may be
    // replaced.
    expect(parent.replies[1]).toBe(before[0].replies[1]);
    expect(other).toBe(before[1]);
    expect(vm().state).toMatchObject({ isModifying: false, selectedCommentIdx: null });
  });

  it.each([
    ["a top-level comment", 3, [[6, []]], 3],
    [
      "a reply",
      5,
      [
        [3, [4]],
        [6, []],
      ],
      3,
    ],
  ])("deleting %s removes it locally and lowers the count by one", async (_n, target, left, count) => {
    await vm().fetchCommentsByFeedsIdx(FEED);
    // The deletion's answer is scripted, so the server's own rules on who may delete what play no
    // part here.
    await s.server.control.script("DELETE", `/v1/feeds-comment/comments/delete/${target}`, [
      {
        status: 200,
        body: {
          message: "ok",
          statusCode: 200,
          data: { comment_idx: target, comment_status: "N", updated_at: "x" },
        },
      },
    ]);
    expect(await vm().deleteComment(target)).toEqual({ accepted: true });
    expect(ids()).toEqual(left);
    // From 4 to 3 in both cases, also when replies 4 and 5 leave the list together with comment 3.
    expect(counts().get(FEED)).toBe(count);
  });

  it("deleting the comment with three replies takes them along: 5 → 4", async () => {
    await scriptList(FIVE);
    await vm().fetchCommentsByFeedsIdx(FEED);
    await s.server.control.script("DELETE", "/v1/feeds-comment/comments/delete/1", [
      {
        status: 200,
        body: {
          message: "ok",
          statusCode: 200,
          data: { comment_idx: 1, comment_status: "N", updated_at: "x" },
        },
      },
    ]);
    await vm().deleteComment(1);
    expect(ids()).toEqual([[5, []]]);
    // The count goes down by one for the deletion itself and not per entry: four entries leave the
    // list, yet 5 becomes 4.
    expect(counts().get(FEED)).toBe(4);
  });

  it("a refused deletion (another member's comment) leaves everything and reports the server's text", async () => {
    await vm().fetchCommentsByFeedsIdx(FEED);
    const before = vm().state;
    await s.server.control.script("DELETE", "/v1/feeds-comment/comments/delete/6", [
      { status: 400, body: { error: "본인의 댓글만 삭제할 수 있습니다", code: "X" } },
    ]);
    // The text in the server's `error` field is handed to the caller as it is, to be shown to the
    // member.
    expect(await vm().deleteComment(6)).toEqual({
      accepted: false,
      message: "본인의 댓글만 삭제할 수 있습니다",
    });
    // The identical state object, so the refused deletion did not even publish an equal copy.
    expect(vm().state).toBe(before);
    expect(counts().get(FEED)).toBe(4);
    expect(errors()).toEqual([expect.stringMatching(/^deleteComment error: HttpFailure/)]);
  });
});

describe("refused sends", () => {
  // The three ways to send, each with the one request it makes; they share the same rules for a
  // refusal, so every test below runs for all three.
  const sends = [
    {
      name: "writeComment",
      method: "POST",
      path: `/v1/feeds-comment/comments/${FEED}`,
      // A function, because the view model must be looked up when the test runs and not when the
      // table is built.
      send: () => vm().writeComment("글"),
    },
    {
      name: "writeReply",
      method: "POST",
      path: `/v1/feeds-comment/reply/${FEED}/3`,
      send: () => vm().writeReply("글", 3),
    },
    {
      name: "modifyComment",
      method: "PATCH",
      path: "/v1/feeds-comment/comments/3",
      send: () => vm().modifyComment("글"),
    },
  ];
  // A 500 without a text falls back to the general message, while a 400 with an `error` field
  // passes its own text on.
  const answers = [
    ["a 500", { status: 500, body: {} }, "알 수 없는 에러가 발생했습니다"],
    [
      "a 400 with a message",
      { status: 400, body: { error: "댓글 내용을 입력해주세요" } },
      "댓글 내용을 입력해주세요",
    ],
  ] as const;

  describe.each(sends)("$name", ({ name, method, path, send }) => {
    it.each(answers)("%s: reported, list unchanged, targets kept, no reload", async (_a, answer, message) => {
      await vm().fetchCommentsByFeedsIdx(FEED);
      vm().setSelectedCommentId("회원", 3, FEED);
      // Comment 3 is both reply and edit target, so each of the three sends finds what it needs
      // and there are targets that a refusal could wrongly clear.
      vm().setModify(3);
      const before = vm().state;
      await s.server.control.clearRequests();
      await s.server.control.script(method, path, [answer]);
      expect(await send()).toEqual({ accepted: false, message });
      // An unchanged state object covers the list and both targets at once, so the member can send
      // the same text again.
      expect(vm().state).toBe(before);
      expect(before.hasNewComment).toBe(false);
      // A reload would show up as an additional GET.
      expect(await calls()).toEqual([`${method} ${path}`]);
      expect(errors()).toEqual([expect.stringMatching(new RegExp(`^${name} error: HttpFailure`))]);
    });
  });

  // Nothing has been loaded, so there is neither a feed nor an edit target. Both calls have to
  // report a refusal and not throw, and the log names the value that was null.
  it("a send without a feed or an edit without a target fails before any request", async () => {
    expect(await vm().writeComment("글")).toMatchObject({ accepted: false });
    expect(await vm().modifyComment("글")).toMatchObject({ accepted: false });
    expect(await calls()).toEqual([]);
    expect(errors()).toEqual([
      "writeComment error: Exception: feedsIdx is null",
      "modifyComment error: Exception: selectedCommentIdx is null",
    ]);
  });
});

describe("targets during a send", () => {
  it.each([
    ["a reply target", () => vm().setSelectedCommentId("다른 회원", 6, null), { parentCommentIdx: 6 }],
    ["an edit target", () => vm().setModify(6), { isModifying: true, selectedCommentIdx: 6 }],
  ])("%s chosen while a send is in flight survives its end", async (_n, choose, kept) => {
    await vm().fetchCommentsByFeedsIdx(FEED);
    vm().setSelectedCommentId("회원", 3, FEED);
    // The 100 ms delay keeps the send open long enough for another target to be chosen before it
    // ends.
    await s.server.control.script("POST", `/v1/feeds-comment/reply/${FEED}/3`, [{ ...ok, delayMs: 100 }]);
    const sending = vm().writeReply("첫 답글", 3);
    // Runs before the send is awaited. A finished send clears the target it was started with, so
    // it has to tell that one from a target chosen since.
    choose();
    expect(await sending).toEqual({ accepted: true });
    expect(vm().state).toMatchObject(kept);
  });
});

describe("closing the sheet", () => {
  it("a send that outlives the sheet still updates the count, never the fresh sheet", async () => {
    await vm().fetchCommentsByFeedsIdx(FEED);
    const old = vm();
    const sending = old.writeComment("닫은 뒤");
    // Closing the sheet during the send: the list is cleared at once, and the view model is
    // dropped one promise turn later.
    old.clear();
    await Promise.resolve();
    invalidateNotifier(commentViewModelProvider, s.ref);
    expect(await sending).toEqual({ accepted: true });
    // The count belongs to the feed and not to the sheet, so it still goes from 4 to 5.
    expect(counts().get(FEED)).toBe(5);
    expect(vm()).not.toBe(old);
    // The next lookup built a new view model, and the end of the old send must not have touched
    // it; its state is still the shared initial object.
    expect(vm().state).toBe(CommentState.initial);
  });

  it("clear empties the list and the targets but keeps the feed", async () => {
    await vm().fetchCommentsByFeedsIdx(FEED);
    // Null for the feed keeps the one already chosen, unlike null for the nickname or the parent,
    // which clears them.
    vm().setSelectedCommentId("회원", 3, null);
    vm().setModify(4);
    vm().clear();
    // Everything is back to the initial values but the feed, so a later load still knows which
    // feed to ask for.
    expect(vm().state).toMatchObject({ ...CommentState.initial, feedsIdx: FEED });
  });
});

describe("blocking", () => {
  it("an accepted block empties and refills the home feed; the list stays", async () => {
    await vm().fetchCommentsByFeedsIdx(FEED);
    const before = vm().state.comments;
    const reels = readNotifier(reelsViewModelProvider, s.ref);
    const order: string[] = [];
    // Both methods are replaced, so the home feed sends no requests of its own and only the order
    // of the calls is recorded. Filling before emptying would throw the new reels away.
    vi.spyOn(reels, "clear").mockImplementation(async () => void order.push("clear"));
    vi.spyOn(reels, "fetchMultipleReels").mockImplementation(async () => void order.push("fetch"));
    expect(await vm().blockMember(8)).toBe(true);
    expect(order).toEqual(["clear", "fetch"]);
    // The blocked member 8 wrote comment 6, yet the open list stays the same array; blocking does
    // not filter or reload it.
    expect(vm().state.comments).toBe(before);
    expect((await s.requests("/v1/member/memberBlock/8")).map((r) => r.method)).toEqual(["POST"]);
  });

  it("a refused block reports false and leaves the home feed", async () => {
    const reels = readNotifier(reelsViewModelProvider, s.ref);
    const clear = vi.spyOn(reels, "clear");
    await s.server.control.script("POST", "/v1/member/memberBlock/8", [{ status: 500, body: {} }]);
    expect(await vm().blockMember(8)).toBe(false);
    // The home feed may be emptied only after the server accepted the block, or a refusal would
    // cost the member the list.
    expect(clear).not.toHaveBeenCalled();
  });
});

describe("CommentState.copyWith", () => {
  // Gives every copied field a value other than its initial one, so a field that `copyWith` lost
  // would show as a difference.
  const full = CommentState.initial.copyWith({
    hasNewComment: true,
    isModifying: true,
    selectedCommentNickName: "닉",
    parentCommentIdx: 3,
    selectedCommentIdx: 4,
    feedsIdx: 2,
  });

  // An absent key and a key with null mean different things here: absent keeps the old value, null
  // clears it. Treating them alike would make it impossible to drop a target.
  it("keeps every field whose key is absent", () => {
    const copy = full.copyWith({});
    expect(copy).not.toBe(full);
    expect(copy).toEqual(full);
  });

  it.each([
    ["selectedCommentNickName", { selectedCommentNickName: null }],
    ["parentCommentIdx", { parentCommentIdx: null }],
    ["selectedCommentIdx", { selectedCommentIdx: null }],
  ] as const)("null clears %s and nothing else", (key, change) => {
    const copy = full.copyWith(change);
    expect(copy[key]).toBeNull();
    // Puts the old value back under the cleared key and compares everything, so a second field
    // changed along the way would fail the test.
    expect({ ...copy, [key]: full[key] }).toEqual({ ...full });
  });
});
