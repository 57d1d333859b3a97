// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { useEffect } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  configureFoundationPorts,
  resetFoundationPortsForTests,
  type SplashBannerAnswer,
} from "@/app/presentation/screen/common/foundation_ports";
import { DeepLinkHandler } from "@/app/presentation/screen/share_screen/deep_link_handler";
import { logSink } from "@/core/network/logger/logger";
import { AuthRoute } from "@/core/route/app_routes";
import { setStartupReady } from "@/core/setting/startup_gate";
import { FakeExternalUrlOpener, setExternalUrlOpener } from "@/platform/external_url/external_url";
import { advance, renderApp } from "../../../../support/render_app";

/**
 * Two separate counters, because the player may be fetched well before the intro is mounted. They
 * are hoisted so that the mock factory below can reach them.
 */
const intro = vi.hoisted(() => ({ mounts: 0, playerLoads: 0 }));
vi.mock("@/tool/widgets/lottie_view", () => ({
  loadLottiePlayer: () => {
    intro.playerLoads++;
    return Promise.resolve();
  },
  default: function FakeLottie({ onLoaded }: { onLoaded?: (a: null) => void }) {
    // Reports the animation as loaded right after mounting, which starts the three-second wait
    // without a real player. The effect depends on onLoaded, so a callback that changed between
    // renders would count as another mount.
    useEffect(() => {
      intro.mounts++;
      onLoaded?.(null);
    }, [onLoaded]);
    return <div data-testid="intro" />;
  },
}));

/**
 * toJson and toString supply the exact texts that the splash writes to the dev log, which the
 * banner test compares.
 */
const bannerAnswer: SplashBannerAnswer = {
  ok: true,
  record: {
    data: {
      splashBannerThumbnailPath: "banner/1.png",
      toJson: () => ({ splash_banner_thumbnail_path: "banner/1.png" }),
    },
    toString: () => "GetSplashBanner(data: banner)",
  },
};

// Fake timers go in before anything is rendered, so that the splash's waits run on them. The ports
// are reset before being configured, as the other order would wipe the media host again.
beforeEach(() => {
  vi.useFakeTimers();
  logSink.clear();
  intro.mounts = 0;
  intro.playerLoads = 0;
  DeepLinkHandler.resetForTests();
  resetFoundationPortsForTests();
  configureFoundationPorts({ mediaHost: () => "https://media.test/" });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  // The start-up gate outlives a test. Opening it again keeps a pending or rejected promise from
  // holding the splash in the next one.
  setStartupReady(Promise.resolve());
});

const dev = () => logSink.messages("dev");

describe("SplashView", () => {
  // 2,900 ms is still short of the three seconds and 200 ms more passes them, so the change of
  // screen is pinned to that window.
  it("without a banner: mint screen, the intro, and the shell three seconds after it loaded", async () => {
    const { names } = await renderApp();
    expect(names()).toEqual(["SplashView"]);
    expect(screen.getByTestId("splash").style.background).toContain("103, 235, 214");
    // Advancing by zero lets settled promises, such as the missing banner's answer, take effect
    // without spending any of the three seconds.
    await advance(0);
    expect(screen.getByTestId("intro")).toBeTruthy();
    expect(dev()).toEqual(["result: null", "banner: null", "checkNewVersion"]);
    await advance(2_900);
    expect(names()).toEqual(["SplashView"]);
    await advance(200);
    expect(dev()).toContain("isNewVersion: false");
    expect(names()).toEqual(["TlScaffold"]);
  });

  it("leaves for the shell only once the rest of start-up is done, and never after it failed", async () => {
    // Filled in by the promise's executor, so the test can open the gate at a moment of its
    // choice.
    let finish: () => void = () => {};
    setStartupReady(new Promise<void>((resolve) => (finish = resolve)));
    const { names } = await renderApp();
    // Ten seconds is far beyond the intro's three, so the closed gate is all that holds the splash
    // here. The version result is not logged either until the gate opens.
    await advance(10_000);
    expect(names()).toEqual(["SplashView"]);
    expect(dev()).not.toContain("isNewVersion: false");
    finish();
    await advance(0);
    expect(names()).toEqual(["TlScaffold"]);

    // The first app is unmounted before the second is rendered. With a rejected gate the splash
    // stays for good instead of entering a half-started app.
    cleanup();
    setStartupReady(Promise.reject(new Error("store failed")));
    const failed = await renderApp();
    await advance(10_000);
    expect(failed.names()).toEqual(["SplashView"]);
  });

  it("with a banner: the card waits out of sight for 1500 ms, then slides in", async () => {
    // Adds one port to those set in beforeEach; the media host stays and prefixes the image path.
    configureFoundationPorts({ fetchSplashBanner: async () => bannerAnswer });
    await renderApp();
    await advance(0);
    const card = screen.getByTestId("splash-banner");
    expect(card.dataset.shown).toBe("false");
    expect(card.querySelector("img")?.getAttribute("src")).toBe("https://media.test/banner/1.png");
    expect(dev()).toContain("result: GetSplashBanner(data: banner)");
    expect(dev()).toContain('banner: {"splash_banner_thumbnail_path":"banner/1.png"}');
    // 1,499 ms and then 1 ms more pin the delay to exactly 1,500. The card is in the document the
    // whole time, and only its shown flag changes.
    await advance(1_499);
    expect(card.dataset.shown).toBe("false");
    await advance(1);
    expect(card.dataset.shown).toBe("true");
  });

  it("never starts the intro while the banner request is running, but fetches its player meanwhile", async () => {
    // A promise that never settles keeps the request running for the whole test. The player is
    // still loaded once, so the intro can start without that wait when an answer comes.
    configureFoundationPorts({ fetchSplashBanner: () => new Promise<SplashBannerAnswer>(() => {}) });
    const { names } = await renderApp();
    await advance(10_000);
    expect(intro.mounts).toBe(0);
    expect(intro.playerLoads).toBe(1);
    expect(screen.queryByTestId("intro")).toBeNull();
    expect(names()).toEqual(["SplashView"]);
  });

  // A rejected request is treated like a missing banner and does not block the splash.
  it("a failed banner request shows the intro alone", async () => {
    configureFoundationPorts({ fetchSplashBanner: () => Promise.reject(new Error("offline")) });
    await renderApp();
    await advance(0);
    expect(screen.getByTestId("intro")).toBeTruthy();
    expect(screen.queryByTestId("splash-banner")).toBeNull();
  });

  it("an update answer shows a dialog that nothing dismisses; its button opens the store each time", async () => {
    const opener = new FakeExternalUrlOpener();
    setExternalUrlOpener(opener);
    configureFoundationPorts({
      checkNewVersion: async () => true,
      storeUrl: () => "https://store.test/telvo",
    });
    const { router, names } = await renderApp();
    await advance(3_000);
    expect(dev()).toContain("isNewVersion: true");
    const dialog = screen.getByRole("alertdialog", { name: "최신 업데이트 안내" });
    expect(dialog.textContent).toContain("안정적인 서비스 사용을 위해");
    expect(dialog.textContent).toContain("최신 버전으로 업데이트 해주세요.");
    // The barrier is the hidden direct child of the overlay; a click on it is one of the ways out
    // that must not work here.
    const barrier = document.querySelector('[data-overlay="UpdateDialog"] > [aria-hidden]') as HTMLElement;
    fireEvent.click(barrier);
    // true means that the back press was consumed, so it neither closes the dialog nor reaches the
    // route below.
    expect(router.handleBack()).toBe(true);
    fireEvent.click(screen.getByRole("button", { name: "확인" }));
    fireEvent.click(screen.getByRole("button", { name: "확인" }));
    await advance(0);
    // Two taps open the store twice: the button stays usable after the first, for a member who
    // comes back without updating.
    expect(opener.opened).toEqual(["https://store.test/telvo", "https://store.test/telvo"]);
    expect(screen.getByRole("alertdialog")).toBeTruthy();
    await advance(10_000);
    expect(names()).toEqual(["SplashView"]);
  });

  it("a version check that does not answer lets the member in after the time-out", async () => {
    configureFoundationPorts({ checkNewVersion: () => new Promise<boolean>(() => {}) });
    const { names } = await renderApp();
    // The intro's three seconds come first and the version check starts after them. At 12,900 ms
    // the splash still waits, and at 13,100 it has left, which puts the time-out at about ten
    // seconds. No answer is then treated as no update.
    await advance(3_000 + 9_900);
    expect(names()).toEqual(["SplashView"]);
    await advance(200);
    expect(dev()).toContain("isNewVersion: false");
    expect(names()).toEqual(["TlScaffold"]);
  });

  it("after an incoming link opened a feed, the splash neither checks nor navigates", async () => {
    const check = vi.fn(async () => false);
    configureFoundationPorts({ checkNewVersion: check });
    // Set before rendering, as an incoming link would do it. The flag is static and is cleared
    // again in beforeEach.
    DeepLinkHandler.isOpenedByDeepLink = true;
    const { names } = await renderApp();
    await advance(5_000);
    // The intro still plays, but the log stops after the banner result, and neither the check nor
    // the navigation follows.
    expect(intro.mounts).toBe(1);
    expect(dev()).toEqual(["result: null"]);
    expect(check).not.toHaveBeenCalled();
    expect(names()).toEqual(["SplashView"]);
  });

  it("does nothing when its route was replaced while it waited", async () => {
    const check = vi.fn(async () => false);
    configureFoundationPorts({ checkNewVersion: check });
    const { router, names } = await renderApp();
    await advance(1_000);
    // The route is replaced after one second, while the three-second wait is running. When that
    // wait would end, the splash must not check the version or push the shell over the login
    // screen.
    await router.replaceAll([new AuthRoute()]);
    await advance(5_000);
    expect(check).not.toHaveBeenCalled();
    expect(names()).toEqual(["AuthRoute"]);
  });
});
