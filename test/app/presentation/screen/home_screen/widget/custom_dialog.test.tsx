// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  CustomBottomNavigationBar,
  selectedItemOf,
} from "@/app/presentation/screen/home_screen/widget/custom_bottom_navigation_bar";
import { showCustomDialog } from "@/app/presentation/screen/home_screen/widget/custom_dialog";
import { AppRouter } from "@/core/route/app_router";
import { RouterView } from "@/core/route/router_view";

afterEach(cleanup);

/**
 * Starts a real AppRouter under a RouterView, so dialogs go through the overlay as they do on a
 * page. The start is awaited inside act so that its state updates are rendered before a test opens
 * anything. Tests use the returned router to inspect both the overlay and the page stack.
 */
async function host() {
  const router = new AppRouter();
  render(<RouterView router={router} />);
  await act(async () => {
    await router.start();
  });
  return router;
}

const base = { title: "제목", message: "내용", confirmText: "확인", cancelText: "취소" };

describe("CustomDialog", () => {
  it("one button: no cancel; confirm closes the dialog, then runs its action once", async () => {
    const router = await host();
    const seen: number[] = [];
    // Records how many overlays are open at the moment the action runs. The 0 expected below shows
    // that the dialog was already gone by then, which a check after the click could not tell.
    const onConfirm = vi.fn(() => seen.push(router.overlay.overlays.length));
    act(() => void showCustomDialog(router.overlay, { ...base, isOneButton: true, onConfirm }));
    expect(screen.queryByRole("button", { name: "취소" })).toBeNull();
    act(() => fireEvent.click(screen.getByRole("button", { name: "확인" })));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([0]);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("closes without a confirm action, and never pops a page", async () => {
    const router = await host();
    act(() => void showCustomDialog(router.overlay, base));
    act(() => fireEvent.click(screen.getByRole("button", { name: "확인" })));
    expect(router.overlay.overlays).toHaveLength(0);
    // The start page is still on the stack, so confirm removed the overlay entry and not a route.
    expect(router.stack.map((e) => e.route.name)).toEqual(["SplashView"]);
  });

  it("confirm closes only its own dialog", async () => {
    const router = await host();
    act(() => void showCustomDialog(router.overlay, { ...base, title: "아래" }));
    act(() => void showCustomDialog(router.overlay, { ...base, title: "위" }));
    // Matches come in document order, so index 0 is the button of 아래, the dialog opened first and
    // not the topmost one.
    const buttons = screen.getAllByRole("button", { name: "확인" });
    act(() => fireEvent.click(buttons[0]));
    expect(screen.queryByRole("dialog", { name: "아래" })).toBeNull();
    expect(screen.getByRole("dialog", { name: "위" })).toBeTruthy();
  });

  it("cancel runs its action, then closes", async () => {
    const router = await host();
    // The expectation sits inside the callback because order is the point: one overlay is still
    // open while the cancel action runs, the reverse of confirm.
    const onCancel = vi.fn(() => expect(router.overlay.overlays).toHaveLength(1));
    act(() => void showCustomDialog(router.overlay, { ...base, onCancel }));
    act(() => fireEvent.click(screen.getByRole("button", { name: "취소" })));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(router.overlay.overlays).toHaveLength(0);
  });
});

describe("CustomBottomNavigationBar", () => {
  // Item 2 is the upload button and has no tab, so from tab 2 on the item index is one higher: tab
  // 2 gives item 3.
  it.each([
    [0, 0],
    [1, 1],
    [2, 3],
    [3, 4],
  ])("tab %i highlights item %i; upload is never highlighted", (tab, item) => {
    expect(selectedItemOf(tab)).toBe(item);
    const { unmount } = render(<CustomBottomNavigationBar currentIndex={tab} onTap={() => {}} />);
    // With no current item findIndex gives -1, which matches no row, so a missing highlight fails
    // too.
    const current = screen.getAllByRole("button").findIndex((b) => b.getAttribute("aria-current") === "page");
    expect(current).toBe(item);
    unmount();
  });

  it("passes the tapped item's own index", () => {
    const onTap = vi.fn();
    render(<CustomBottomNavigationBar currentIndex={0} onTap={onTap} />);
    fireEvent.click(screen.getByRole("button", { name: "업로드" }));
    fireEvent.click(screen.getByRole("button", { name: "마이페이지" }));
    // These are item positions, not tab numbers: 마이페이지 reports 4, although the highest tab in the
    // table above is 3.
    expect(onTap.mock.calls).toEqual([[2], [4]]);
  });
});
