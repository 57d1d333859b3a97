// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, expect, it, vi } from "vitest";
import { appScreens } from "@/app/app_screens";
import { SearchRoute, TlScaffold } from "@/core/route/app_routes";
import { renderApp } from "../../../../support/render_app";
import { standInSession } from "../../provider/session_fixture";

const s = standInSession();
afterEach(cleanup);

// A test DOM lays nothing out, so every list end would count as in view: here none ever is,
// and each search asks for its first page only.
class OutOfView {
  observe() {}
  unobserve() {}
  disconnect() {}
}
beforeAll(() => vi.stubGlobal("IntersectionObserver", OutOfView));
afterAll(() => vi.unstubAllGlobals());

const searches = async () =>
  (await s.server.control.requests()).map((r) => r.rawPath).filter((p) => p.startsWith("/v1/feeds/search/"));
const firstPage = (keyword: string) => `/v1/feeds/search/${encodeURIComponent(keyword)}?page=1&limit=20`;

it("a hashtag brings its keyword to the mounted search tab: searched at once, put in the field, the tab kept; the same one again searches nothing", async () => {
  const app = await renderApp([], { ...appScreens, home: () => null });
  await act(async () => {
    await app.router.replace(new TlScaffold({ homeIndex: 0 }));
  });
  fireEvent.click(
    within(screen.getByRole("navigation", { name: "하단 메뉴" })).getByRole("button", { name: "검색" }),
  );
  const field = (await screen.findByRole("textbox", { name: "검색어를 입력하세요" })) as HTMLInputElement;
  await screen.findByRole("tab", { name: "추천" });
  fireEvent.click(screen.getByRole("tab", { name: "게시물" }));
  await waitFor(async () => expect((await searches()).length).toBeGreaterThanOrEqual(2));
  await s.server.control.clearRequests();

  await act(async () => {
    await app.router.navigateTab(new SearchRoute({ searchKeyword: "챌린지" }));
  });
  await waitFor(() => expect(field.value).toBe("챌린지"));
  await waitFor(async () => expect(await searches()).toEqual([firstPage("챌린지")]));
  // The tab in view stays; the new search is the "추천" one (members and posts).
  expect(screen.getByRole("tab", { name: "게시물" }).getAttribute("aria-selected")).toBe("true");
  expect((await s.server.control.requests()).map((r) => r.rawPath)).toContain(
    `/v1/member/search/${encodeURIComponent("챌린지")}`,
  );

  // The same tag once more: a new route record with equal arguments leaves the results alone.
  await act(async () => {
    await app.router.navigateTab(new SearchRoute({ searchKeyword: "챌린지" }));
  });
  await act(async () => {
    await new Promise((r) => setTimeout(r, 300));
  });
  expect(await searches()).toEqual([firstPage("챌린지")]);

  // Another tag is searched again.
  await act(async () => {
    await app.router.navigateTab(new SearchRoute({ searchKeyword: "댄스" }));
  });
  await waitFor(async () => expect(await searches()).toEqual([firstPage("챌린지"), firstPage("댄스")]));
  await waitFor(() => expect(field.value).toBe("댄스"));
});
