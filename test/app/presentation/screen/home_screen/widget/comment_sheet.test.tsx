// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { authStateProvider } from "@/app/presentation/provider/auth/auth_state";
import { commentCountStateProvider } from "@/app/presentation/provider/feeds_comment/comment_count_state_notifier";
import {
  CommentViewModel,
  commentViewModelProvider,
} from "@/app/presentation/screen/home_screen/viewmodel/comment_view_model";
import { showCommentBottomSheet } from "@/app/presentation/screen/home_screen/widget/comment_bottom_sheet_modal";
import { buttonRowTop } from "@/app/presentation/screen/home_screen/widget/focused_comment_dialog";
import { AuthRoute, ReportRoute, UserRoute } from "@/core/route/app_routes";
import { RouterView } from "@/core/route/router_view";
import { showSnackBar } from "@/core/route/snack_bar";
import { StackRouter } from "@/core/route/stack_router";
import { readNotifier } from "@/core/state/state_notifier";
import { FakeHaptics, setHaptics } from "@/platform/haptics/haptics";
import { setKeyboard } from "@/platform/keyboard/keyboard";
import { FakeKeyboard } from "@/platform/keyboard/keyboard_fake";
import { resetSession, type Session, startSession } from "../../../provider/session_fixture";

vi.mock("@/core/route/snack_bar", async (original) => ({
  ...(await original<typeof import("@/core/route/snack_bar")>()),
  showSnackBar: vi.fn(async () => {}),
}));

// Seed feed 2: comment 3 by the test member (nickname 테스트 in the session) with replies 4 and 5,
// then comment 6 by member 8. Feed 5 has no comments.
let s: Session;
let kb: FakeKeyboard;
beforeAll(async () => {
  s = await startSession();
  // The drawer captures the pointer of a press; jsdom has no pointer capture.
  Element.prototype.setPointerCapture ??= () => {};
  Element.prototype.releasePointerCapture ??= () => {};
  Element.prototype.hasPointerCapture ??= () => false;
  window.matchMedia ??= ((query: string) => ({
    matches: false,
    media: query,
    addEventListener() {},
    removeEventListener() {},
    addListener() {},
    removeListener() {},
    onchange: null,
    dispatchEvent: () => false,
  })) as unknown as typeof window.matchMedia;
});
afterAll(() => s.server.close());
beforeEach(async () => {
  await resetSession(s);
  kb = new FakeKeyboard();
  setKeyboard(kb);
  setHaptics(new FakeHaptics());
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.mocked(showSnackBar).mockClear();
  setKeyboard(undefined);
});

const pageNames = (router: StackRouter) => router.stack.map((e) => e.route.name);

async function openSheet(feedsIdx = 2, { member = true } = {}) {
  if (member) await s.storeLogin();
  await readNotifier(authStateProvider, s.ref).init();
  const router = new StackRouter([
    { path: "/", name: "Reels", initial: true, builder: () => <p>reels</p> },
    { path: "/auth", name: AuthRoute.routeName, builder: () => <p>login</p> },
    { path: "/user", name: UserRoute.routeName, builder: () => <p>profile</p> },
    { path: "/report", name: ReportRoute.routeName, builder: () => <p>report</p> },
  ]);
  render(<RouterView router={router} />);
  await act(() => router.start());
  let closed = false;
  const vm = readNotifier(commentViewModelProvider, s.ref);
  const clear = vi.spyOn(vm, "clear");
  act(() => {
    void showCommentBottomSheet(feedsIdx, router).then(() => {
      closed = true;
    });
  });
  const sheet = () => screen.getByTestId("comment-sheet");
  if (feedsIdx === 2) await waitFor(() => screen.getByText(/답글 2개/));
  else await waitFor(() => screen.getByText(/^(아직 댓글이 없습니다\.|알 수 없는 에러가 발생했습니다)$/));
  return { router, vm, clear, sheet, isClosed: () => closed };
}

const rowOf = (idx: number) => document.querySelector(`[data-comment-idx="${idx}"]`) as HTMLElement;
const header = () => screen.getByText(/^댓글 [\d,]+개$/).textContent;
const tap = (el: HTMLElement) => act(async () => void fireEvent.click(el));

/** Holds a finger on a comment's row (its first child; a reply row is its own) until the long press fires. */
async function longPress(item: HTMLElement) {
  const el =
    item.hasAttribute("data-comment-idx") && item.firstElementChild
      ? (item.firstElementChild as HTMLElement)
      : item;
  const at = { pointerId: 1, pointerType: "touch", clientX: 5, clientY: 5 };
  act(() => void fireEvent.pointerDown(el, at));
  await act(() => new Promise((r) => setTimeout(r, 550)));
  act(() => void fireEvent.pointerUp(el, at));
}

describe("the sheet", () => {
  it("shows the feed's count, comments in order and folded replies that unfold", async () => {
    await openSheet();
    expect(header()).toBe("댓글 4개");
    expect(
      [...document.querySelectorAll("[data-comment-idx]")].map((e) => e.getAttribute("data-comment-idx")),
    ).toEqual(["3", "6"]);
    expect(rowOf(4)).toBeNull();
    expect(within(rowOf(6)).queryByText(/답글 \d+개/)).toBeNull();
    await tap(screen.getByRole("button", { name: /답글 2개/ }));
    expect(rowOf(4)).not.toBeNull();
    expect(rowOf(5)).not.toBeNull();
  });

  it("a feed without comments shows both empty texts and a count of 0", async () => {
    await openSheet(5);
    expect(screen.getByText("첫 댓글을 남겨주세요.")).toBeTruthy();
    expect(header()).toBe("댓글 0개");
  });

  it("a count of 1234 is shown with a thousands separator; a failed load says so in place of the list, never as empty, and retries", async () => {
    readNotifier(commentCountStateProvider, s.ref).syncCommentCount(5, 1234);
    await s.server.control.script("GET", "/v1/feeds-comment/5", [{ status: 500, body: {} }]);
    await openSheet(5);
    expect(header()).toBe("댓글 1,234개");
    expect(screen.getByRole("alert").textContent).toContain("알 수 없는 에러가 발생했습니다");
    expect(screen.queryByText("아직 댓글이 없습니다.")).toBeNull();
    expect(showSnackBar).not.toHaveBeenCalled();
    await tap(screen.getByRole("button", { name: "다시 시도" }));
    await waitFor(() => screen.getByText("아직 댓글이 없습니다."));
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("comment text is drawn as text, never as markup", async () => {
    await s.server.control.script("GET", "/v1/feeds-comment/2", [
      {
        status: 200,
        body: [
          {
            comment_idx: 3,
            feeds_idx: 2,
            mem_idx: 9,
            comment_content: '<img src=x onerror="alert(1)">굵게',
            comment_status: "Y",
            parent_comment_id: null,
            comment_created_at: "2025-03-01 10:00:00",
            comment_like: 0,
            comment_order: 1,
            comment_depth: 0,
            replies: [
              {
                ...{ comment_idx: 4, feeds_idx: 2, mem_idx: 9, comment_content: "a", comment_status: "Y" },
                parent_comment_id: 3,
                comment_created_at: "2025-03-01 10:00:00",
                comment_like: 0,
                comment_order: 1,
                comment_depth: 1,
              },
              {
                ...{ comment_idx: 5, feeds_idx: 2, mem_idx: 9, comment_content: "b", comment_status: "Y" },
                parent_comment_id: 3,
                comment_created_at: "2025-03-01 10:00:00",
                comment_like: 0,
                comment_order: 2,
                comment_depth: 1,
              },
            ],
          },
        ],
      },
    ]);
    await openSheet();
    expect(screen.getByText('<img src=x onerror="alert(1)">굵게')).toBeTruthy();
    expect(rowOf(3).querySelector("img[src=x]")).toBeNull();
    // Without a nickname the author shows as "Telvo".
    expect(within(rowOf(3)).getByText("Telvo")).toBeTruthy();
  });

  it("grows to 0.8 about 100 ms after the keyboard opens", async () => {
    const { sheet } = await openSheet();
    expect(sheet().getAttribute("data-sheet-snap")).toBe("0.5");
    act(() => kb.show(300));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(sheet().getAttribute("data-sheet-snap")).toBe("0.5");
    await waitFor(() => expect(sheet().getAttribute("data-sheet-snap")).toBe("0.8"));
  });
});

describe("replying", () => {
  it("답글 on a reply mentions its author and posts under its top-level comment", async () => {
    await openSheet();
    await tap(screen.getByRole("button", { name: /답글 2개/ }));
    const reply = rowOf(5);
    const nickname = reply.querySelector("span")?.textContent ?? "";
    await tap(within(reply).getByRole("button", { name: "답글" }));
    const field = screen.getByRole("textbox", { name: "댓글을 입력하세요" }) as HTMLInputElement;
    expect(field.value).toBe(`@${within(reply).getAllByText(/.+/)[0].textContent} `);
    expect(screen.getByText(`${nickname}님에게 남기는 답글`)).toBeTruthy();
    fireEvent.change(field, { target: { value: `${field.value}고마워요` } });
    await s.server.control.clearRequests();
    await tap(screen.getByRole("button", { name: "보내기" }));
    await waitFor(async () => expect(await s.requests("/v1/feeds-comment/2")).toHaveLength(1));
    const posts = (await s.server.control.requests()).filter((r) => r.method === "POST");
    expect(posts.map((r) => [r.rawPath, r.body])).toEqual([
      ["/v1/feeds-comment/reply/2/3", { comment_content: `@${nickname} 고마워요` }],
    ]);
    await waitFor(() => expect(header()).toBe("댓글 5개"));
  });

  it.each([
    ["확인", ["AuthRoute"]],
    ["취소", ["Reels"]],
  ])("a guest's 답글 opens the reply gate; %s leaves %j", async (button, pages) => {
    const { router } = await openSheet(2, { member: false });
    await tap(within(rowOf(6)).getByRole("button", { name: "답글" }));
    const gate = screen.getByRole("dialog", { name: "로그인" });
    expect(gate.textContent).toContain("로그인 후 댓글을 작성할 수 있습니다.");
    await tap(within(gate).getByRole("button", { name: button }));
    await waitFor(() => expect(pageNames(router)).toEqual(pages));
    expect(screen.queryByRole("dialog", { name: "로그인" })).toBeNull();
  });
});

describe("closing", () => {
  const paths: [string, (o: Awaited<ReturnType<typeof openSheet>>) => void | Promise<void>][] = [
    ["the close icon", () => tap(screen.getAllByRole("button", { name: "닫기" })[0])],
    [
      "a tap above the panel",
      () =>
        tap(
          document.querySelector(
            '[data-overlay="CommentBottomSheetModal"] [aria-hidden="true"]',
          ) as HTMLElement,
        ),
    ],
    ["the back button", ({ router }) => void act(() => void router.handleBack())],
    ["a replaced stack", ({ router }) => act(async () => void (await router.replaceAll([new AuthRoute()])))],
  ];

  it.each(paths)("%s clears the view model once and the next sheet starts fresh", async (_n, close) => {
    const opened = await openSheet();
    vi.mocked(opened.clear).mockClear();
    await close(opened);
    await waitFor(() => expect(opened.isClosed()).toBe(true));
    await act(() => Promise.resolve());
    expect(opened.clear).toHaveBeenCalledTimes(1);
    const next = readNotifier(commentViewModelProvider, s.ref);
    expect(next).not.toBe(opened.vm);
    expect(next).toBeInstanceOf(CommentViewModel);
    expect(next.state.comments).toEqual([]);
    expect(opened.vm.disposed).toBe(true);
  });

  it("a profile opened from an avatar covers the sheet; back pops it and the sheet is there again", async () => {
    const { router, isClosed } = await openSheet();
    await tap(within(rowOf(6)).getAllByRole("button")[0]);
    await waitFor(() => expect(pageNames(router)).toEqual(["Reels", "UserRoute"]));
    expect(router.overlay.visible).toEqual([]);
    act(() => void router.handleBack());
    await waitFor(() => expect(pageNames(router)).toEqual(["Reels"]));
    expect(isClosed()).toBe(false);
    expect(router.overlay.visible.map((o) => o.name)).toEqual(["CommentBottomSheetModal"]);
  });
});

describe("focused dialog", () => {
  it.each([
    [300, 812, 0, 375],
    [770, 812, 0, 675],
    [300, 812, 462, 205],
    [300, 812, 461, 375],
  ])("a row at y %i (frame %i, keyboard %i) puts the buttons at %i", (y, frame, inset, top) => {
    expect(buttonRowTop(y, frame, inset)).toBe(top);
  });

  it.each([
    ["the member's own comment", 3, true, ["수정", "삭제"]],
    ["another member's comment", 6, true, ["신고", "차단"]],
    ["a guest, on any comment", 3, false, ["신고", "차단"]],
  ])("%s offers %j", async (_n, idx, member, labels) => {
    await openSheet(2, { member });
    await longPress(rowOf(idx));
    const dialog = screen.getByRole("dialog", { name: "댓글 메뉴" });
    expect(
      within(dialog)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(labels);
  });

  it("the buttons sit 75 below the pressed row, measured in the phone frame", async () => {
    await openSheet();
    const frame = document.createElement("div");
    frame.className = "phone-frame";
    const row = rowOf(6).firstElementChild?.firstElementChild as HTMLElement;
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
      if (this.classList.contains("phone-frame")) return new DOMRect(0, 10, 375, 812);
      if (this === row) return new DOMRect(0, 310, 375, 60);
      return new DOMRect(0, 0, 0, 0);
    });
    document.body.appendChild(frame);
    vi.spyOn(row, "closest").mockReturnValue(frame);
    await longPress(rowOf(6));
    const buttons = screen.getByRole("button", { name: "신고" }).parentElement as HTMLElement;
    expect(buttons.style.top).toBe("375px");
  });

  it("back closes the dialog without an action, the next back the sheet", async () => {
    const { router, isClosed, vm } = await openSheet();
    const setModify = vi.spyOn(vm, "setModify");
    await longPress(rowOf(3));
    act(() => void router.handleBack());
    expect(screen.queryByRole("dialog", { name: "댓글 메뉴" })).toBeNull();
    expect(isClosed()).toBe(false);
    expect(setModify).not.toHaveBeenCalled();
    act(() => void router.handleBack());
    await waitFor(() => expect(isClosed()).toBe(true));
  });

  it("a tap on the blurred backdrop closes it without any action; the long press's own lift does not", async () => {
    const { vm } = await openSheet();
    const deleteComment = vi.spyOn(vm, "deleteComment");
    await longPress(rowOf(3));
    const backdrop = screen.getByRole("dialog", { name: "댓글 메뉴" }).firstElementChild as HTMLElement;
    await tap(backdrop);
    expect(screen.getByRole("dialog", { name: "댓글 메뉴" })).toBeTruthy();
    act(() => void fireEvent.pointerDown(backdrop));
    await tap(backdrop);
    expect(screen.queryByRole("dialog", { name: "댓글 메뉴" })).toBeNull();
    expect(deleteComment).not.toHaveBeenCalled();
  });

  it("수정 shows the edit banner; 삭제 removes the comment with its replies and lowers the count", async () => {
    const { vm } = await openSheet();
    await longPress(rowOf(3));
    await tap(screen.getByRole("button", { name: "수정" }));
    expect(vm.state).toMatchObject({ isModifying: true, selectedCommentIdx: 3 });
    expect(screen.getByText("댓글 수정중")).toBeTruthy();
    await longPress(rowOf(3));
    await tap(screen.getByRole("button", { name: "삭제" }));
    await waitFor(() => expect(rowOf(3)).toBeNull());
    expect(header()).toBe("댓글 3개");
    expect((await s.requests("/v1/feeds-comment/comments/delete/3")).map((r) => r.method)).toEqual([
      "DELETE",
    ]);
  });

  it("신고 by a member pushes the report form for the comment over the sheet", async () => {
    const { router, isClosed } = await openSheet();
    await longPress(rowOf(6));
    await tap(screen.getByRole("button", { name: "신고" }));
    await waitFor(() => expect(pageNames(router)).toEqual(["Reels", "ReportRoute"]));
    expect(router.top?.route.args).toMatchObject({ commentIdx: 6, feedsIdx: 2 });
    expect(isClosed()).toBe(false);
  });

  it.each(["신고", "차단"])("a guest's %s asks for a login and sends nothing", async (label) => {
    await openSheet(2, { member: false });
    await s.server.control.clearRequests();
    await longPress(rowOf(6));
    await tap(screen.getByRole("button", { name: label }));
    expect(screen.getByRole("dialog", { name: "로그인이 필요합니다" })).toBeTruthy();
    expect((await s.server.control.requests()).filter((r) => r.method === "POST")).toEqual([]);
  });

  it("a confirmed block sends the toggle and closes the dialog and the sheet, popping no page", async () => {
    const { router, isClosed } = await openSheet();
    await longPress(rowOf(6));
    await tap(screen.getByRole("button", { name: "차단" }));
    const confirm = screen.getByRole("dialog", { name: /님을$/ });
    expect(confirm.textContent).toContain("차단하시겠습니까?");
    await tap(within(confirm).getByRole("button", { name: "확인" }));
    await waitFor(() => expect(isClosed()).toBe(true));
    expect(pageNames(router)).toEqual(["Reels"]);
    expect(router.overlay.overlays).toEqual([]);
    await waitFor(async () =>
      expect((await s.requests("/v1/member/memberBlock/8")).map((r) => r.method)).toEqual(["POST"]),
    );
    expect(showSnackBar).not.toHaveBeenCalled();
  });

  it("a refused block says so", async () => {
    await openSheet();
    await s.server.control.script("POST", "/v1/member/memberBlock/8", [{ status: 500, body: {} }]);
    await longPress(rowOf(6));
    await tap(screen.getByRole("button", { name: "차단" }));
    await tap(within(screen.getByRole("dialog", { name: /님을$/ })).getByRole("button", { name: "확인" }));
    await act(() =>
      vi.waitFor(() =>
        expect(showSnackBar).toHaveBeenCalledWith("차단에 실패했습니다.", { durationMs: 1500 }),
      ),
    );
  });
});
