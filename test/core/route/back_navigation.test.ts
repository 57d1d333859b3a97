/*
 * A fake back button is bound to a started router, and each press goes to the most recently opened
 * thing: a dialog, sheet or layer before the page beneath it. The value of press() tells whether
 * anything was left to handle it. Layers are plain close callbacks registered with the overlay
 * controller, and the tests record their calls in a list to check order and number.
 */
import { describe, expect, it } from "vitest";
import { AppRouter } from "@/core/route/app_router";
import { AuthRoute, CouponRoute } from "@/core/route/app_routes";
import { bindBackNavigation } from "@/core/route/back_navigation";
import { FakeBackButtonSource } from "@/platform/back_button/back_button";

describe("back presses", () => {
  it("close the top overlay, then pop, then report that nothing was left", async () => {
    const router = new AppRouter();
    await router.start();
    const back = new FakeBackButtonSource();
    bindBackNavigation(router, back);
    void router.push(new AuthRoute());
    void router.push(new CouponRoute());
    router.overlay.show(() => null);
    // Only requires that the source was armed at least once by now; the exact number is left open.
    expect(back.arms).toBeGreaterThan(0);
    expect(back.press()).toBe(true);
    expect(router.overlay.overlays).toHaveLength(0);
    expect(router.stack).toHaveLength(3);
    expect(back.press()).toBe(true);
    // The two presses pop CouponRoute and then AuthRoute, leaving the splash, for which the next
    // press returns false.
    expect(back.press()).toBe(true);
    expect(router.stack.map((e) => e.route.name)).toEqual(["SplashView"]);
    expect(back.press()).toBe(false);
  });
});

describe("back presses with open layers (drop-downs, popup menus)", () => {
  it("close whatever was opened last: a dialog over a layer first, a layer opened in a sheet before the sheet", async () => {
    const router = new AppRouter();
    await router.start();
    const back = new FakeBackButtonSource();
    bindBackNavigation(router, back);
    void router.push(new CouponRoute());
    const closed: string[] = [];
    // addLayer returns a function that takes the layer off again.
    const offMenu = router.overlay.addLayer(() => closed.push("menu"));
    // Opened after the menu, so the first press must close the dialog and leave the menu's
    // callback uncalled.
    router.overlay.show(() => null, { name: "dialog" });
    expect(back.press()).toBe(true);
    expect(router.overlay.overlays).toHaveLength(0);
    expect(closed).toEqual([]);
    expect(back.press()).toBe(true);
    expect(closed).toEqual(["menu"]);
    // Closing the menu used up the press, so CouponRoute is still there over the splash.
    expect(router.stack).toHaveLength(2);

    router.overlay.show(() => null, { kind: "sheet" });
    // Now the order is reversed: the layer is newer than the sheet and goes first.
    router.overlay.addLayer(() => closed.push("menu in sheet"));
    expect(back.press()).toBe(true);
    expect(closed).toEqual(["menu", "menu in sheet"]);
    expect(router.overlay.overlays).toHaveLength(1);
    expect(back.press()).toBe(true);
    expect(router.overlay.overlays).toHaveLength(0);
    expect(back.press()).toBe(true);
    expect(router.stack).toHaveLength(1);
    // The back press has already closed this layer, so taking it off now must do no harm.
    offMenu();
  });

  it("leave a layer of a covered page alone, and forget one that closed by itself", async () => {
    const router = new AppRouter();
    await router.start();
    const back = new FakeBackButtonSource();
    bindBackNavigation(router, back);
    void router.push(new AuthRoute());
    const closed: string[] = [];
    const off = router.overlay.addLayer(() => closed.push("under"));
    // CouponRoute now covers the page on which the layer was opened, so the press pops CouponRoute
    // and must not run the layer's callback.
    void router.push(new CouponRoute());
    expect(back.press()).toBe(true);
    expect(router.stack.map((e) => e.route.name)).toEqual(["SplashView", "AuthRoute"]);
    expect(closed).toEqual([]);
    // Taking the layer off does not run its callback. The next press therefore pops AuthRoute, and
    // the list stays empty.
    off();
    expect(back.press()).toBe(true);
    expect(router.stack).toHaveLength(1);
    expect(closed).toEqual([]);
  });
});
