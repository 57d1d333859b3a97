// @vitest-environment jsdom
import { cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appScreens } from "@/app/app_screens";
import {
  configureFoundationPorts,
  resetFoundationPortsForTests,
} from "@/app/presentation/screen/common/foundation_ports";
import { TlScaffold } from "@/core/route/app_routes";
import type { PageRouteInfo } from "@/core/route/route_info";
import { advance, renderApp } from "../../../../support/render_app";

/**
 * The port reads this variable at call time, so a nested beforeEach can sign the member in after
 * the ports were configured.
 */
let signedIn = false;
const ports = {
  refreshFeed: vi.fn(async () => {}),
  reloadOwnProfile: vi.fn(),
  startReelUpload: vi.fn(),
  resumeController: vi.fn(async () => {}),
};
/**
 * Collects the tab changes as text, so that a test can compare their order and their number in one
 * assertion.
 */
const tabEvents: string[] = [];
const observer = {
  didInitTabRoute: (r: PageRouteInfo) => tabEvents.push(`init ${r.name}`),
  didChangeTabRoute: (r: PageRouteInfo, p: PageRouteInfo | null) => tabEvents.push(`${p?.name} → ${r.name}`),
};

beforeEach(() => {
  vi.useFakeTimers();
  signedIn = false;
  // Emptied in place, since the observer keeps pushing to this same array.
  tabEvents.length = 0;
  for (const f of Object.values(ports)) f.mockClear();
  resetFoundationPortsForTests();
  configureFoundationPorts({
    isSignedIn: () => signedIn,
    refreshFeed: ports.refreshFeed,
    reloadOwnProfile: ports.reloadOwnProfile,
    startReelUpload: ports.startReelUpload,
    // Gives the shell a player object without real video; only resumeController is a spy, because
    // tests count its calls.
    players: () => ({
      resumeController: ports.resumeController,
      reinitializeFromCache: async () => {},
      disposeAllControllers: async () => {},
    }),
  });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Renders the app and swaps the splash for the shell on its home tab, so the stack holds the shell
 * alone. The returned helpers look for buttons inside the bottom bar, which keeps dialog buttons
 * out of their reach.
 */
async function openShell() {
  // The tab bar is under test: the profile tab keeps its placeholder page.
  const app = await renderApp([observer], { ...appScreens, user: undefined });
  await app.router.replace(new TlScaffold({ homeIndex: 0 }));
  await advance(0);
  const nav = screen.getByRole("navigation", { name: "하단 메뉴" });
  const tap = async (label: string) => {
    fireEvent.click(within(nav).getByRole("button", { name: label }));
    await advance(0);
  };
  // Returns a list, so two highlighted tabs at once would fail a comparison as surely as the wrong
  // one.
  const highlighted = () =>
    within(nav)
      .getAllByRole("button")
      .filter((b) => b.getAttribute("aria-current") === "page")
      .map((b) => b.textContent);
  return { ...app, tap, highlighted };
}

/**
 * Gives null when the dialog is absent, so it serves for checks in both directions.
 */
const loginDialog = () => screen.queryByRole("dialog", { name: "로그인이 필요합니다" });

describe("TlScaffold for a guest", () => {
  it.each(["업로드", "마이페이지"])(
    "%s asks to log in; 확인 leaves the login screen alone on the stack",
    async (label) => {
      const { tap, names, highlighted, router } = await openShell();
      // Moves off the home tab first. The highlight staying on 검색 then shows that the refused tap
      // left the tab alone, and did not merely fall back to the default.
      await tap("검색");
      await tap(label);
      const dialog = loginDialog();
      expect(dialog?.textContent).toContain("로그인 후 이용해주세요.");
      expect(highlighted()).toEqual(["검색"]);
      fireEvent.click(within(dialog as HTMLElement).getByRole("button", { name: "확인" }));
      await advance(0);
      // The shell is gone from beneath the login screen and the dialog is closed, so there is
      // nothing to go back to. Neither member action ran on the way.
      expect(names()).toEqual(["AuthRoute"]);
      expect(router.overlay.overlays).toHaveLength(0);
      expect(ports.startReelUpload).not.toHaveBeenCalled();
      expect(ports.reloadOwnProfile).not.toHaveBeenCalled();
    },
  );

  it("취소 keeps the tab and resumes the current reel; a barrier tap closes without either action", async () => {
    const { tap, names, highlighted, router } = await openShell();
    await tap("마이페이지");
    fireEvent.click(screen.getByRole("button", { name: "취소" }));
    await advance(0);
    expect(loginDialog()).toBeNull();
    // Cancelling resumes the reel, so the count is 1 here. It must still be 1 after the barrier
    // tap below, which closes the dialog without resuming.
    expect(ports.resumeController).toHaveBeenCalledTimes(1);
    expect(highlighted()).toEqual(["홈"]);
    await tap("업로드");
    const barrier = document.querySelector('[data-overlay="CustomDialog"] > [aria-hidden]') as HTMLElement;
    fireEvent.click(barrier);
    expect(router.overlay.overlays).toHaveLength(0);
    expect(ports.resumeController).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(["TlScaffold"]);
  });

  it("moves between 홈, 검색 and 블랙홀, telling the observer each change", async () => {
    const { tap, highlighted } = await openShell();
    await tap("블랙홀");
    expect(highlighted()).toEqual(["블랙홀"]);
    await tap("검색");
    await tap("홈");
    expect(highlighted()).toEqual(["홈"]);
    // Every change names the tab left and the tab entered. The first entry has no predecessor and
    // is reported as an init instead.
    expect(tabEvents).toEqual([
      "init HomeRoute",
      "HomeRoute → BlackHoleMainRoute",
      "BlackHoleMainRoute → SearchRoute",
      "SearchRoute → HomeRoute",
    ]);
    // Coming back to 홈 from another tab is a switch, not a refresh.
    expect(ports.refreshFeed).not.toHaveBeenCalled();
  });
});

describe("TlScaffold for a member", () => {
  beforeEach(() => {
    // Runs after the outer beforeEach, which has just set this to false.
    signedIn = true;
  });

  it("업로드 starts the reel upload and changes no tab", async () => {
    const { tap, highlighted } = await openShell();
    // Starts from a tab other than home, so that a jump back to the default tab would be noticed.
    await tap("블랙홀");
    await tap("업로드");
    expect(ports.startReelUpload).toHaveBeenCalledTimes(1);
    expect(highlighted()).toEqual(["블랙홀"]);
    expect(loginDialog()).toBeNull();
  });

  it("every tap of 마이페이지 reloads the own profile, also when it is shown", async () => {
    const { tap, highlighted } = await openShell();
    await tap("마이페이지");
    await tap("마이페이지");
    // Two taps give two reloads but one tab event: the second tap changes no tab, yet still
    // reloads.
    expect(ports.reloadOwnProfile).toHaveBeenCalledTimes(2);
    expect(highlighted()).toEqual(["마이페이지"]);
    expect(tabEvents).toEqual(["init HomeRoute", "HomeRoute → UserRoute"]);
  });

  // The same button does two things depending on the tab shown: the first tap of 홈 leaves 검색, and
  // the second finds home already open and refreshes once.
  it("홈 from another tab only switches; 홈 while home is shown refreshes the feed", async () => {
    const { tap } = await openShell();
    await tap("검색");
    await tap("홈");
    expect(ports.refreshFeed).not.toHaveBeenCalled();
    await tap("홈");
    expect(ports.refreshFeed).toHaveBeenCalledTimes(1);
  });
});

describe("TlScaffold opened by path", () => {
  it("/search opens the shell on its search tab, and /home later switches back", async () => {
    // Skips openShell, so the splash stays at the bottom of the stack and the path itself has to
    // bring up the shell.
    const { router, names } = await renderApp([observer]);
    await router.navigate("/search");
    await advance(0);
    const nav = screen.getByRole("navigation", { name: "하단 메뉴" });
    expect(within(nav).getByRole("button", { name: "검색" }).getAttribute("aria-current")).toBe("page");
    await router.navigate("/home");
    await advance(0);
    // One TlScaffold in the stack shows that /home switched the tab of the open shell instead of
    // adding a second one. The navigation bar found before the switch is still the one in use.
    expect(names()).toEqual(["SplashView", "TlScaffold"]);
    expect(within(nav).getByRole("button", { name: "홈" }).getAttribute("aria-current")).toBe("page");
  });
});
