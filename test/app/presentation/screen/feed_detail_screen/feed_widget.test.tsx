// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appScreens } from "@/app/app_screens";
import { resetContainer } from "@/app/container";
import { AuthStateData, authStateProvider } from "@/app/presentation/provider/auth/auth_state";
import { feedLikesStateProvider } from "@/app/presentation/provider/feed/feed_likes_state_notifier";
import { commentCountStateProvider } from "@/app/presentation/provider/feeds_comment/comment_count_state_notifier";
import {
  FeedDetailData,
  type FeedDetailFields,
} from "@/app/presentation/screen/feed_detail_screen/feed_detail_data";
import {
  FeedWidget,
  setFeedVideoFactory,
} from "@/app/presentation/screen/feed_detail_screen/widget/feed_widget";
import { setUpDi } from "@/core/di/di";
import { getIt } from "@/core/di/service_locator";
import { logSink } from "@/core/network/logger/logger";
import { ShareFeed, UserRoute } from "@/core/route/app_routes";
import { envConfig } from "@/core/setting/env_config";
import { readNotifier } from "@/core/state/state_notifier";
import { FakeHaptics, setHaptics } from "@/platform/haptics/haptics";
import { FakeSecureStore } from "@/platform/secure_store/secure_store_fake";
import { FakeVideoPlayerFactory } from "@/platform/video_player/fake_video_player";
import { renderApp } from "../../../../support/render_app";
import { member1 } from "../../provider/session_fixture";

const MEDIA = "http://media.test/";
let players: FakeVideoPlayerFactory;

// Renews everything the widgets share outside React, so likes, comment counts, the session and
// players of one test do not reach the next. The locator is emptied before `setUpDi` fills it, and
// the player factory is installed before any card is rendered.
beforeEach(async () => {
  envConfig.loadFromText(`SERVER_IP=http://127.0.0.1:9\nAWS_IP=${MEDIA}\n`);
  getIt.reset();
  await setUpDi({ secureStore: new FakeSecureStore() });
  resetContainer();
  players = new FakeVideoPlayerFactory();
  setFeedVideoFactory(players);
  setHaptics(new FakeHaptics());
});
afterEach(cleanup);

/**
 * By default a video card of author 4 with feed index 9; tests turn it into a photo card with type
 * "Feed" and no video paths. `changes` is spread last, so a given field beats the default.
 */
const card = (changes: Partial<FeedDetailFields> = {}) =>
  new FeedDetailData({
    ...FeedDetailData.empty,
    memIdx: 4,
    nickname: "파도타기",
    createdAt: "2026-12-01T00:00:00Z",
    content: "오늘 무대",
    imagePaths: ["t/9.jpg"],
    videoPaths: ["v/9.mp4"],
    type: "reels",
    feedIdx: 9,
    ...changes,
  });

/** Shows one view as a pushed page, so it sits on the app's router like a real card. */
async function show(view: () => ReactNode) {
  // The home page renders nothing, so whatever the queries find comes from the pushed page alone.
  const app = await renderApp([], { ...appScreens, home: () => null, shareFeed: () => view() });
  await act(async () => {
    void app.router.push(new ShareFeed({ feedId: 1 }));
  });
  // The promise of `push` is dropped above, so this wait is what tells that the page is on top
  // before a test goes on.
  await waitFor(() => expect(app.router.top?.route.name).toBe("ShareFeed"));
  return app;
}
/**
 * The index is fixed at 0, so a `playingIndex` of 0 makes this the playing card, while 1 or null
 * makes it an idle one.
 */
const widget = (data: FeedDetailData, playingIndex: number | null = null) => (
  <FeedWidget data={data} index={0} playingIndex={playingIndex} onVisibilityChanged={() => {}} />
);

describe("the media box", () => {
  it("a video card that is not the playing one makes no player and shows its first image with a spinner", async () => {
    await show(() => widget(card(), 1));
    expect(screen.getByAltText("게시물 이미지").getAttribute("src")).toBe(`${MEDIA}t/9.jpg`);
    expect(screen.getByRole("progressbar")).toBeTruthy();
    expect(players.created).toHaveLength(0);
  });

  it("the playing video card makes one player for its video, loops it at full volume and plays it", async () => {
    await show(() => widget(card(), 0));
    // The player may not exist yet on the first tries; `?.` then gives undefined and the wait goes
    // on instead of throwing.
    await waitFor(() => expect(players.created[0]?.playing).toBe(true));
    expect(players.created.map((p) => p.url)).toEqual([`${MEDIA}v/9.mp4`]);
    expect(players.created[0]).toMatchObject({ looping: true, volume: 1 });
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it('a video card whose video path is "" never makes a player; once playing its box is empty', async () => {
    await show(() => widget(card({ videoPaths: [""] }), 0));
    // Waiting for the spinner to go first matters: before that the card might simply not have got
    // as far as making a player, and the check for none would prove nothing.
    await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
    expect(players.created).toHaveLength(0);
    expect(screen.queryByAltText("게시물 이미지")).toBeNull();
  });

  it.each([
    [[], 0, "영상 / 이미지가 없습니다."],
    [["a.jpg"], 0, null],
    [["a.jpg", "b.jpg"], 2, null],
  ])("a photo card with %j shows %i dots", async (images, dots, text) => {
    await show(() => widget(card({ type: "Feed", imagePaths: images, videoPaths: [] }), 0));
    const row = screen.queryByTestId("page-dots");
    // A missing row and an empty row both count as 0, so one image needs no dots, while two images
    // need exactly two.
    expect(row?.children.length ?? 0).toBe(dots);
    if (text) expect(screen.getByText(text)).toBeTruthy();
    expect(players.created).toHaveLength(0);
  });

  it("a video that fails to load leaves the thumbnail and spinner, and goes to the uncaught-error log", async () => {
    // Scripted before the card is shown, because the player for this address is made and
    // initialised as soon as the playing card renders.
    players.script(`${MEDIA}v/9.mp4`, { initError: new Error("decode failed") });
    await show(() => widget(card(), 0));
    // Once the failure is in the log the load is over, so the spinner and image found below are
    // the lasting state and not a moment during loading.
    await waitFor(() => expect(logSink.messages()).toContain("외부 ERROR: Error: decode failed"));
    expect(screen.getByRole("progressbar")).toBeTruthy();
    expect(screen.getByAltText("게시물 이미지")).toBeTruthy();
  });

  it("a page pushed over the card pauses its video; back on top it plays again", async () => {
    const app = await show(() => widget(card(), 0));
    await waitFor(() => expect(players.created[0]?.playing).toBe(true));
    await act(async () => {
      void app.router.push(new UserRoute({ userIdx: 4 }));
    });
    await waitFor(() => expect(players.created[0].playing).toBe(false));
    await act(async () => {
      app.router.pop();
    });
    await waitFor(() => expect(players.created[0].playing).toBe(true));
    // Still one player after the pop: the card resumed the one it had paused and did not load the
    // video again.
    expect(players.created).toHaveLength(1);
  });

  it("where the browser refused sound, the first tap turns it on instead of pausing", async () => {
    players.script(`${MEDIA}v/9.mp4`, { refuseSound: true });
    await show(() => widget(card(), 0));
    // The tap must come after the refusal is known, since a tap on a card playing with sound has
    // another meaning.
    await waitFor(() => expect(players.created[0]?.soundRefused).toBe(true));
    // The pointer events go to the element around the video, found through the video's data
    // attribute. Moving the video deeper into the markup would make this pick the wrong box.
    const box = document.querySelector('[data-feed-video=""]')?.parentElement as HTMLElement;
    fireEvent.pointerDown(box, { pointerId: 1, clientX: 10, clientY: 10 });
    fireEvent.pointerUp(box, { pointerId: 1, clientX: 10, clientY: 10 });
    // Gives the tap up to 1.5 s to take effect, more than the library's default of one second. The
    // player must still be playing afterwards, which tells this tap from one that pauses.
    await waitFor(() => expect(players.created[0].volume).toBe(1), { timeout: 1500 });
    expect(players.created[0].playing).toBe(true);
  });
});

describe("the actions and the header", () => {
  it.each([
    [undefined, "0"],
    [10000, "9,999+"],
  ])("with %s comments in the store the count reads %s", async (count, text) => {
    // The store is keyed by feed index, so 9 has to match the card's. With undefined the store
    // holds no entry for the feed, and the button must then show 0.
    if (count !== undefined) readNotifier(commentCountStateProvider).syncCommentCount(9, count);
    await show(() => widget(card({ type: "Feed", videoPaths: [] })));
    expect(screen.getByRole("button", { name: "댓글" }).textContent).toBe(text);
  });

  it("a guest sees 팔로우 on every card; signed in, the author sees no chip and a followed author reads 팔로잉", async () => {
    await show(() => (
      <>
        {widget(card({ type: "Feed", videoPaths: [] }))}
        {widget(card({ type: "Feed", videoPaths: [], memIdx: 1, feedIdx: 10 }))}
      </>
    ));
    // The pattern fits both labels, 팔로우 and 팔로잉, so a chip with the wrong text shows up in the
    // comparison instead of being overlooked.
    expect(screen.getAllByRole("button", { name: /^팔로/ }).map((b) => b.textContent)).toEqual([
      "팔로우",
      "팔로우",
    ]);
    act(() => {
      // The signed-in member follows author 4 and is author 1. Of the two chips one therefore
      // changes its text and the other disappears, leaving a single button.
      readNotifier(authStateProvider).state = AuthStateData.authenticated(member1([4]));
    });
    expect(screen.getAllByRole("button", { name: /^팔로/ }).map((b) => b.textContent)).toEqual(["팔로잉"]);
  });

  it("팔로잉 asks before unfollowing; 팔로우 follows at once", async () => {
    await show(() => widget(card({ type: "Feed", videoPaths: [] })));
    const session = readNotifier(authStateProvider);
    // The stub sends nothing and leaves the session as it is, so the test itself has to set the
    // followed authors, first [4] and later [].
    const toggle = vi.spyOn(session, "toggleFollow").mockResolvedValue(null);
    act(() => {
      session.state = AuthStateData.authenticated(member1([4]));
    });
    fireEvent.click(screen.getByRole("button", { name: "팔로잉" }));
    const ask = screen.getByRole("dialog", { name: "파도타기님을" });
    expect(ask.textContent).toContain("팔로우를 취소하시겠습니까?");
    // Opening the dialog alone must not change the follow; only its confirm button may.
    expect(toggle).not.toHaveBeenCalled();
    fireEvent.click(within(ask).getByRole("button", { name: "확인" }));
    expect(toggle).toHaveBeenCalledWith(4);
    act(() => {
      session.state = AuthStateData.authenticated(member1([]));
    });
    fireEvent.click(screen.getByRole("button", { name: "팔로우" }));
    // The second call comes straight from the click. Together with the confirmed unfollow that
    // makes two, and no dialog may have opened for it.
    expect(toggle).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole("dialog", { name: "파도타기님을" })).toBeNull();
  });

  it("a double tap on a liked feed shows the heart and sends no unlike", async () => {
    // The feed has to be liked before the card renders, because the rule under test is that a
    // double tap only ever likes and never takes a like back.
    readNotifier(feedLikesStateProvider).syncLikeStatus(9, true, 5);
    const toggle = vi.spyOn(readNotifier(feedLikesStateProvider), "toggle");
    await show(() => widget(card({ type: "Feed", videoPaths: [] })));
    // Finds the media box by part of its class name, so renaming that class breaks the lookup and
    // not the behaviour.
    const box = screen.getByAltText("게시물 이미지").closest("[class*=media]") as HTMLElement;
    // Both taps are fired without a pause and at the same point, which keeps them close enough in
    // time and place to count as one double tap.
    for (let i = 0; i < 2; i++) {
      fireEvent.pointerDown(box, { pointerId: 1, clientX: 50, clientY: 60 });
      fireEvent.pointerUp(box, { pointerId: 1, clientX: 50, clientY: 60 });
    }
    // The heart proves that the double tap was recognised; without this wait the next check would
    // also pass if the gesture had been ignored.
    await waitFor(() => expect(document.querySelector("[data-heart]")).not.toBeNull());
    expect(toggle).not.toHaveBeenCalled();
  });
});
