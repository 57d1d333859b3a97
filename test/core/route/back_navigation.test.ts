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
    expect(back.arms).toBeGreaterThan(0);
    expect(back.press()).toBe(true);
    expect(router.overlay.overlays).toHaveLength(0);
    expect(router.stack).toHaveLength(3);
    expect(back.press()).toBe(true);
    expect(back.press()).toBe(true);
    expect(router.stack.map((e) => e.route.name)).toEqual(["SplashView"]);
    expect(back.press()).toBe(false);
  });
});
