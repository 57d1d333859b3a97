/*
 * Checks the view model behind a shared feed: setReelId starts a load, and the feed, the loading
 * flag and the like and comment stores are compared once it ends. Index 0 stands for "no feed",
 * which is what a failed load or a matching deletion leaves. Loads may overlap, and only the one
 * asked for last may write.
 */
import { describe, expect, it } from "vitest";
import { feedLikesStateProvider } from "@/app/presentation/provider/feed/feed_likes_state_notifier";
import { commentCountStateProvider } from "@/app/presentation/provider/feeds_comment/comment_count_state_notifier";
import { shareFeedProvider } from "@/app/presentation/screen/share_screen/viewmodel/share_feed_view_model";
import { logSink } from "@/core/network/logger/logger";
import { readNotifier } from "@/core/state/state_notifier";
import { standInSession } from "../../provider/session_fixture";

const s = standInSession();

const vm = () => readNotifier(shareFeedProvider, s.ref);
/**
 * Resolves at the first notified state that is not loading, then unsubscribes. Create it before
 * the setReelId call it should cover, so that the end of the load cannot be missed.
 */
const settled = () =>
  new Promise<void>((resolve) => {
    const off = vm().addListener((st) => {
      if (!st.isLoading) {
        off();
        resolve();
      }
    });
  });
const single = (idx: number, likes = 0, comments = 0) => ({
  feeds_idx: idx,
  mem_idx: 4,
  group_idx: 1,
  feeds_content: `feed ${idx}`,
  feeds_img_attach: [{ attach_file_path: "a.jpg" }],
  feeds_created_at: "2026-12-01T00:00:00.000Z",
  feeds_like: likes,
  feeds_comment_length: comments,
  feeds_type: "reels",
  is_like: "Y",
  feed_user_info: { mem_nickname: "파도타기", is_following: "Y" },
  feeds_video_attach: { attach_file_path: "v.mp4" },
});

describe("ShareFeedViewModel", () => {
  it("loads the feed, logs it and seeds the like and comment stores", async () => {
    await s.server.control.script("GET", "/v1/feeds/:feedsIdx", [{ body: single(9, 12, 3) }]);
    const done = settled();
    vm().setReelId(9);
    // Loading is set synchronously by setReelId, before any answer can arrive.
    expect(vm().state.isLoading).toBe(true);
    await done;
    expect(vm().state.feed).toMatchObject({ feedIdx: 9, nickname: "파도타기", videoPaths: ["v.mp4"] });
    // The server's "Y" becomes true, and the counts of 12 and 3 land in the stores under the
    // feed's index.
    expect(readNotifier(feedLikesStateProvider, s.ref).state.get(9)).toMatchObject({
      isLiked: true,
      likeCount: 12,
    });
    expect(readNotifier(commentCountStateProvider, s.ref).state.get(9)).toBe(3);
    expect(logSink.messages()).toContain("ShareFeedViewModel setReelId: 9");
    expect(logSink.messages().some((m) => m.startsWith("ShareFeedViewModel getFeed result: "))).toBe(true);
  });

  it.each([
    ["an unknown feed", [{ status: 404, body: { error: "존재하지 않는 피드입니다" } }]],
    ["a failing server", [{ status: 500, body: {} }]],
    ["a feed whose index is 0", [{ body: single(0) }]],
  ])("%s leaves no feed to show", async (_label, answers) => {
    // Feed 3 loads first, so a failure that merely kept the old state would show index 3 instead
    // of 0. The last row is a successful answer whose index 0 still counts as no feed.
    await s.server.control.script("GET", "/v1/feeds/:feedsIdx", [{ body: single(3) }, ...answers]);
    let done = settled();
    vm().setReelId(3);
    await done;
    done = settled();
    vm().setReelId(77);
    await done;
    expect(vm().state.feed.feedIdx).toBe(0);
    expect(vm().state.isLoading).toBe(false);
  });

  it("the feed asked for last wins, whichever answer comes last", async () => {
    await s.server.control.script("GET", "/v1/feeds/:feedsIdx", [
      { body: single(1), delayMs: 250 },
      { body: single(2) },
    ]);
    vm().setReelId(1);
    // Created while feed 1 is still loading. Feed 1's answer is 250 ms away, so the state that
    // resolves this is feed 2's.
    const done = settled();
    vm().setReelId(2);
    await done;
    // Waits past the 250 ms delay, so feed 1's late answer has had its chance to overwrite feed 2.
    await new Promise((r) => setTimeout(r, 350));
    expect(vm().state.feed.feedIdx).toBe(2);
    expect(vm().state.isLoading).toBe(false);
  });

  it("a deletion empties the page only when it holds that feed", async () => {
    await s.server.control.script("GET", "/v1/feeds/:feedsIdx", [{ body: single(5) }]);
    const done = settled();
    vm().setReelId(5);
    await done;
    vm().deleteFeed(6);
    expect(vm().state.feed.feedIdx).toBe(5);
    vm().deleteFeed(5);
    expect(vm().state.feed.feedIdx).toBe(0);
  });
});
