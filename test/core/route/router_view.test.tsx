// @vitest-environment jsdom
import { act, cleanup, render } from "@testing-library/react";
import { useEffect } from "react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { AppRouter, defaultScreens } from "@/core/route/app_router";
import { AuthRoute, TlScaffold } from "@/core/route/app_routes";
import { RouterView } from "@/core/route/router_view";

let mounts = 0;
/**
 * Counts mounts and not renders, since an effect with an empty dependency list runs once per
 * mount.
 */
function CountingPage() {
  useEffect(() => {
    mounts++;
  }, []);
  return <p>counted</p>;
}

beforeEach(() => {
  vi.useFakeTimers();
  mounts = 0;
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

it("a popped page leaves with its transition without being mounted again, then goes", async () => {
  const router = new AppRouter({ screens: { ...defaultScreens, shell: () => <CountingPage /> } });
  const { container } = render(<RouterView router={router} />);
  await act(async () => {
    await router.start();
    // Not awaited, so act can end while the pushed page is still open.
    void router.push(new TlScaffold());
  });
  expect(mounts).toBe(1);
  const pages = () =>
    [...container.querySelectorAll("[data-route-page]")].map((e) => e.getAttribute("data-route-page"));
  act(() => void router.pop());
  // Still drawn while it leaves, and a push during that time does not keep it forever.
  expect(container.textContent).toContain("counted");
  // Pushes within the 300 ms that the popped page needs to leave, so its removal must survive a
  // change of the stack.
  await act(async () => {
    void router.push(new AuthRoute());
  });
  await act(async () => {
    await vi.advanceTimersByTimeAsync(300);
  });
  // Still 1 after pop, push and removal, so the leaving page was the same mounted instance
  // throughout and its effects did not run again.
  expect(mounts).toBe(1);
  expect(container.textContent).not.toContain("counted");
  expect(pages()).toEqual(["SplashView", "AuthRoute"]);
});
