// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { authStateProvider } from "@/app/presentation/provider/auth/auth_state";
import { feedLikesStateProvider } from "@/app/presentation/provider/feed/feed_likes_state_notifier";
import { commentLikeStateProvider } from "@/app/presentation/provider/feeds_comment/comment_like_notifier";
import {
  CustomLikeButton,
  type CustomLikeButtonProps,
} from "@/app/presentation/screen/home_screen/widget/custom_like_button";
import { RouterView } from "@/core/route/router_view";
import { StackRouter } from "@/core/route/stack_router";
import { readNotifier } from "@/core/state/state_notifier";
import { resetSession, type Session, startSession } from "../../../provider/session_fixture";

/**
 * One session and its server are shared by the whole file, and resetSession runs before each test
 * so that a login, a scripted answer or a logged request does not carry over.
 */
let s: Session;
beforeAll(async () => {
  s = await startSession();
});
afterAll(async () => {
  await s.server.close();
});
beforeEach(async () => {
  await resetSession(s);
});
afterEach(cleanup);

/**
 * Renders the button as the only page of a small router, whose view also gives the login dialog a
 * place to appear. The login has to be stored before init runs for the test to act as a member;
 * with member false that step is skipped. Tests sync the like state before calling this, so the
 * first render already shows it.
 */
async function mount(props: CustomLikeButtonProps, { member = true } = {}) {
  if (member) await s.storeLogin();
  await readNotifier(authStateProvider, s.ref).init();
  const router = new StackRouter([
    { path: "/", name: "Page", initial: true, builder: () => <CustomLikeButton {...props} /> },
  ]);
  render(<RouterView router={router} />);
  await act(() => router.start());
  // Queried again on each call, so assertions read the element as it is now.
  const button = () => screen.getByRole("button", { name: "좋아요" });
  // Keeps only POSTs with "like" in the path, so other traffic, such as loading the session, does
  // not affect the counts.
  const likeRequests = async () =>
    (await s.server.control.requests()).filter((r) => r.method === "POST" && r.rawPath.includes("like"));
  const tap = async () => {
    await act(async () => {
      fireEvent.click(button());
    });
  };
  const settle = () =>
    act(() => vi.waitFor(async () => expect(button().getAttribute("aria-pressed")).toBeTruthy()));
  return { button, likeRequests, tap, settle };
}

const feeds = () => readNotifier(feedLikesStateProvider, s.ref);

describe("CustomLikeButton", () => {
  it("an accepted tap on (liked, 12) gives (not liked, 11)", async () => {
    feeds().syncLikeStatus(5, true, 12);
    const b = await mount({ feedsIdx: 5 });
    expect(b.button().getAttribute("aria-pressed")).toBe("true");
    expect(b.button().textContent).toBe("12");
    await b.tap();
    // The heart plays before the server answers.
    expect(b.button().getAttribute("aria-pressed")).toBe("false");
    // Waits for the store to go from 12 to 11 before the text is checked, since the count follows
    // the server's answer.
    await act(() => vi.waitFor(() => expect(feeds().state.get(5)?.likeCount).toBe(11)));
    expect(b.button().textContent).toBe("11");
    expect(b.button().getAttribute("aria-pressed")).toBe("false");
  });

  // The row for 10,000 shows the cap: the text stays at 9,999 with a plus sign. These rows use a
  // comment, so they also cover the comment like store.
  it.each([
    [10_000, "9,999+"],
    [1_234, "1,234"],
    [0, "0"],
  ])("a count of %i shows %s", async (count, text) => {
    readNotifier(commentLikeStateProvider, s.ref).syncLikeStatus(3, false, count);
    const b = await mount({ commentIdx: 3, isLightBackground: true });
    expect(b.button().textContent).toBe(text);
  });

  it("two taps within 100 ms send one toggle", async () => {
    feeds().syncLikeStatus(6, false, 0);
    const b = await mount({ feedsIdx: 6 });
    await b.tap();
    // Sent without waiting for the first tap's result. If it counted as a toggle of its own, the
    // final request count would be 3.
    await b.tap();
    await act(() => vi.waitFor(() => expect(feeds().state.get(6)?.isLiked).toBe(true)));
    await b.tap();
    await act(() => vi.waitFor(() => expect(feeds().state.get(6)?.isLiked).toBe(false)));
    // Three taps, two requests: the first pair counts as one like, and the last tap takes it back.
    expect(await b.likeRequests()).toHaveLength(2);
  });

  it("a guest gets the login dialog; the heart stays and nothing is sent", async () => {
    feeds().syncLikeStatus(7, false, 3);
    const b = await mount({ feedsIdx: 7 }, { member: false });
    await b.tap();
    expect(screen.getByRole("dialog", { name: "로그인이 필요합니다" })).toBeTruthy();
    expect(screen.getByText("로그인 후 이용해주세요.")).toBeTruthy();
    // A member's tap flips the heart at once; for a guest it must not move at all.
    expect(b.button().getAttribute("aria-pressed")).toBe("false");
    expect(await b.likeRequests()).toHaveLength(0);
  });

  it("a refused toggle returns the heart to the store's flag", async () => {
    feeds().syncLikeStatus(8, false, 3);
    // Scripted before the tap so that the toggle's own POST gets the 500.
    await s.server.control.script("POST", "/v1/feeds/like/:feedsIdx", [
      { status: 500, body: { error: "x" } },
    ]);
    const b = await mount({ feedsIdx: 8 });
    await b.tap();
    // The heart is already filled here although the request will be refused; the wait below covers
    // its return.
    expect(b.button().getAttribute("aria-pressed")).toBe("true");
    await act(() => vi.waitFor(async () => expect(await b.likeRequests()).toHaveLength(1)));
    await act(() => vi.waitFor(() => expect(b.button().getAttribute("aria-pressed")).toBe("false")));
    // The store ends with the values synced at the start, so the count is 3 and not 4.
    expect(feeds().state.get(8)).toMatchObject({ isLiked: false, likeCount: 3 });
  });
});
