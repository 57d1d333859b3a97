// Renders the app's router with its real screens in a test DOM.
import { act, render } from "@testing-library/react";
import { appScreens } from "@/app/app_screens";
import { preloadScreens } from "@/app/presentation/screen/lazy_screen";
import { AppRouter, type AppScreens } from "@/core/route/app_router";
import { RouterView } from "@/core/route/router_view";
import type { RouteObserver } from "@/core/route/stack_router";

export async function renderApp(observers: RouteObserver[] = [], screens: AppScreens = appScreens) {
  // Screens load on first opening in the app; tests under fake timers want them at once.
  await preloadScreens();
  const router = new AppRouter({ screens, navigatorObservers: () => observers });
  const view = render(
    <div className="phone-frame">
      <RouterView router={router} />
    </div>,
  );
  await act(async () => {
    await router.start();
  });
  return { router, view, names: () => router.stack.map((e) => e.route.name) };
}

/** Lets timers and the promises they start run. */
export async function advance(ms: number) {
  await act(async () => {
    const { vi } = await import("vitest");
    await vi.advanceTimersByTimeAsync(ms);
  });
}
