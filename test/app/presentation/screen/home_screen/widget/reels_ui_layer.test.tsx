// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { GetRandomAds } from "@/app/domain/model/ads/get_random_ads";
import { BaseReel } from "@/app/domain/model/reels/base_reel";
import { authStateProvider } from "@/app/presentation/provider/auth/auth_state";
import { commentCountStateProvider } from "@/app/presentation/provider/feeds_comment/comment_count_state_notifier";
import { videoBox } from "@/app/presentation/screen/home_screen/reels";
import { splitTags } from "@/app/presentation/screen/home_screen/widget/reels_layer/animated_feed_content";
import {
  HeartAnimationLayer,
  type HeartAnimationLayerState,
} from "@/app/presentation/screen/home_screen/widget/reels_layer/heart_animation";
import {
  adBarColor,
  isWebLink,
  ReelsUILayer,
} from "@/app/presentation/screen/home_screen/widget/reels_layer/reels_ui_layer";
import { RouterView } from "@/core/route/router_view";
import { StackRouter } from "@/core/route/stack_router";
import { readNotifier } from "@/core/state/state_notifier";
import { FakeVideoPlayerFactory } from "@/platform/video_player/fake_video_player";
import { resetSession, type Session, startSession } from "../../../provider/session_fixture";

/**
 * One session serves the whole run because starting it is costly to repeat; resetSession before
 * each test keeps logins and counts from leaking into the next.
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
// Unmounting comes first, then the real clock returns. The heart test switches to fake timers, and
// later tests that wait on real timeouts would hang if they stayed on.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Builds a reel from ad JSON, so each reel here is an ad with feed index 81. For the nickname,
 * leaving the field out gives a default name while an explicit null stays null; a plain ?? would
 * merge the two and the missing-name case couldn't be tested.
 */
function reelOf(fields: {
  memIdx?: number;
  nickname?: string | null;
  adUrl?: string | null;
  adColor?: string | null;
}) {
  return BaseReel.fromAd(
    GetRandomAds.fromJson({
      feeds_idx: 81,
      mem_idx: fields.memIdx ?? 7,
      group_idx: 1,
      feeds_img_attach: [{ attach_file_path: "seed/photo_1.jpg" }],
      feeds_like: 1,
      feeds_comment_length: 0,
      feeds_content: "광고 문구",
      feeds_created_at: "2025-03-01 10:00:00",
      is_like: "N",
      ad_url: fields.adUrl ?? null,
      ad_color: fields.adColor ?? null,
      feed_user_info: {
        mem_nickname: fields.nickname === undefined ? "닉네임" : fields.nickname,
        profile_img_path: null,
      },
    }),
  );
}

/**
 * Renders the overlay as the single page of a router, since its dialogs need a RouterView to
 * appear in. Without the member option no login is stored and init leaves a guest. The following
 * list goes in with the stored login, so it has to be known before init.
 */
async function mount(reel: BaseReel, { member = false, following = [] as number[] } = {}) {
  if (member) await s.storeLogin({ following });
  await readNotifier(authStateProvider, s.ref).init();
  const router = new StackRouter([
    {
      path: "/",
      name: "Page",
      initial: true,
      builder: () => (
        <ReelsUILayer
          reel={reel}
          index={0}
          onToggleExpanded={() => {}}
          captionKey={{ current: null }}
          isSpecificReels={false}
        />
      ),
    },
  ]);
  render(<RouterView router={router} />);
  // Started inside act so that the first page is rendered by the time mount returns and tests can
  // query at once.
  await act(() => router.start());
  return router;
}

describe("reels overlay", () => {
  // The same reel, by member 1, is shown twice: to member 1, who gets no chip, and to a guest, who
  // does. The cleanup and session reset between them are both needed, or the first tree and its
  // login would still be there.
  it("the author's own reel has no follow chip; a guest's chip asks for a login", async () => {
    await mount(reelOf({ memIdx: 1 }), { member: true });
    expect(screen.queryByRole("button", { name: "팔로우" })).toBeNull();
    cleanup();
    await resetSession(s);
    await mount(reelOf({ memIdx: 1 }));
    act(() => fireEvent.click(screen.getByRole("button", { name: "팔로우" })));
    expect(screen.getByRole("dialog", { name: "로그인이 필요합니다" })).toBeTruthy();
  });

  it("unfollowing asks first and only 확인 unfollows; following is at once", async () => {
    await mount(reelOf({ memIdx: 7 }), { member: true, following: [7] });
    // The chip's label is the state being tested: it reads 팔로잉 while following and 팔로우 while not.
    // Cancelling must leave the first label, confirming must switch to the second.
    act(() => fireEvent.click(screen.getByRole("button", { name: "팔로잉" })));
    const dialog = screen.getByRole("dialog", { name: "닉네임님을" });
    expect(dialog.textContent).toContain("팔로우를 취소하시겠습니까?");
    act(() => fireEvent.click(screen.getByRole("button", { name: "취소" })));
    expect(screen.getByRole("button", { name: "팔로잉" })).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole("button", { name: "팔로잉" })));
    act(() => fireEvent.click(screen.getByRole("button", { name: "확인" })));
    expect(screen.getByRole("button", { name: "팔로우" })).toBeTruthy();
    // One follow request per member at a time: let the unfollow finish.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    act(() => fireEvent.click(screen.getByRole("button", { name: "팔로우" })));
    expect(screen.getByRole("button", { name: "팔로잉" })).toBeTruthy();
  });

  it("no nickname shows Telvo; the comment count is written with separators", async () => {
    // The ad itself carries a comment count of 0, so a button reading 1,234 proves that the count
    // shared for feed 81 is what gets displayed.
    readNotifier(commentCountStateProvider, s.ref).syncCommentCount(81, 1234);
    await mount(reelOf({ nickname: null }));
    expect(screen.getByRole("button", { name: "Telvo 프로필" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "댓글" }).textContent).toBe("1,234");
    expect(screen.getByText("광고")).toBeTruthy();
  });

  // Exactly six hex digits are accepted, as in FF0000, which gives red at 0.7843 opacity. Four
  // digits, seven digits, a non-hex letter, an empty string and null all fall back to the same
  // fainter grey.
  it.each([
    ["FF0000", "rgb(255 0 0 / 0.7843)"],
    ["", "rgb(143 143 143 / 0.3922)"],
    [null, "rgb(143 143 143 / 0.3922)"],
    ["FF00", "rgb(143 143 143 / 0.3922)"],
    ["GG0000", "rgb(143 143 143 / 0.3922)"],
    ["FF00001", "rgb(143 143 143 / 0.3922)"],
  ])("the link bar of colour %j is %s", (color, css) => {
    expect(adBarColor(color)).toBe(css);
  });

  // Of these, just the http and https addresses count as web links. Other schemes, plain text, an
  // empty string and null must show no bar, so an ad can't offer a button that runs a script or
  // opens another app.
  it.each([
    ["https://ad.example/x", true],
    ["http://ad.example/", true],
    ["javascript:alert(1)", false],
    ["intent://open", false],
    ["not a link", false],
    ["", false],
    [null, false],
  ])("a link %j gets a bar: %s", async (url, bar) => {
    expect(isWebLink(url)).toBe(bar);
    // The colour is valid in every row, so whether the bar appears depends on the link alone.
    await mount(reelOf({ adUrl: url, adColor: "FF0000" }));
    expect(screen.queryByRole("button", { name: /더 알아보기/ }) !== null).toBe(bar);
  });
});

describe("caption tags", () => {
  // A tag is # followed by letters, digits or underscores, Hangul included, and ends at the first
  // other character: "#K_pop!" leaves "!" as plain text. A # followed by a space or a hyphen
  // starts no tag, so "# 빈 #-x " stays one plain piece. Spaces are kept in the plain pieces, so
  // joining the parts gives the caption back.
  it.each([
    ["#아이돌 최고 #K_pop!", ["#아이돌", " 최고 ", "#K_pop", "!"]],
    ["no tags", ["no tags"]],
    ["#a#b", ["#a", "#b"]],
    ["# 빈 #-x #한글_mix9", ["# 빈 #-x ", "#한글_mix9"]],
  ])("%j splits into %j", (text, parts) => {
    expect(splitTags(text).map((p) => p.text)).toEqual(parts);
    expect(
      splitTags(text)
        .filter((p) => p.isTag)
        .every((p) => p.text.startsWith("#")),
    ).toBe(true);
  });
});

describe("video box", () => {
  // A quarter turn, 90 or 270, swaps width and height and so the aspect; a half turn keeps them.
  // The 0 row shows the fake player's own size, 1080 by 1920.
  it.each([
    [0, { width: 1080, height: 1920, aspect: "9:16" }],
    [90, { width: 1920, height: 1080, aspect: "16:9" }],
    [270, { width: 1920, height: 1080, aspect: "16:9" }],
    [180, { width: 1080, height: 1920, aspect: "9:16" }],
  ])("a player turned %i° is laid out %j", async (rotationCorrection, box) => {
    const factory = new FakeVideoPlayerFactory();
    // The rotation is scripted for this address before the player is created and initialised, so
    // that player.value already carries it when videoBox reads it.
    factory.script("https://m.test/v.mp4", { rotationCorrection });
    const player = factory.create(new URL("https://m.test/v.mp4"), {
      mixWithOthers: true,
      allowBackgroundPlayback: false,
    });
    await player.initialize();
    expect(videoBox(player.value)).toEqual(box);
  });
});

describe("heart layer", () => {
  // Hearts start at 0, 300 and 600 ms. At 1000 ms the first is gone and two remain; at 1600 ms the
  // last has had its second too. A single timer shared by all hearts would fail one of these two
  // checks.
  it("three quick hearts show at their own places and each goes after a second", () => {
    // The fake clock must be in place before any heart is created, or its removal would be set on
    // the real one and advancing would do nothing.
    vi.useFakeTimers();
    const layer: { current: HeartAnimationLayerState | null } = { current: null };
    const added = vi.fn();
    const { container } = render(<HeartAnimationLayer ref={layer} onHeartAdded={added} />);
    act(() => layer.current?.createHeartAnimation({ x: 100, y: 200 }, true));
    act(() => vi.advanceTimersByTime(300));
    act(() => layer.current?.createHeartAnimation({ x: 180, y: 260 }, false));
    act(() => vi.advanceTimersByTime(300));
    act(() => layer.current?.createHeartAnimation({ x: 40, y: 500 }, true));
    const hearts = () => [...container.querySelectorAll<HTMLElement>("[data-heart]")];
    // Each corner is the touch point less 150 on both axes, which centres the heart on the finger:
    // x 100 and y 200 give -50px and 50px. Negative values are allowed near the left edge.
    expect(hearts().map((h) => [h.style.left, h.style.top])).toEqual([
      ["-50px", "50px"],
      ["30px", "110px"],
      ["-110px", "350px"],
    ]);
    // Three hearts were made but two with the flag true; the one made with false is drawn without
    // telling the parent.
    expect(added).toHaveBeenCalledTimes(2);
    act(() => vi.advanceTimersByTime(400));
    expect(hearts()).toHaveLength(2);
    act(() => vi.advanceTimersByTime(600));
    expect(hearts()).toHaveLength(0);
  });
});
