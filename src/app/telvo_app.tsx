// The root view: creates the one router, listens for incoming links and back
// presses, and draws the router inside the phone frame.
import { Provider } from "jotai";
import { type ReactElement, useLayoutEffect, useState } from "react";
import { AppRouter, appRouter, installAppRouter } from "../core/route/app_router";
import { bindBackNavigation } from "../core/route/back_navigation";
import { LoggingRouteObserver } from "../core/route/logging_route_observer";
import { RouterView } from "../core/route/router_view";
import { type AppLinks, platformAppLinks } from "../platform/app_links/app_links";
import { type BackButtonSource, platformBackButtonSource } from "../platform/back_button/back_button";
import "../tool/theme/fonts.css";
import { appScreens } from "./app_screens";
import { container as globalContainer } from "./container";
import { foundationPorts } from "./presentation/screen/common/foundation_ports";
import { DeepLinkHandler } from "./presentation/screen/share_screen/deep_link_handler";

export interface TelvoAppProps {
  readonly container?: typeof globalContainer;
  /** Platform sources; tests pass fakes. */
  readonly links?: AppLinks;
  readonly backButton?: BackButtonSource;
}

/** Creates the global router once per process (also under React's double effects in development). */
function ensureAppRouter(): AppRouter {
  if (appRouter) return appRouter;
  document.title = "TELVO";
  return installAppRouter(
    new AppRouter({
      screens: appScreens,
      navigatorObservers: () => [
        new LoggingRouteObserver({
          homeFeed: () => foundationPorts().homeFeed(),
          players: () => foundationPorts().players(),
        }),
      ],
    }),
  );
}

let rootStarted = false;

function afterFirstPaint(run: () => void): void {
  if (typeof requestAnimationFrame === "undefined") {
    setTimeout(run, 0);
    return;
  }
  requestAnimationFrame(() => setTimeout(run, 0));
}

function startRoot(router: AppRouter, links: AppLinks, backButton: BackButtonSource): void {
  if (rootStarted) return;
  rootStarted = true;
  // The initial route first, so that an opening link finds the splash already shown.
  void router.start();
  // Links and back presses after the first frame, so that the splash is painted first.
  afterFirstPaint(() => {
    void DeepLinkHandler.listenToLinks(links, () => router);
    bindBackNavigation(router, backButton);
  });
}

/** Tests only. */
export function resetTelvoAppForTests(): void {
  rootStarted = false;
}

export function TelvoApp({ container = globalContainer, links, backButton }: TelvoAppProps): ReactElement {
  const [router] = useState(ensureAppRouter);
  // Before the first paint, so that the splash is the first thing drawn.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per process
  useLayoutEffect(() => {
    startRoot(router, links ?? platformAppLinks(), backButton ?? platformBackButtonSource());
  }, []);
  return (
    <Provider store={container}>
      <div className="phone-frame">
        <div
          style={{ position: "absolute", inset: 0, fontFamily: "pretendard, sans-serif", background: "#fff" }}
        >
          <RouterView router={router} />
        </div>
      </div>
    </Provider>
  );
}
