// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { AppRouter } from "@/core/route/app_router";
import { RouterView } from "@/core/route/router_view";
import { showSnackBar } from "@/core/route/snack_bar";

// The toaster's code never arrives (offline before the first snack bar).
vi.mock("sonner", () => {
  // vi.mock is hoisted above the imports, and a factory that throws makes loading the module fail,
  // as a lost connection would.
  throw new TypeError("Failed to fetch dynamically imported module");
});

afterEach(cleanup);

it("a snack bar whose toaster cannot be fetched is still shown, then goes", async () => {
  // shouldAdvanceTime lets the fake clock follow real time, so awaited timers still fire without
  // being stepped by hand.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  try {
    const router = new AppRouter();
    render(<RouterView router={router} />);
    await act(async () => {
      await router.start();
      await showSnackBar("네트워크를 확인해주세요", { durationMs: 2000 });
    });
    expect(screen.getByRole("status").textContent).toBe("네트워크를 확인해주세요");
    await act(async () => {
      // Steps 100 ms beyond the 2000 ms duration, so the bar's time is up.
      await vi.advanceTimersByTimeAsync(2100);
    });
    expect(screen.queryByRole("status")).toBeNull();
  } finally {
    // Runs even when a check fails, so the fake clock does not outlive the test.
    vi.useRealTimers();
  }
});
