/*
 * Checks what the share sheet sends out: the link to a feed, the KakaoTalk feed template, the
 * clipboard copy and the SDK calls. The clipboard and the SDK are fakes that record what they are
 * given, and the snack bar is a stub whose calls are read back as text. The container, the media
 * base address and the share host are set afresh before each test, because links and image
 * addresses are built from them.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { resetContainer } from "@/app/container";
import { GetRandomReels } from "@/app/domain/model/feed/get_random_reels";
import { BaseReel } from "@/app/domain/model/reels/base_reel";
import { feedLikesStateProvider } from "@/app/presentation/provider/feed/feed_likes_state_notifier";
import { commentCountStateProvider } from "@/app/presentation/provider/feeds_comment/comment_count_state_notifier";
import {
  configureFoundationPorts,
  resetFoundationPortsForTests,
} from "@/app/presentation/screen/common/foundation_ports";
import {
  kakaoTempleteFor,
  shareKakaoTalk,
  shareLink,
  shareLinkOf,
  showShareBottomSheet,
} from "@/app/presentation/screen/share_screen/share_bottom_sheet";
import { logSink } from "@/core/network/logger/logger";
import { OverlayHost } from "@/core/route/overlay_host";
import { showSnackBar } from "@/core/route/snack_bar";
import { envConfig } from "@/core/setting/env_config";
import { readNotifier } from "@/core/state/state_notifier";
import { FakeClipboard } from "@/platform/clipboard/clipboard";
import { FakeKakaoSdk } from "@/platform/kakao/kakao_sdk";

// Vitest hoists this mock above the imports, so the share code already gets the stub when it
// loads. Snack bars then need no host to be shown in.
vi.mock("@/core/route/snack_bar", () => ({ showSnackBar: vi.fn(async () => {}) }));
/**
 * Joins text and duration into one string, for example "... 800", so a message shown for the wrong
 * time fails as well.
 */
const snacks = () => vi.mocked(showSnackBar).mock.calls.map(([text, o]) => `${text} ${o?.durationMs}`);

const MEDIA = "http://media.test/m/";
const HOST = "share.telvo.test";
const LINK = `https://${HOST}/v1/share-feed/57`;

beforeEach(() => {
  // Forgets the recorded calls but keeps the stub, so snacks() lists just the current test's
  // messages.
  vi.mocked(showSnackBar).mockClear();
  logSink.clear();
  resetContainer();
  envConfig.loadFromText(`AWS_IP=${MEDIA}\n`);
  resetFoundationPortsForTests();
  configureFoundationPorts({ shareHost: () => HOST });
});

/**
 * Goes through the same JSON parsing and conversion as a loaded reel. The attachment path is
 * relative; the media base, which ends in a slash, is put before it in the message.
 */
const reel = (nickname: string | null, likes: number, comments: number) =>
  BaseReel.fromGetRandomReels(
    GetRandomReels.fromJson({
      feeds_idx: 57,
      mem_idx: 3,
      group_idx: 1,
      feeds_content: "오늘 무대",
      feeds_img_attach: [{ attach_file_path: "feeds/57/a.jpg" }],
      feeds_like: likes,
      feeds_comment_length: comments,
      feed_user_info: { mem_nickname: nickname },
    }),
  );

/**
 * The expected message, written out by hand. The link occurs twice, on the content and on the
 * button, and both must carry the share link.
 */
const template = (title: string, description: string, image: string, likes: number, comments: number) => ({
  object_type: "feed",
  content: {
    title,
    image_url: image,
    link: { mobile_web_url: LINK },
    description,
  },
  social: { like_count: likes, comment_count: comments },
  buttons: [{ title: "앱으로 보기", link: { mobile_web_url: LINK } }],
});

describe("the share link and the KakaoTalk message", () => {
  it("links feed 57 on the configured share host, with nothing after the id", () => {
    expect(shareLinkOf(57)).toBe(LINK);
  });

  it.each([
    [
      "a reel by abc with 3 likes and 2 comments",
      () => reel("abc", 3, 2),
      template("abc님의 게시물을 Telvo에서 확인해보세요!", "오늘 무대", `${MEDIA}feeds/57/a.jpg`, 3, 2),
    ],
    [
      "a reel without an author name",
      () => reel(null, 0, 0),
      template("님의 게시물을 Telvo에서 확인해보세요!", "오늘 무대", `${MEDIA}feeds/57/a.jpg`, 0, 0),
    ],
    [
      "a card, with the counts it shows",
      () => ({
        nickname: "덕후",
        description: "캡션",
        imageUrl: `${MEDIA}feeds/9/b.jpg`,
        likeCount: 12,
        commentCount: 4,
      }),
      template("덕후님의 게시물을 Telvo에서 확인해보세요!", "캡션", `${MEDIA}feeds/9/b.jpg`, 12, 4),
    ],
    ["neither", () => null, template("님의 게시물을 Telvo에서 확인해보세요!", "", MEDIA, 0, 0)],
  ])("%s", (_label, source, expected) => {
    // The table holds functions because it is built while tests are being collected, before
    // beforeEach has loaded the media address. Without an author name the title simply begins with
    // "님의"; without any source the image is the bare media base and both counts are 0.
    expect(kakaoTempleteFor(LINK, source()).buildFeedTemplate()).toEqual(expected);
  });
});

describe("link copy", () => {
  it("starts the write before it closes the sheet, waits for it, then says so", async () => {
    const overlay = new OverlayHost();
    const clipboard = new FakeClipboard();
    let writtenWhenClosed: string[] = [];
    void overlay
      .show(() => null, { kind: "sheet" })
      .then(() => {
        writtenWhenClosed = [...clipboard.written];
      });
    const sheet = overlay.overlays[0].handle;
    await shareLink(sheet, LINK, clipboard);
    expect(clipboard.written).toEqual([LINK]);
    expect(writtenWhenClosed).toEqual([LINK]);
    expect(overlay.hasOverlay).toBe(false);
    expect(snacks()).toEqual(["클립보드에 복사되었습니다 800"]);
  });

  it("reports a refused write instead of claiming success", async () => {
    const overlay = new OverlayHost();
    void overlay.show(() => null, { kind: "sheet" });
    // This clipboard is built with an error, so its write is refused. The exact list below proves
    // that the success text is not shown as well.
    await shareLink(overlay.overlays[0].handle, LINK, new FakeClipboard(new Error("NotAllowedError")));
    expect(snacks()).toEqual(["링크를 복사하지 못했습니다. 1500"]);
  });
});

describe("KakaoTalk", () => {
  it("sends the template and logs the success", async () => {
    const sdk = new FakeKakaoSdk();
    await shareKakaoTalk(LINK, reel("abc", 3, 2), sdk);
    expect(sdk.calls[0]).toBe("available?");
    // Strips the "make " prefix of the recorded call; the rest is the template as JSON.
    expect(JSON.parse(sdk.calls[1].slice("make ".length))).toEqual(
      template("abc님의 게시물을 Telvo에서 확인해보세요!", "오늘 무대", `${MEDIA}feeds/57/a.jpg`, 3, 2),
    );
    expect(sdk.calls[2]).toBe("launch kakaolink://send?fake");
    expect(logSink.messages()).toContain("카카오톡 공유 완료");
    expect(snacks()).toEqual([]);
  });

  it("says KakaoTalk is missing when it is not installed, and sends nothing", async () => {
    const sdk = new FakeKakaoSdk(false);
    await shareKakaoTalk(LINK, null, sdk);
    // The availability check is the sole call: no message is made or launched.
    expect(sdk.calls).toEqual(["available?"]);
    expect(snacks()).toEqual(["카카오톡이 디바이스에 설치되어 있지 않습니다. 800"]);
  });

  it("only logs a failing SDK", async () => {
    await shareKakaoTalk(LINK, null, new FakeKakaoSdk(true, new Error("boom")));
    // The error ends in the log, and shareKakaoTalk itself still resolves, or the await above
    // would throw.
    expect(logSink.messages()).toContain("카카오톡 공유 실패 Error: boom");
    expect(snacks()).toEqual([]);
  });

  it("a card's message carries what the card shows: the store's counts over the loaded ones", async () => {
    const sdk = new FakeKakaoSdk();
    const { setKakaoSdk } = await import("@/platform/kakao/kakao_sdk");
    // The sheet is given no SDK here, so the fake is installed as the shared one before its action
    // runs.
    setKakaoSdk(sdk);
    // The stores say 13 likes and 5 comments while the card below was loaded with 12 and 4. The
    // message must carry 13 and 5.
    readNotifier(feedLikesStateProvider).syncLikeStatus(9, true, 13);
    readNotifier(commentCountStateProvider).syncCommentCount(9, 5);
    const overlay = new OverlayHost();
    void showShareBottomSheet(9, {
      overlay,
      feed: {
        feedIdx: 9,
        nickname: "덕후",
        content: "캡션",
        imagePaths: ["feeds/9/b.jpg"],
        likeCount: 12,
        commentCount: 4,
      },
    });
    expect(overlay.overlays[0].name).toBe("ShareBottomSheetModal");
    // The sheet's KakaoTalk item runs this action.
    const element = overlay.overlays[0].render(overlay.overlays[0].handle) as {
      props: { onKakaoTalk: () => void };
    };
    element.props.onKakaoTalk();
    // The action returns nothing to await, so this polls until the availability, make and launch
    // calls are all recorded.
    await vi.waitFor(() => expect(sdk.calls).toHaveLength(3));
    const sent = JSON.parse(sdk.calls[1].slice("make ".length));
    expect(sent.social).toEqual({ like_count: 13, comment_count: 5 });
    expect(sent.content.link.mobile_web_url).toBe(`https://${HOST}/v1/share-feed/9`);
    // Unlike the link copy, sharing to KakaoTalk leaves the sheet open.
    expect(overlay.hasOverlay).toBe(true);
  });
});
