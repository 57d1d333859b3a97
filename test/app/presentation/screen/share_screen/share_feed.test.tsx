// @vitest-environment jsdom
import { act, cleanup, screen, waitFor } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { appScreens } from "@/app/app_screens";
import { shareFeedProvider } from "@/app/presentation/screen/share_screen/viewmodel/share_feed_view_model";
import { ShareFeed, ShareReel } from "@/core/route/app_routes";
import { readNotifier } from "@/core/state/state_notifier";
import { renderApp } from "../../../../support/render_app";
import { standInSession } from "../../provider/session_fixture";

const s = standInSession();
// Unmounts the page after each test, so the document-wide queries cannot find an earlier test's
// feed.
afterEach(cleanup);

async function open(route: ShareFeed | ShareReel) {
  // Home renders nothing, so whatever the queries find comes from the pushed page.
  const app = await renderApp([], { ...appScreens, home: () => null });
  await act(async () => {
    void app.router.push(route);
  });
  return app;
}

it("a feed held from an earlier link never shows: the spinner until this page's own feed is in", async () => {
  const vm = readNotifier(shareFeedProvider, s.ref);
  // Loads feed 9 into the shared provider before the page opens. This is the leftover that must
  // not show.
  vm.setReelId(9);
  await waitFor(() => expect(vm.state.feed.feedIdx).toBe(9));
  // Scripted only once feed 9 is in, so the page's own request takes it. The 200 ms delay holds
  // the loading phase open long enough to look for the spinner and for a stale feed.
  await s.server.control.script("GET", "/v1/feeds/:feedsIdx", [{ status: 404, body: {}, delayMs: 200 }]);
  await open(new ShareFeed({ feedId: 12345 }));
  expect(screen.getByRole("progressbar")).toBeTruthy();
  expect(document.querySelector("[data-feed-idx]")).toBeNull();
  await screen.findByText("게시물을 찾을 수 없습니다.");
  expect(screen.getByText("이 게시물은 작성자에 의해 삭제되었거나")).toBeTruthy();
  expect(screen.getByText("신고로 인해 삭제되었습니다.")).toBeTruthy();
  expect(document.querySelector("[data-feed-idx]")).toBeNull();
});

it('the shared-reel page shows "Reel ID: " and its id', async () => {
  await open(new ShareReel({ reelId: 7 }));
  await screen.findByText("Reel ID: 7");
});
