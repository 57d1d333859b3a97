// The root view: creates the one router, listens for incoming links and back
// presses, and draws the router inside the phone frame.
import { Provider } from "jotai";
import { type ReactElement, useLayoutEffect, useState } from "react";
import { devLog } from "@/core/network/logger/logger";
import { AppRouter, appRouter, installAppRouter } from "@/core/route/app_router";
import { bindBackNavigation } from "@/core/route/back_navigation";
import { LoggingRouteObserver } from "@/core/route/logging_route_observer";
import { RouterView } from "@/core/route/router_view";
import { Setting } from "@/core/setting/setting";
import { readNotifier } from "@/core/state/state_notifier";
import { type AppLinks, platformAppLinks } from "@/platform/app_links/app_links";
import { type BackButtonSource, platformBackButtonSource } from "@/platform/back_button/back_button";
import { type AppLifecycle, type AppLifecycleState, appLifecycle } from "@/platform/lifecycle/app_lifecycle";
import { analyticsStateNotifierProvider } from "@/tool/analytics/analytics_state_notifier";
import { authStateProvider } from "./presentation/provider/auth/auth_state";
import "@/tool/theme/fonts.css";
import "@/tool/theme/tl_colors.gen.css";
import { TlScaffold } from "@/core/route/app_routes";
import { TlColors } from "@/tool/theme/tl_colors";
import { appScreens } from "./app_screens";
import { container as globalContainer } from "./container";
import { bindLiveBoard } from "./foundation_wiring";
import { foundationPorts } from "./presentation/screen/common/foundation_ports";
import { DeepLinkHandler } from "./presentation/screen/share_screen/deep_link_handler";

export interface TelvoAppProps {
  readonly container?: typeof globalContainer;
  /** Platform sources; tests pass fakes. */
  readonly links?: AppLinks;
  readonly backButton?: BackButtonSource;
  readonly lifecycle?: AppLifecycle;
  /** The socket needs the loaded configuration; component tests without a back end leave it off. */
  readonly connectSocket?: boolean;
}

/** Returning to the foreground restores the session again; both changes are recorded. */
export function onLifecycleChange(ref: typeof globalContainer, state: AppLifecycleState): void {
  // Not awaited: a failure that escapes them goes to the handler of uncaught errors.
  const report = (error: unknown) => Setting.handleUncaughtError(error);
  if (state === "resumed") {
    devLog("onAppResumed");
    readNotifier(authStateProvider, ref).init().catch(report);
    readNotifier(analyticsStateNotifierProvider, ref).sendAppResumed().catch(report);
  } else if (state === "paused") {
    devLog("onAppPaused");
    readNotifier(analyticsStateNotifierProvider, ref).sendAppPaused().catch(report);
  }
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

/** Runs `run` a second after the tab shell first comes on top, when the first screen is settled. */
function whenShellShown(router: AppRouter, run: () => void): void {
  const SETTLE_MS = 1000;
  const shown = () => router.top?.route.name === TlScaffold.routeName;
  if (shown()) {
    setTimeout(run, SETTLE_MS);
    return;
  }
  const off = router.subscribe(() => {
    if (!shown()) return;
    off();
    setTimeout(run, SETTLE_MS);
  });
}

interface RootSources {
  readonly container: typeof globalContainer;
  readonly links: AppLinks;
  readonly backButton: BackButtonSource;
  readonly lifecycle: AppLifecycle;
  readonly connectSocket: boolean;
}

function startRoot(
  router: AppRouter,
  { container, links, backButton, lifecycle, connectSocket }: RootSources,
): void {
  if (rootStarted) return;
  rootStarted = true;
  // The initial route first, so that an opening link finds the splash already shown.
  void router.start();
  // Links and back presses after the first frame, so that the splash is painted first.
  afterFirstPaint(() => {
    void DeepLinkHandler.listenToLinks(links, () => router);
    bindBackNavigation(router, backButton);
    if (connectSocket) {
      // Live posts matter only once the tab shell is there: the socket's client then loads
      // behind it instead of in front of the first screen.
      whenShellShown(router, () => {
        try {
          bindLiveBoard(container);
        } catch (error) {
          devLog(`socket not connected: ${String(error)}`);
        }
      });
    }
    // The root lives as long as the process, and so does this subscription.
    lifecycle.subscribe((state) => onLifecycleChange(container, state));
  });
}

/** Tests only. */
export function resetTelvoAppForTests(): void {
  rootStarted = false;
}

export function TelvoApp({
  container = globalContainer,
  links,
  backButton,
  lifecycle,
  connectSocket = true,
}: TelvoAppProps): ReactElement {
  const [router] = useState(ensureAppRouter);
  // Before the first paint, so that the splash is the first thing drawn.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per process
  useLayoutEffect(() => {
    startRoot(router, {
      container,
      links: links ?? platformAppLinks(),
      backButton: backButton ?? platformBackButtonSource(),
      lifecycle: lifecycle ?? appLifecycle(),
      connectSocket,
    });
  }, []);
  return (
    <Provider store={container}>
      <div className="phone-frame">
        <div
          style={{
            position: "absolute",
            inset: 0,
            fontFamily: "pretendard, sans-serif",
            background: TlColors.white,
          }}
        >
          <RouterView router={router} />
        </div>
      </div>
    </Provider>
  );
}
