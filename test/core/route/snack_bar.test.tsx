// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { AppRouter } from "@/core/route/app_router";
import { RouterView } from "@/core/route/router_view";
import { showSnackBar } from "@/core/route/snack_bar";

afterEach(cleanup);

it("a snack bar is drawn beside the router once the toaster has loaded", async () => {
  const router = new AppRouter();
  render(<RouterView router={router} />);
  await act(async () => {
    await router.start();
    // Awaited inside act, so state changes made while the snack bar is being shown are flushed
    // before the check.
    await showSnackBar("클립보드에 복사되었습니다", { durationMs: 800 });
  });
  // findByText keeps looking until the text appears, which allows for a toaster that draws
  // slightly later.
  expect(await screen.findByText("클립보드에 복사되었습니다")).toBeTruthy();
});
