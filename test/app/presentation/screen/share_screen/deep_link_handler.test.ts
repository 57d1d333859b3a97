/*
 * Feeds links through a fake link source into the deep link handler and checks what it logs and
 * which routes end up on a real router's stack. An accepted share link replaces the whole stack
 * with the shell and the shared feed; anything else leaves the splash route alone. The handler
 * keeps its state on the class, so it is reset before each test, then the share host is configured
 * and the router started before the handler subscribes.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  configureFoundationPorts,
  resetFoundationPortsForTests,
} from "@/app/presentation/screen/common/foundation_ports";
import { DeepLinkHandler } from "@/app/presentation/screen/share_screen/deep_link_handler";
import { logSink } from "@/core/network/logger/logger";
import { AppRouter } from "@/core/route/app_router";
import { FakeAppLinks } from "@/platform/app_links/app_links";

const HOST = "share.telvo.test";
let router: AppRouter;
let links: FakeAppLinks;

beforeEach(async () => {
  logSink.clear();
  DeepLinkHandler.resetForTests();
  resetFoundationPortsForTests();
  configureFoundationPorts({ shareHost: () => HOST });
  router = new AppRouter();
  await router.start();
  links = new FakeAppLinks();
  await DeepLinkHandler.listenToLinks(links, () => router);
});

/**
 * Turns each entry into its route name plus the printed arguments, so a single comparison covers
 * order, route and parameters.
 */
const stack = () => router.stack.map((e) => `${e.route.name}${e.route.args ? ` ${e.route.args}` : ""}`);
/**
 * open() gives nothing to await, so one timer turn lets the handler's pending promise work finish
 * before the checks.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("DeepLinkHandler", () => {
  it.each([
    [`https://${HOST}/v1/share-feed/42`, 42],
    [`https://${HOST}/v1/share-feed/42/comments`, 42],
    [`https://${HOST}/v1/share-feed/abc`, 0],
    // An empty or undecodable id is no number: feed 0, never a half-handled link.
    [`https://${HOST}/v1/share-feed/`, 0],
    [`https://${HOST}/v1/share-feed/%E0%A4%A`, 0],
  ])("%s opens the shell with feed %i on top", async (link, feedId) => {
    links.open(link);
    await settle();
    expect(DeepLinkHandler.isOpenedByDeepLink).toBe(true);
    // The exact list shows that the splash route is gone, so going back from the feed leads to the
    // shell.
    expect(stack()).toEqual([
      "TlScaffold TlScaffoldArgs{key: null, homeIndex: 0}",
      `ShareFeed ShareFeedArgs{feedId: ${feedId}, key: null}`,
    ]);
  });

  it.each(["http://127.0.0.1:5173/", "http://localhost", `https://${HOST}/`, "capacitor://localhost/"])(
    "a plain start at %s is no incoming link: nothing logged, nothing opened",
    async (link) => {
      links.open(link);
      await settle();
      // Checks the raw lines, so not even the first "_handleUri" trace may appear. The share host
      // itself with a bare "/" counts as a plain start too.
      expect(logSink.lines).toEqual([]);
      expect(stack()).toEqual(["SplashView"]);
    },
  );

  it("logs a link without its query or fragment", async () => {
    links.open(`https://${HOST}/v1/share-feed/7?token=secret-q#access_token=secret-f`);
    // This text is no absolute URL, so the query has to be cut off even where parsing gives no
    // help.
    links.open("not a url?code=secret-c");
    await settle();
    const log = logSink.messages("dev");
    expect(log).toContain(`uri: https://${HOST}/v1/share-feed/7`);
    expect(log).toContain("uri: not a url");
    expect(log.join("\n")).not.toMatch(/secret/);
  });

  it("logs what it was given", async () => {
    links.open(`https://${HOST}/v1/share-feed/7`);
    await settle();
    expect(logSink.messages("dev")).toEqual([
      "_handleUri",
      `uri: https://${HOST}/v1/share-feed/7`,
      `uri.host: ${HOST}`,
      "uri.pathSegments: [v1, share-feed, 7]",
    ]);
  });

  it.each([
    [`https://${HOST}/v1/share-feed`, "/v1/share-feed"],
    [`http://${HOST}/v1/share-feed/42`, "/v1/share-feed/42"],
    ["https://evil.example/v1/share-feed/42", "/v1/share-feed/42"],
    [`https://${HOST}/v2/share-feed/42`, "/v2/share-feed/42"],
    [`https://${HOST}/v1/share-reel/42`, "/v1/share-reel/42"],
    [`https://${HOST}/v1//share-feed/42`, "/v1//share-feed/42"],
  ])("%s is refused and changes nothing", async (link, path) => {
    // Each row differs from a good link in one way: no id segment, http, another host, v2,
    // share-reel or a doubled slash. "/v1/share-feed" without its trailing slash is refused, while
    // "/v1/share-feed/" above opens feed 0.
    links.open(link);
    await settle();
    expect(logSink.messages("dev").at(-1)).toBe(`❗️ Invalid URI path: ${path}`);
    expect(DeepLinkHandler.isOpenedByDeepLink).toBe(false);
    expect(stack()).toEqual(["SplashView"]);
  });

  it("subscribes once; a second accepted link replaces the stack again", async () => {
    // The setup has already subscribed once, so this second call must not add a listener.
    await DeepLinkHandler.listenToLinks(links, () => router);
    expect(links.listenerCount).toBe(1);
    links.open(`https://${HOST}/v1/share-feed/1`);
    links.open(`https://${HOST}/v1/share-feed/2`);
    await settle();
    expect(stack().at(-1)).toBe("ShareFeed ShareFeedArgs{feedId: 2, key: null}");
    // Two entries, not four: the second link's shell and feed take the place of the first link's.
    expect(stack()).toHaveLength(2);
  });
});
