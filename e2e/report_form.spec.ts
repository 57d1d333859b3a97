/*
 * Opens the inquiry form as a member and checks what going back undoes at each stage. With the
 * reason list open, back closes only the list; once a reason is chosen, back leaves the form for
 * the settings page.
 */
import { expect, test } from "./support/fixtures";
import { openAsMember } from "./support/shell";

test("back closes the open reason list first, then the form", async ({ page, appUrl }) => {
  const nav = await openAsMember(page, appUrl);
  await nav.getByRole("button", { name: "마이페이지" }).tap();
  await page.getByRole("button", { name: "설정" }).tap();
  await page.getByRole("button", { name: "문의하기" }).tap();
  await expect(page.getByRole("heading", { name: "문의 하기" })).toBeVisible();

  const form = page.locator('[data-route-page="ReportRoute"]');
  const picker = form.getByRole("button", { name: "문의 유형을 선택해주세요." });
  const menu = form.getByRole("list", { name: "문의 유형을 선택해주세요." });
  await picker.tap();
  // An array here also fixes the number and order of the reasons.
  await expect(menu.getByRole("button")).toHaveText(["회원 / 계정", "보안", "결제 / 거래", "기타"]);
  await page.screenshot({ path: "test-results/report-menu-open.png" });
  await page.goBack();
  await expect(menu).toHaveCount(0);
  await expect(picker).toHaveAttribute("aria-expanded", "false");
  await expect(page.getByRole("heading", { name: "문의 하기" })).toBeVisible();

  // Chosen, the menu is closed: back leaves the form.
  await picker.tap();
  await menu.getByRole("button", { name: "보안" }).tap();
  await expect(form.getByRole("button", { name: "보안" })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole("heading", { name: "설정 및 개인정보" })).toBeVisible();
  // Zero matches means the page has left the tree, not merely that it is covered.
  await expect(form).toHaveCount(0);
});
