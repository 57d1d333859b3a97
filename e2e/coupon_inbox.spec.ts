/*
 * Checks the coupon box and the notification inbox as a signed-in member: scrolling by touch, the
 * busy state of the menu row, and failed loads that can be retried. The tests script the backend's
 * answers first and then open the page that asks for them, so the order of those steps matters.
 * Opening the coupon box asks for the list twice, once from the settings menu and once from the
 * box itself, which decides how many answers a test has to script.
 */
import type { Page } from "@playwright/test";
import { couponRow as coupon } from "../devserver/testing";
import { expect, test } from "./support/fixtures";
import { openAsMember, pushPath } from "./support/shell";
import { touchOf } from "./support/touch";

/** Signs in and opens the settings menu of the own profile. */
async function openSettings(page: Page, appUrl: string) {
  const nav = await openAsMember(page, appUrl);
  await nav.getByRole("button", { name: "마이페이지" }).tap();
  await page.getByRole("button", { name: "설정" }).tap();
  await expect(page.getByRole("heading", { name: "설정 및 개인정보" })).toBeVisible();
}

/**
 * Limits a search to the usable coupons, so that cards from the used and expired section can't be
 * counted or dragged by mistake.
 */
const usable = (page: Page) => page.getByRole("region", { name: "사용 가능한 쿠폰" });

test("a drag that starts on a coupon card scrolls its list, then the box down to the notes", async ({
  page,
  appUrl,
  backend,
}) => {
  // Eight usable coupons numbered 1 to 8 and three others numbered 20 to 22. The ranges don't
  // overlap, and the counts 8 and 3 are expected again below.
  const many = [
    ...Array.from({ length: 8 }, (_, i) => coupon(i + 1, "Y")),
    ...Array.from({ length: 3 }, (_, i) => coupon(i + 20, "N")),
  ];
  // One answer for the menu's load and one for the box's own. With a single one, the second load
  // would bring back the seed's coupons and change the counts.
  await backend.control.script("GET", "/v1/coupon/list", [
    { body: { success: true, data: many } },
    { body: { success: true, data: many } },
  ]);
  await openSettings(page, appUrl);
  await page.getByRole("button", { name: "쿠폰함" }).tap();
  await expect(page.getByRole("button", { name: "나의 쿠폰 8개" })).toBeVisible();
  await page.waitForTimeout(400); // the slide-in
  const lastNote = page.getByText("· 부정 사용이 확인될 경우, 사전 통보 없이 사용이 제한될 수 있습니다.");
  await page.getByRole("button", { name: "사용완료 / 기간만료" }).tap();
  await expect(
    page.getByRole("region", { name: "사용완료 / 기간만료 쿠폰" }).getByRole("article"),
  ).toHaveCount(3);
  // The last note must start out of view; otherwise finding it in view at the end would prove
  // nothing about scrolling.
  await expect(lastNote).not.toBeInViewport();

  const touch = await touchOf(page);
  const first = usable(page).getByRole("article").first();
  const box = await first.boundingBox();
  if (!box) throw new Error("no card");
  const x = box.x + box.width / 2;
  // Every drag starts on a card: the list scrolls to its last coupon, then the box itself moves on.
  for (let i = 0; i < 6; i++) {
    // The card is measured once, so every drag covers the same stretch of screen, from 10 pixels
    // above the card's lower edge to 120 above its top. Later drags begin on whichever card has
    // moved there.
    await touch.swipeUp({ x, from: box.y + box.height - 10, to: box.y - 120, steps: 8 });
    // Leaves time for the scroll to run out before the next touch.
    await page.waitForTimeout(250);
  }
  await expect(usable(page).getByRole("article", { name: "쿠폰 8" })).toBeInViewport();
  await expect(lastNote).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: "test-results/coupons-scrolled.png" });
});

test('"쿠폰함" shows that the list loads; a second tap starts no second load or page', async ({
  page,
  appUrl,
  backend,
}) => {
  await openSettings(page, appUrl);
  // Gives a delay without a body, and the seed's two coupons still arrive. The 1.2 seconds keep
  // the row busy long enough to look at it and tap it again.
  await backend.control.script("GET", "/v1/coupon/list", [{ delayMs: 1200 }]);
  // Cleared after the settings are open and before the first tap, so the count at the end covers
  // what the taps caused.
  await backend.control.clearRequests();
  const row = page.getByRole("button", { name: "쿠폰함" });
  await row.tap();
  await expect(row).toHaveAttribute("aria-busy", "true");
  await expect(row.getByRole("progressbar")).toBeVisible();
  await page.screenshot({ path: "test-results/coupons-menu-loading.png" });
  await row.tap();
  await expect(page.getByRole("button", { name: "나의 쿠폰 2개" })).toBeVisible({ timeout: 10_000 });
  // Counts the pages as well as the requests, because a second tap could open the box twice.
  await expect(page.locator('[data-route-page="CouponRoute"]')).toHaveCount(1);
  // Takes the last back button in the document, since the settings page underneath may have one of
  // its own.
  await page.getByRole("button", { name: "뒤로가기" }).last().tap();
  await expect(row).not.toHaveAttribute("aria-busy", "true");
  const sent = (await backend.control.requests()).filter((r) => r.rawPath === "/v1/coupon/list");
  // The menu's one load, and the box's own once it is open.
  expect(sent).toHaveLength(2);
});

test("a failed load says why with a retry instead of an empty box; the retry fills it", async ({
  page,
  appUrl,
  backend,
}) => {
  await openSettings(page, appUrl);
  // Both loads have to fail. If just the first did, the box's own load would succeed and no alert
  // would be left to check.
  await backend.control.script("GET", "/v1/coupon/list", [
    { status: 400, body: { error: "쿠폰을 불러올 수 없습니다" } },
    { status: 400, body: { error: "쿠폰을 불러올 수 없습니다" } },
  ]);
  await page.getByRole("button", { name: "쿠폰함" }).tap();
  const alert = usable(page).getByRole("alert");
  await expect(alert).toContainText("쿠폰을 불러올 수 없습니다");
  // A failure must not look like an empty box, so the zero count may not appear anywhere.
  await expect(page.getByText(/나의 쿠폰 0개/)).toHaveCount(0);
  await page.waitForTimeout(400); // the slide-in, for the picture only
  await page.screenshot({ path: "test-results/coupons-failed.png" });
  await alert.getByRole("button", { name: "다시 시도" }).tap();
  await expect(page.getByRole("button", { name: "나의 쿠폰 2개" })).toBeVisible();
  await expect(usable(page).getByRole("article")).toHaveCount(2);
  await expect(usable(page).getByRole("alert")).toHaveCount(0);
});

test("the inbox: a failed load says why with a retry instead of 받은 알림이 없습니다; the retry lists it", async ({
  page,
  appUrl,
  backend,
}) => {
  await openAsMember(page, appUrl);
  // A single failure is enough here: the inbox shows the error, and the retry gets the ordinary
  // list.
  await backend.control.script("GET", "/v1/fcm/fcmlist", [{ status: 500, body: {} }]);
  await pushPath(page, "/Notification");
  const inbox = page.locator('[data-route-page="NotificationView"]');
  const alert = inbox.getByRole("alert");
  await expect(alert).toContainText("알 수 없는 에러가 발생했습니다");
  await expect(inbox.getByText("받은 알림이 없습니다.")).toHaveCount(0);
  await page.waitForTimeout(400); // the slide-in, for the picture only
  await page.screenshot({ path: "test-results/inbox-failed.png" });
  await alert.getByRole("button", { name: "다시 시도" }).tap();
  // Counts the buttons whose text ends in "전", which leaves out others such as the back button.
  await expect(inbox.getByRole("button").filter({ hasText: /전$/ })).toHaveCount(8);
  await expect(inbox.getByRole("alert")).toHaveCount(0);
});
