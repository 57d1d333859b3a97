import { beforeEach, describe, expect, it } from "vitest";
import { authStateProvider } from "@/app/presentation/provider/auth/auth_state";
import { formatDiscount } from "@/app/presentation/screen/coupon_screen/coupon_item";
import { couponViewModelProvider } from "@/app/presentation/screen/coupon_screen/viewmodel/coupon_view_model";
import { readNotifier } from "@/core/state/state_notifier";
import { couponRow as coupon } from "../../../../../devserver/testing";
import { standInSession } from "../../provider/session_fixture";

const s = standInSession();
// The coupons belong to a member, so a login is stored and picked up by the auth state before each
// test.
beforeEach(async () => {
  await s.storeLogin();
  await readNotifier(authStateProvider, s.ref).init();
});

const vm = () => readNotifier(couponViewModelProvider, s.ref);

describe("CouponViewModel.getCouponList", () => {
  it("puts the seeded coupons of member 1 into the two sections", async () => {
    await vm().getCouponList();
    expect(vm().state.unUsedCoupons.map((c) => c.name)).toEqual([
      "신규 가입 3,000원 할인",
      "생일 축하 10% 할인",
    ]);
    expect(vm().state.usedCoupons).toHaveLength(2);
  });

  // Three coupons go in and two come out: a status that is neither "Y" nor "N" drops the coupon
  // without an error. Only the first has a null store, so it alone shows the fallback name.
  it('sorts by status: "Y" usable, "N" used, "X" nowhere; a coupon without a store names the studio', async () => {
    await s.server.control.script("GET", "/v1/coupon/list", [
      { body: { success: true, data: [coupon(1, "Y", null), coupon(2, "N"), coupon(3, "X")] } },
    ]);
    await vm().getCouponList();
    const { unUsedCoupons, usedCoupons } = vm().state;
    expect(unUsedCoupons.map((c) => [c.code, c.availableStore])).toEqual([["CODE-1", "Musel 스튜디오"]]);
    expect(usedCoupons.map((c) => [c.code, c.availableStore])).toEqual([["CODE-2", "전 매장"]]);
  });

  // The second case is a successful answer whose index is text instead of a number, so it fails
  // while being read, not in transport.
  it.each([
    ["a server error", { status: 500, body: { error: "x" } }],
    ["an unreadable body", { body: { success: true, data: [{ coupon_idx: "one" }] } }],
  ])("keeps the lists after %s", async (_l, answer) => {
    // A good load first, so that there are lists to keep.
    await vm().getCouponList();
    const before = vm().state;
    await s.server.control.script("GET", "/v1/coupon/list", [answer]);
    await vm().getCouponList();
    // Compares identity, not content: a failed load must leave the state object itself in place.
    expect(vm().state).toBe(before);
  });

  // A server's own error text is shown as it is; an answer without one falls back to the general
  // message.
  it.each([
    ["a server error", { status: 500, body: {} }, "알 수 없는 에러가 발생했습니다"],
    ["a refusal with the server's text", { status: 400, body: { error: "쿠폰 없음" } }, "쿠폰 없음"],
  ])(
    "a failed first load is a failure with its text (%s), not an empty box; the next load clears it",
    async (_l, answer, text) => {
      await s.server.control.script("GET", "/v1/coupon/list", [answer]);
      await vm().getCouponList();
      expect(vm().load.state).toMatchObject({
        status: { failed: true, loading: false },
        error: text,
        loaded: false,
      });
      // The scripted failure is used up, so this load gets the two seeded usable coupons and must
      // also clear the error.
      await vm().getCouponList();
      expect(vm().load.state).toMatchObject({ status: { failed: false }, error: null, loaded: true });
      expect(vm().state.unUsedCoupons).toHaveLength(2);
    },
  );

  it("shows the load as under way until the answer comes", async () => {
    await s.server.control.script("GET", "/v1/coupon/list", [{ delayMs: 200 }]);
    const load = vm().getCouponList();
    // 50 ms is enough for the load to begin and well short of the answer at 200 ms.
    await new Promise((r) => setTimeout(r, 50));
    expect(vm().load.state.status.loading).toBe(true);
    await load;
    expect(vm().load.state.status.loading).toBe(false);
  });

  it("writes nothing when the logout clears the box while the list is on its way", async () => {
    await s.server.control.script("GET", "/v1/coupon/list", [{ delayMs: 300 }]);
    const load = vm().getCouponList();
    await new Promise((r) => setTimeout(r, 50));
    // The logout empties the box while the request is pending; the answer at 300 ms must not fill
    // it again with the former member's coupons.
    await readNotifier(authStateProvider, s.ref).logout();
    await load;
    expect(vm().state.unUsedCoupons).toEqual([]);
    expect(vm().state.usedCoupons).toEqual([]);
  });
});

// Covers zero, one separator and two separators, as the thousands are grouped by commas.
it.each([
  [0, "0원"],
  [3000, "3,000원"],
  [1234567, "1,234,567원"],
])("a discount of %i shows as %s", (price, text) => {
  expect(formatDiscount(price)).toBe(text);
});
