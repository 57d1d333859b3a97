/*
 * Answers the app's request for `.env` with a broken reply, one test per kind, and expects an
 * alert with the matching detail and no splash left. The route is set before `goto`, as the file
 * is read during the start.
 */
import { expect, test } from "./support/fixtures";

test.describe("a start-up that cannot finish shows why, in Korean, instead of a blank screen", () => {
  for (const [name, answer, detail] of [
    ["a missing .env", { status: 404, body: "" }, "설정 파일(.env)을 찾을 수 없습니다."],
    ["an empty .env", { status: 200, body: "" }, "설정 파일(.env)이 비어 있습니다."],
    ["a .env without SERVER_IP", { status: 200, body: "AWS_IP=http://127.0.0.1:1/media/\n" }, "SERVER_IP"],
  ] as const) {
    test(name, async ({ page, appUrl }) => {
      await page.route("**/.env", (route) =>
        route.fulfill({ status: answer.status, body: answer.body, contentType: "text/plain" }),
      );
      await page.goto(appUrl);
      const alert = page.getByRole("alert");
      await expect(alert).toContainText("앱을 시작할 수 없습니다");
      await expect(alert).toContainText(detail);
      // Bites only in the third case, whose body holds this address: the alert names the missing
      // key without repeating the file's values.
      await expect(alert).not.toContainText("127.0.0.1");
      await expect(page.getByTestId("splash")).toHaveCount(0);
      if (name === "a missing .env") await page.screenshot({ path: "test-results/startup_failure.png" });
    });
  }
});
