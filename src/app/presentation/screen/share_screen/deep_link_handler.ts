// Incoming share links: "https://" + share host + "/v1/share-feed/" + id opens
// the tab shell with the shared feed on top. Nothing else is accepted.
import { devLog } from "@/core/network/logger/logger";
import { appRouter } from "@/core/route/app_router";
import { ShareFeed, TlScaffold } from "@/core/route/app_routes";
import type { StackRouter } from "@/core/route/stack_router";
import { startupReady } from "@/core/setting/startup_gate";
import { type AppLinks, platformAppLinks } from "@/platform/app_links/app_links";
import { foundationPorts } from "../common/foundation_ports";

let subscribed = false;

/**
 * The decoded segments of a path: the leading "/" dropped, then split at every
 * "/", so empty segments count ("/v1/share-feed/" has three, the last one empty).
 * A segment with a broken escape stays as written rather than failing the link.
 */
function pathSegments(pathname: string): string[] {
  const path = pathname.startsWith("/") ? pathname.slice(1) : pathname;
  if (path === "") return [];
  return path.split("/").map((segment) => {
    try {
      return decodeURIComponent(segment);
    } catch {
      return segment;
    }
  });
}

/** The link as logged: its query and fragment may carry tokens, so they are left out. */
function withoutQuery(link: string, uri: URL | null): string {
  if (uri !== null) return `${uri.protocol}//${uri.host}${uri.pathname}`;
  return link.split(/[?#]/, 1)[0];
}

export const DeepLinkHandler = {
  /** Set once an accepted link has opened a feed; never cleared. The splash screen then stays out of the way. */
  isOpenedByDeepLink: false,

  /** Subscribes once to the phone's links; the subscription lives as long as the app. */
  async listenToLinks(
    links: AppLinks = platformAppLinks(),
    router: () => StackRouter | undefined = () => appRouter,
  ): Promise<void> {
    if (subscribed) return;
    subscribed = true;
    // A link is handled once start-up is done, so the page it opens finds the session restored.
    links.listen((url) => {
      void startupReady().then(
        () => DeepLinkHandler._handleUri(url, router()),
        () => undefined,
      );
    });
  },

  _handleUri(link: string, router: StackRouter | undefined): void {
    let uri: URL | null = null;
    try {
      uri = new URL(link);
    } catch {
      uri = null;
    }
    // The app opened at a root address (a plain start on the web) was not opened by a link.
    if (uri !== null && (uri.pathname === "/" || uri.pathname === "")) return;
    const segments = uri ? pathSegments(uri.pathname) : [];
    devLog("_handleUri");
    devLog(`uri: ${withoutQuery(link, uri)}`);
    devLog(`uri.host: ${uri?.hostname ?? ""}`);
    devLog(`uri.pathSegments: [${segments.join(", ")}]`);
    const accepted =
      uri !== null &&
      uri.protocol === "https:" &&
      uri.hostname === foundationPorts().shareHost() &&
      segments.length >= 3 &&
      segments[0] === "v1" &&
      segments[1] === "share-feed";
    if (!accepted) {
      devLog(`❗️ Invalid URI path: ${uri?.pathname ?? withoutQuery(link, null)}`);
      return;
    }
    DeepLinkHandler.isOpenedByDeepLink = true;
    DeepLinkHandler._navigateToShareFeed(segments[2], router);
  },

  _navigateToShareFeed(id: string, router: StackRouter | undefined): void {
    const feedId = /^[+-]?\d+$/.test(id) ? Number.parseInt(id, 10) : 0;
    void router
      ?.replaceAll([
        new TlScaffold({ homeIndex: 0 }),
        new ShareFeed({ feedId: Number.isSafeInteger(feedId) ? feedId : 0 }),
      ])
      .catch(() => undefined);
  },

  /** Tests only. */
  resetForTests(): void {
    DeepLinkHandler.isOpenedByDeepLink = false;
    subscribed = false;
  },
};
