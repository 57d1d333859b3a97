/*
 * The router is driven by paths and by route records, and the outcome is read from its stack, its
 * top entry and its overlays. Before each test a new router is started, which leaves SplashView as
 * the single page and uses up the one splash that the guard inserts. Successful navigation changes
 * the stack, while a failed one must leave the very same stack array in place. Promises returned
 * by push settle when their page leaves the stack, so tests that keep a page open do not await
 * them.
 */
import type { ReactElement } from "react";
import { beforeEach, describe, expect, it } from "vitest";
import { AppRouter } from "@/core/route/app_router";
import * as R from "@/core/route/app_routes";
import {
  MissingRouteParameterError,
  RouteNotFoundError,
  RouteWithoutScreenError,
} from "@/core/route/route_info";

/**
 * Names run from the bottom of the stack to the top.
 */
const names = (router: AppRouter) => router.stack.map((e) => e.route.name);
/**
 * Reads the arguments text straight from the top page's React element, without rendering it. The
 * result is undefined when there is no top page or its element has no inputs prop.
 */
const inputsOfTop = (router: AppRouter) =>
  (router.top?.page as ReactElement<{ inputs?: string }> | undefined)?.props.inputs;

let router: AppRouter;
// start() has to finish first, because the tests count on a stack of exactly [SplashView].
beforeEach(async () => {
  router = new AppRouter();
  await router.start();
});

describe("route table", () => {
  // The order is part of the check, and the entries at index 3 and 16 are picked by position
  // further down, so inserting a route means adjusting those numbers too.
  it("declares the 35 routes in order, with the four tabs under the shell", () => {
    expect(router.routes.map((r) => r.path)).toEqual([
      "/video-editor",
      "/image-editor",
      "/search-reels",
      "/black-hole/:groupIdx",
      "/black-hole/new-post",
      "/black-hole/post-detail/:postIdx",
      "/splash",
      "/auth",
      "/auth/find-id",
      "/auth/find-pw",
      "/auth/find-result",
      "/Notification",
      "/term",
      "/register",
      "/register/verification",
      "/register/vertification/success",
      "/",
      "/share-feed/:feedId",
      "/setting",
      "/block-user-list",
      "/feeds-like",
      "/user/edit",
      "/user/:userIdx",
      "/user/:userIdx/feed-detail",
      "/coupon",
      "/report",
      "/term-detail",
      "/following-screen",
      "/follower-screen",
      "/upload-new-feed",
      "/deactivate",
      "/edit-feed",
      "/share-reel/:reelId",
      "/pick-artist-group",
      "/media-select",
    ]);
    const shell = router.routes[16];
    expect(shell.initial).toBe(true);
    expect(router.routes.filter((r) => r.initial)).toHaveLength(1);
    // Child paths carry no leading slash. Their positions match the tab numbers expected for the
    // paths below: home is 0, search 1, black-hole 2 and user 3.
    expect(shell.children?.map((c) => `${c.path}:${c.name}`)).toEqual([
      "home:HomeRoute",
      "search:SearchRoute",
      "black-hole:BlackHoleMainRoute",
      "user:UserRoute",
    ]);
    expect(router.routes[3].transition).toEqual({ kind: "fade", durationMs: 200, opaque: true });
  });

  // path → the route on top with its inputs, or the failure (the stack stays [SplashView]).
  it.each([
    ["/home", "TlScaffold", undefined, 0],
    ["/search", "TlScaffold", undefined, 1],
    ["/black-hole", "TlScaffold", undefined, 2],
    ["/user", "TlScaffold", undefined, 3],
    ["/share-feed/15", "ShareFeed", "ShareFeedArgs{feedId: 15, key: null}", null],
    [
      "/black-hole/post-detail/3",
      "BlackHolePostDetailRoute",
      "BlackHolePostDetailRouteArgs{key: null, postIdx: 3}",
      null,
    ],
    ["/user/5", "UserRoute", "UserRouteArgs{key: null, userIdx: null}", null],
    ["/share-reel/9", "ShareReel", "ShareReelArgs{reelId: 9, key: null}", null],
    [
      "/report",
      "ReportRoute",
      "ReportRouteArgs{key: null, feedsIdx: null, commentIdx: null, isBlackHole: false}",
      null,
    ],
    [
      "/pick-artist-group",
      "PickArtistGroupRoute",
      "PickArtistGroupRouteArgs{key: null, isUploadFeed: true, isBlackHole: false}",
      null,
    ],
    [
      "/search-reels",
      "SpecificReelsRoute",
      "SpecificReelsRouteArgs{key: null, searchFeedResults: null, feedIdx: null}",
      null,
    ],
    ["/Notification", "NotificationView", undefined, null],
    ["/auth", "AuthRoute", undefined, null],
  ])("%s opens %s", async (path, name, inputs, tab) => {
    await router.navigate(path);
    // The page is pushed over the splash and does not replace it. A tab path such as /search puts
    // the shell on top, not a page of its own.
    expect(names(router)).toEqual(["SplashView", name]);
    expect(inputsOfTop(router)).toBe(inputs);
    // A null tab marks a path outside the shell, for which initialTab is not checked.
    if (tab !== null) expect(router.top?.initialTab).toBe(tab);
  });

  // A path can fit a pattern and still fail: /share-feed/abc and /share-feed/1.5 reach the
  // share-feed route, but neither value is a whole number. Only a path that fits no route gives
  // RouteNotFoundError.
  it.each([
    ["/share-feed/abc", MissingRouteParameterError],
    ["/share-feed/1.5", MissingRouteParameterError],
    ["/black-hole/4", MissingRouteParameterError],
    ["/black-hole/new-post", MissingRouteParameterError],
    ["/auth/find-result", MissingRouteParameterError],
    ["/media-select", MissingRouteParameterError],
    ["/edit-feed", RouteWithoutScreenError],
    ["/user/5/feed-detail", RouteWithoutScreenError],
    ["/user/feed-detail", RouteWithoutScreenError],
    ["/no-such-page", RouteNotFoundError],
  ])("%s fails and leaves the stack as it was", async (path, failure) => {
    // toBe compares identity, so after both failed calls the router must still hold this same
    // array, not an equal copy.
    const before = router.stack;
    await expect(router.navigate(path)).rejects.toBeInstanceOf(failure);
    await expect(router.pushPath(path)).rejects.toBeInstanceOf(failure);
    expect(router.stack).toBe(before);
  });

  it("fails for a record of a required-argument route pushed without its arguments", async () => {
    const before = router.stack;
    // The record can be built without arguments, so the failure comes only when it is pushed, as a
    // rejected promise.
    await expect(router.push(new R.EditFeedRoute())).rejects.toBeInstanceOf(RouteWithoutScreenError);
    // The first route is valid and the second is not. The list must be refused as a whole, without
    // leaving the shell on the stack.
    await expect(router.replaceAll([new R.TlScaffold(), new R.UserFeedDetailRoute()])).rejects.toBeInstanceOf(
      RouteWithoutScreenError,
    );
    expect(router.stack).toBe(before);
  });
});

describe("splash guard", () => {
  it("shows the splash once, then lets the shell through however it is opened", async () => {
    expect(names(router)).toEqual(["SplashView"]);
    // The start in beforeEach has already shown the splash, so the shell now goes through.
    await router.replace(new R.TlScaffold({ homeIndex: 0 }));
    expect(names(router)).toEqual(["TlScaffold"]);
    await router.replaceAll([new R.TlScaffold(), new R.ShareFeed({ feedId: 42 })]);
    expect(names(router)).toEqual(["TlScaffold", "ShareFeed"]);
    // The shell is already at the bottom of the stack, so navigating to it removes ShareFeed
    // instead of adding a second shell.
    await router.navigate("/home");
    expect(names(router)).toEqual(["TlScaffold"]);
  });

  it("turns the very first shell navigation, of any kind, into the splash", async () => {
    // start() is left out on purpose, so the guard has not yet shown its splash on this router.
    const fresh = new AppRouter();
    // The splash takes the place of the whole list, so ShareFeed is dropped as well. The caller
    // has to repeat the request, as the same call below does with success.
    await fresh.replaceAll([new R.TlScaffold(), new R.ShareFeed({ feedId: 42 })]);
    expect(names(fresh)).toEqual(["SplashView"]);
    await fresh.replaceAll([new R.TlScaffold(), new R.ShareFeed({ feedId: 42 })]);
    expect(names(fresh)).toEqual(["TlScaffold", "ShareFeed"]);
  });
});

describe("stack operations", () => {
  it("push resolves with what the page pops with; a replaced or removed page gives undefined", async () => {
    // The promises are kept without awaiting them, since each settles only once its page is gone.
    // Awaiting here would block the test.
    const auth = router.push<string>(new R.AuthRoute());
    const coupon = router.push(new R.CouponRoute());
    // Lets pending microtasks run before the stack is read.
    await Promise.resolve();
    expect(names(router)).toEqual(["SplashView", "AuthRoute", "CouponRoute"]);
    // CouponRoute is on top and gets replaced, so its promise resolves without a value.
    await router.replace(new R.SettingRoute());
    await expect(coupon).resolves.toBeUndefined();
    expect(router.pop()).toBe(true);
    // The first pop removed SettingRoute, so this one removes AuthRoute and hands "done" to the
    // push that opened it.
    expect(router.pop("done")).toBe(true);
    await expect(auth).resolves.toBe("done");
    // The last page cannot be popped; the call reports false and the splash stays.
    expect(router.pop()).toBe(false);
    expect(names(router)).toEqual(["SplashView"]);
  });

  it("popUntil stops at the named route; replaceAll puts the last route on top", async () => {
    await router.replaceAll([
      new R.TlScaffold(),
      new R.SettingRoute(),
      new R.CouponRoute(),
      new R.AuthRoute(),
    ]);
    router.popUntil("SettingRoute");
    expect(names(router)).toEqual(["TlScaffold", "SettingRoute"]);
    // With no match, everything above the bottom page goes, but the stack is never emptied.
    router.popUntil("NoSuchRoute");
    expect(names(router)).toEqual(["TlScaffold"]);
  });

  it("the back button closes the top overlay first, leaves a non-dismissible one, then pops", async () => {
    void router.push(new R.AuthRoute());
    void router.push(new R.CouponRoute());
    const closed = router.overlay.show(() => null);
    router.overlay.show(() => null, { barrierDismissible: false });
    // The top dialog may not be dismissed, yet the press counts as handled. Returning true keeps
    // it from reaching the dialog or the pages below.
    expect(router.handleBack()).toBe(true);
    expect(router.overlay.overlays).toHaveLength(2);
    // Needed to get rid of the non-dismissible dialog. It also closes the first one, which is why
    // its promise is resolved further down.
    router.overlay.closeAll();
    router.overlay.show(() => null);
    expect(router.handleBack()).toBe(true);
    expect(router.overlay.overlays).toHaveLength(0);
    await expect(closed).resolves.toBeUndefined();
    // Both presses so far went to overlays, so the pages are untouched. The next press pops
    // CouponRoute.
    expect(names(router)).toEqual(["SplashView", "AuthRoute", "CouponRoute"]);
    expect(names(router).at(-1)).toBe("CouponRoute");
    expect(router.handleBack()).toBe(true);
    expect(names(router).at(-1)).toBe("AuthRoute");
  });

  it("replacing the stack closes the dialogs over it", async () => {
    // Not being dismissible holds off the back button only; a replaced stack takes the dialog away
    // with it.
    router.overlay.show(() => null, { barrierDismissible: false });
    await router.replaceAll([new R.AuthRoute()]);
    expect(router.overlay.overlays).toHaveLength(0);
  });
});

describe("path navigation to a page already on the stack", () => {
  it("pops back to the page with the same parameters, and pushes one with other parameters", async () => {
    await router.navigate("/share-feed/15");
    await router.navigate("/auth");
    await router.navigate("/share-feed/16");
    expect(names(router)).toEqual(["SplashView", "ShareFeed", "AuthRoute", "ShareFeed"]);
    // The entry for feed 16 is the same route but has another parameter, so it does not count as a
    // match. The search goes down to feed 15 and removes AuthRoute and feed 16 above it.
    await router.navigate("/share-feed/15");
    expect(names(router)).toEqual(["SplashView", "ShareFeed"]);
    // The name alone would fit either feed, so the inputs show that it is the older page that
    // remained.
    expect(inputsOfTop(router)).toBe("ShareFeedArgs{feedId: 15, key: null}");
  });
});
