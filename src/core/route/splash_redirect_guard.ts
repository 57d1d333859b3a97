import { SplashView } from "./app_routes";
import type { NavigationResolver, RouteGuard, StackRouter } from "./stack_router";

/** The guard of "/": the first navigation to the shell shows the splash screen instead. */
export class SplashRedirectGuard implements RouteGuard {
  private shown = false;

  onNavigation(resolver: NavigationResolver, router: StackRouter): void {
    // Tested and set before anything is awaited, so the splash cannot be shown twice.
    if (this.shown) {
      resolver.next(true);
      return;
    }
    this.shown = true;
    void router.push(new SplashView());
    resolver.next(false);
  }
}
