/*
 * A live post is followed from a socket event to the states that show it: a dev server emits
 * communityCreated, the bound socket service receives it, and the group board, likes and comment
 * counts are read back. The first group shares one server, while each of its tests gets a new
 * container, an empty log and SERVER_IP set to that server. Its tests bind the board, wait for the
 * connection and only then emit. The other two groups need no server: one watches a failing
 * connection, the other hands payloads straight to BlackHoleFeed.fromSocket.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { resetContainer } from "@/app/container";
import { bindLiveBoard } from "@/app/foundation_wiring";
import { BlackHoleFeed } from "@/app/presentation/provider/blackhole/state/black_hole_feed_state";
import { BlackHoleGroupState } from "@/app/presentation/provider/blackhole/state/black_hole_group_state";
import { blackHoleCommunityLikesProvider } from "@/app/presentation/screen/black_hole_screen/view_model/black_hole_community_likes_notifier";
import { blackHoleGroupViewModelProvider } from "@/app/presentation/screen/black_hole_screen/view_model/black_hole_group_view_model";
import { blackHoleCommentCountStateProvider } from "@/app/presentation/screen/black_hole_screen/view_model/blackhole_comment_count_state_notifier";
import { logSink } from "@/core/network/logger/logger";
import { socketServiceProvider } from "@/core/network/socket/socket_service";
import { envConfig } from "@/core/setting/env_config";
import { readNotifier } from "@/core/state/state_notifier";
import { type RunningDevServer, startDevServer } from "../../../../devserver/testing";

/**
 * The extra fields are spread last, so they win over the defaults, and an explicit undefined
 * blanks a field. Likes are text and the comment length is a number, so the default payload covers
 * both forms.
 */
function payload(idx: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    community_title: `제목 ${idx}`,
    community_content: "내용",
    community_img_attach: ["a.jpg"],
    community_created_at: "2025-01-01 10:00:00",
    community_ran_nick: "익명",
    community_likes: "3",
    community_comment_length: 2,
    group_idx: 4,
    community_idx: idx,
    mem_idx: 9,
    ...extra,
  };
}

/**
 * Post 1 is shared by several tests as the post already on the board, so nothing may change it in
 * place.
 */
const existing = BlackHoleFeed.fromSocket(payload(1));

describe("socket service against the stand-in", () => {
  let server: RunningDevServer;
  let url: string;
  const emit = (payload: unknown) => server.control.emit("communityCreated", payload);

  // The socket address is read only after the server has started, because it comes from the
  // running server.
  beforeAll(async () => {
    server = await startDevServer();
    url = server.socketUrl;
  });
  afterAll(async () => {
    await server.close();
  });

  let ref: ReturnType<typeof resetContainer>;
  beforeEach(() => {
    ref = resetContainer();
    logSink.clear();
    // The address has to be loaded before a test binds the board, so that the connection goes to
    // this server.
    envConfig.loadFromText(`SERVER_IP=${url}`);
  });
  afterEach(() => {
    // The service must be disposed while ref still points to this test's container, since the next
    // beforeEach replaces it.
    ref.get(socketServiceProvider).dispose();
  });

  // Retries until the socket reports a connection, and fails the test if that takes too long.
  // Tests call it before emitting so that a client is there to receive the event.
  async function connected(): Promise<void> {
    const service = ref.get(socketServiceProvider);
    await vi.waitFor(() => expect(service.socket.connected).toBe(true));
  }

  it("connects over websocket on the checkCommunity path and logs it", async () => {
    bindLiveBoard(ref);
    await connected();
    const service = ref.get(socketServiceProvider);
    expect(service.socket.io.opts.transports).toEqual(["websocket"]);
    // Comparing the full list fixes the order and also rejects any further dev line. The host must
    // appear masked in the log.
    expect(logSink.messages("dev")).toEqual([
      "🛜 Initializing Socket...",
      "🛜 Socket IP: ***___/v1/socket/checkCommunity",
      "✅ Socket connected",
    ]);
  });

  it("puts live posts first in the whole board, the later one first, even when bound twice", async () => {
    const board = readNotifier(blackHoleGroupViewModelProvider, ref);
    // Key 0 is the whole board and key 4 is the group named in the payload. Seeding both shows
    // that a live post is added to the first and not to the second.
    board.state = new Map([
      [0, new BlackHoleGroupState({ groupIdx: 0, feeds: [existing] })],
      [4, new BlackHoleGroupState({ groupIdx: 4, feeds: [existing] })],
    ]);
    bindLiveBoard(ref);
    // The second binding must not lead to double handling, which would show as extra posts or
    // extra log lines below.
    bindLiveBoard(ref);
    await connected();
    await emit(payload(10));
    await emit(payload(11));
    await vi.waitFor(() => expect(board.state.get(0)?.feeds).toHaveLength(3));
    // The wait above ends as soon as three posts are there (post 1 plus two live ones). This pause
    // gives an unwanted duplicate time to turn up before the exact order is checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(board.state.get(0)?.feeds.map((f) => f.postIdx)).toEqual([11, 10, 1]);
    expect(board.state.get(4)?.feeds.map((f) => f.postIdx)).toEqual([1]);
    expect(readNotifier(blackHoleCommunityLikesProvider, ref).state.get(11)).toMatchObject({
      isLiked: false,
      communityLikes: 3,
    });
    // The count is the payload's community_comment_length, just as the 3 likes above come from the
    // text "3".
    expect(readNotifier(blackHoleCommentCountStateProvider, ref).state.get(11)).toBe(2);
    expect(logSink.messages("dev").filter((l) => l.startsWith("🛜 Received event: "))).toHaveLength(2);
    expect(logSink.messages("dev")).toContain(
      `🛜 Received event: communityCreated with data: ${JSON.stringify(payload(10))}`,
    );
  });

  it("drops a payload the board cannot read and keeps the connection", async () => {
    const board = readNotifier(blackHoleGroupViewModelProvider, ref);
    board.state = new Map([[0, new BlackHoleGroupState({ groupIdx: 0, feeds: [existing] })]]);
    bindLiveBoard(ref);
    await connected();
    // The first bad payload is an object without a title, the second is no object at all. A good
    // one follows to show that events are still handled.
    await emit({ community_content: "제목 없음" });
    await emit("not an object");
    await emit(payload(12));
    await vi.waitFor(() => expect(board.state.get(0)?.feeds.map((f) => f.postIdx)).toEqual([12, 1]));
    // The good post was sent last, so once it is on the board both drops should already be logged,
    // and no further wait is needed.
    expect(logSink.messages("logger").filter((l) => l.startsWith("⚠️ Socket event dropped: "))).toHaveLength(
      2,
    );
    expect(ref.get(socketServiceProvider).socket.connected).toBe(true);
  });

  it("a post created on the stand-in arrives as a live post", async () => {
    const board = readNotifier(blackHoleGroupViewModelProvider, ref);
    board.state = new Map([[0, new BlackHoleGroupState({ groupIdx: 0, feeds: [existing] })]]);
    bindLiveBoard(ref);
    await connected();
    const { accessToken } = await server.control.issueTokens("test@telvo.kr", "Test1234!");
    const form = new FormData();
    form.append("title", "소켓 테스트");
    form.append("content", "본문");
    form.append("group_idx", "3");
    form.append("ano_check", "Y");
    // No Content-Type is set here, because fetch derives it from the FormData together with the
    // multipart boundary.
    const res = await fetch(`${server.url}/v1/community/create`, {
      method: "POST",
      headers: { Authorization: `Bearer ${accessToken}` },
      body: form,
    });
    expect(res.status).toBeLessThan(300);
    await vi.waitFor(() => expect(board.state.get(0)?.feeds).toHaveLength(2));
    // The post belongs to group 3 but is expected first in the whole board. The form sent "3" as
    // text, and the feed holds the number 3.
    expect(board.state.get(0)?.feeds[0]).toMatchObject({ title: "소켓 테스트", groupIdx: 3, likeCount: 0 });
  });

  it("a live post while the whole board was never opened changes only the two stores", async () => {
    bindLiveBoard(ref);
    await connected();
    await emit(payload(13));
    const counts = readNotifier(blackHoleCommentCountStateProvider, ref);
    // Waiting for the comment count shows that the event got through, so the empty board below is
    // not just read too early.
    await vi.waitFor(() => expect(counts.state.get(13)).toBe(2));
    expect(readNotifier(blackHoleGroupViewModelProvider, ref).state.size).toBe(0);
  });
});

describe("socket service without a server", () => {
  it("logs connection errors and goes on", async () => {
    const ref = resetContainer();
    logSink.clear();
    // Normally nothing listens on this local port, so the connection attempt is refused.
    envConfig.loadFromText("SERVER_IP=http://127.0.0.1:9");
    bindLiveBoard(ref);
    await vi.waitFor(() =>
      expect(logSink.messages("dev").some((l) => l.startsWith("⚠️ Socket error: "))).toBe(true),
    );
    // This group has no afterEach, so the test disposes the service itself and leaves no client
    // behind that keeps trying to connect.
    ref.get(socketServiceProvider).dispose();
  });
});

describe("reading a communityCreated payload", () => {
  // Each row changes one field of payload 1 and checks only the fields it names. The default
  // payload has no profile field, so the nick row has to blank only the nick. In the last row the
  // number 5 becomes the text "5".
  it.each([
    ["likes as text", { community_likes: "7" }, { likeCount: 7 }],
    ["no group_idx", { group_idx: undefined }, { groupIdx: 0 }],
    ["no nick or profile", { community_ran_nick: undefined }, { authorName: null, profileImagePath: "" }],
    ["attachments by text form", { community_img_attach: ["x", 5] }, { imagePaths: ["x", "5"] }],
  ])("%s", (_name, extra, expected) => {
    expect(BlackHoleFeed.fromSocket(payload(1, extra))).toMatchObject(expected);
  });

  // These values must throw instead of being replaced by a default. Numbers may come as text, as
  // "7" does above, but 12.5 and "x1" are refused, and a title given as the number 5 is not turned
  // into text.
  it.each([
    ["a missing title", { community_title: undefined }],
    ["a title that is not a text", { community_title: 5 }],
    ["a fractional count", { community_likes: 12.5 }],
    ["a count that is not a number", { community_idx: "x1" }],
    ["attachments that are not a list", { community_img_attach: "a.jpg" }],
  ])("fails on %s", (_name, extra) => {
    expect(() => BlackHoleFeed.fromSocket(payload(1, extra))).toThrow();
  });
});
