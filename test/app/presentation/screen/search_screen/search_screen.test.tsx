// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { appScreens } from "@/app/app_screens";
import { SearchRoute, TlScaffold } from "@/core/route/app_routes";
import { renderApp } from "../../../../support/render_app";
import { standInSession } from "../../provider/session_fixture";

const s = standInSession();
afterEach(cleanup);

const searches = async () =>
  (await s.server.control.requests()).map((r) => r.rawPath).filter((p) => p.startsWith("/v1/feeds/search/"));

it('a hashtag brings its keyword to the mounted search tab: searched at once in "추천", put in the field', async () => {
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
  await waitFor(async () =>
    expect(await searches()).toEqual([`/v1/feeds/search/${encodeURIComponent("챌린지")}?page=1&limit=20`]),
  );
  expect(screen.getByRole("tab", { name: "추천" }).getAttribute("aria-selected")).toBe("true");
});
