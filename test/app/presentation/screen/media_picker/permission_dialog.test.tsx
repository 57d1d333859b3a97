// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CustomMediaPickerHandler } from "@/app/presentation/screen/media_picker/custom_media_picker_handler";
import { AppRouter } from "@/core/route/app_router";
import { ReportRoute } from "@/core/route/app_routes";
import { RouterView } from "@/core/route/router_view";
import { FakeMediaLibrary } from "@/platform/media_library/fake_media_library";
import { setMediaLibrary } from "@/platform/media_library/media_library";

const screens = {
  splash: () => null,
  shell: () => null,
  home: () => null,
  search: () => null,
  blackHoleMain: () => null,
};
let library: FakeMediaLibrary;

// The fake clock starts before anything renders, so the one-second delay after the settings button
// can be stepped through. The denied permission is what makes the picker show its dialog.
beforeEach(() => {
  vi.useFakeTimers();
  library = new FakeMediaLibrary();
  library.permission = "denied";
  setMediaLibrary(library);
});
afterEach(() => {
  cleanup();
  setMediaLibrary(undefined);
  vi.useRealTimers();
});

/**
 * Puts the given number of pages on the stack and opens the permission dialog over them. Pushes
 * and the picker call aren't awaited; advancing the fake clock by 0 runs what they left pending,
 * inside act so the screen is up to date. The check at the end stops a test early if no dialog
 * came up.
 */
async function openOver(pages: number) {
  const router = new AppRouter({ screens });
  render(<RouterView router={router} />);
  await act(async () => {
    for (let i = 0; i < pages; i++) void router.push(new ReportRoute());
    await vi.advanceTimersByTimeAsync(0);
  });
  await act(async () => {
    void CustomMediaPickerHandler.pickAndNavigate(router, pages > 1);
    await vi.advanceTimersByTimeAsync(0);
  });
  expect(screen.getByRole("dialog", { name: "미디어 접근 권한 필요" })).toBeTruthy();
  return router;
}

describe("the permission dialog", () => {
  it('"취소" closes it and the page under it, but never the only page', async () => {
    const over = await openOver(2);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "취소" })));
    expect(over.stack).toHaveLength(1);
    // Removes the first router's view, so the role queries below see the second one only.
    cleanup();
    const only = await openOver(1);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "취소" })));
    // The dialog is gone but the page stays, since closing it would leave the router with nothing
    // to show.
    expect(only.stack).toHaveLength(1);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it('"설정으로 이동" opens the app settings and closes the page under it a second later', async () => {
    const router = await openOver(2);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "설정으로 이동" })));
    // After 10 ms the settings have been opened while both pages are still there; 1000 ms more
    // passes the delay and the top page closes.
    await act(async () => void (await vi.advanceTimersByTimeAsync(10)));
    expect(library.calls).toContain("settings");
    expect(router.stack).toHaveLength(2);
    await act(async () => void (await vi.advanceTimersByTimeAsync(1000)));
    expect(router.stack).toHaveLength(1);
  });
});
