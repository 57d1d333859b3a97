/*
 * Checks what the built app does while it starts: what it prints, which fonts and scripts it
 * fetches, in what order, and whether the test hook is present. The browser tests mostly share one
 * shape: attach a listener that fills an array, open the app, wait for the bottom navigation as
 * the sign that the start is over, then compare the array. The listener has to come before the
 * navigation, because Playwright does not replay earlier events. Two tests differ: one reads the
 * built scripts from disk, and one starts its own static server with an edited configuration.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { TEST_MEMBER } from "../devserver/seed";
import { serveStatic } from "../scripts/static_server";
import { expect, test } from "./support/fixtures";
import { signInAsMember } from "./support/sign_in";

test("the built app keeps its developer log off the console", async ({ page, appUrl }) => {
  const printed: string[] = [];
  page.on("console", (message) => printed.push(message.text()));
  await page.goto(appUrl);
  await expect(page.getByRole("navigation", { name: "하단 메뉴" })).toBeVisible({ timeout: 15_000 });
  expect(
    printed.filter((line) => line.includes("앱 초기화 완료") || line.startsWith("SET COMMON INIT")),
  ).toEqual([]);
});

test("a cold start fetches only the font slices and weights on screen, never a whole font", async ({
  page,
  appUrl,
}) => {
  const fonts: string[] = [];
  // Keeps just the path of each font response, so the patterns below don't depend on the host or
  // port of the server.
  page.on("response", (response) => {
    if (response.request().resourceType() === "font") fonts.push(new URL(response.url()).pathname);
  });
  await page.goto(appUrl);
  await expect(page.getByRole("navigation", { name: "하단 메뉴" })).toBeVisible({ timeout: 15_000 });
  // Waits for font loads in progress; without it the list could be read while a slice is still on
  // its way.
  await page.evaluate(() => document.fonts.ready);
  // Matches a hyphen directly after "Variable", as in "PretendardVariable-Ab12.woff2". A slice
  // such as "PretendardVariable.subset.12-Ab12.woff2" has a dot there and passes.
  expect(fonts.filter((f) => /Variable-[\w-]+\.woff2$/.test(f))).toEqual([]);
  expect(fonts.some((f) => /PretendardVariable\.subset\.\d+/.test(f))).toBe(true);
  // The bar's labels are SUIT at weight 600: slices of that one weight, never a whole font.
  const suit = fonts.filter((f) => f.includes("SUIT"));
  // Keeps the next check honest: filtering an empty list would also give an empty list.
  expect(suit.length).toBeGreaterThan(0);
  expect(suit.filter((f) => !/\/SUIT-SemiBold\.subset\.\d+-[\w-]+\.woff2$/.test(f))).toEqual([]);
  // The labels are drawn in SUIT, not a fallback.
  expect(await page.evaluate(() => document.fonts.check('600 10px "SUIT"', "홈"))).toBe(true);
});

test("a rare syllable is still drawn in SUIT, from one of the blocks of rare characters", async ({
  page,
  appUrl,
}) => {
  await page.goto(appUrl);
  await expect(page.getByRole("navigation", { name: "하단 메뉴" })).toBeVisible({ timeout: 15_000 });
  // load() resolves with the faces whose unicode range covers the text, and with an empty array
  // when none does. That is why the length is checked before the statuses.
  const faces = await page.evaluate(async () =>
    (await document.fonts.load('600 16px "SUIT"', "턅")).map((f) => f.status),
  );
  expect(faces.length).toBeGreaterThan(0);
  expect(faces).not.toContain("error");
  expect(await page.evaluate(() => document.fonts.check('600 16px "SUIT"', "턅"))).toBe(true);
});

test.describe("the test hook stays out of an ordinary installation", () => {
  const dist = join(import.meta.dirname, "..", "dist");

  test("no built script carries the seed member's credentials", () => {
    const scripts = readdirSync(join(dist, "assets")).filter((f) => f.endsWith(".js"));
    // An empty assets folder would make the credential search pass without reading anything.
    expect(scripts.length).toBeGreaterThan(0);
    const carrying = scripts.filter((f) => {
      const text = readFileSync(join(dist, "assets", f), "utf8");
      return text.includes(TEST_MEMBER.password) || text.includes(TEST_MEMBER.email);
    });
    expect(carrying).toEqual([]);
  });

  test("a start without the key neither fetches the fakes nor exposes the hook", async ({
    page,
    backend,
  }) => {
    // The m flag lets ^ match at the start of any line, and the newline is removed with it. A key
    // on a last line without a newline would not match, which the next assertion catches.
    const envText = backend.envText.replace(/^TEST_PLATFORM_FAKES=.*\n/m, "");
    expect(envText).not.toContain("TEST_PLATFORM_FAKES");
    // The key has to be absent when the app reads /.env, so this test serves the same build
    // itself, with that one path replaced.
    const plain = await serveStatic(dist, { overrides: { "/.env": envText } });
    try {
      const scripts: string[] = [];
      page.on("response", (response) => {
        if (response.request().resourceType() === "script") scripts.push(new URL(response.url()).pathname);
      });
      await page.goto(plain.url);
      await expect(page.getByRole("navigation", { name: "하단 메뉴" })).toBeVisible({ timeout: 15_000 });
      expect(await page.evaluate(() => "__telvoFakes" in globalThis)).toBe(false);
      expect(scripts.filter((s) => /test_fakes|test_clip/.test(s))).toEqual([]);
    } finally {
      await plain.close();
    }
  });

  test("with the key the hook is there and signs in only the member it is given", async ({
    page,
    appUrl,
  }) => {
    await page.goto(appUrl);
    await expect(page.getByRole("navigation", { name: "하단 메뉴" })).toBeVisible({ timeout: 15_000 });
    // Both outcomes become strings inside the page, so a rejected sign-in is a value to compare
    // and doesn't end the test as a thrown error.
    const refused = await page.evaluate(() =>
      (globalThis as unknown as { __telvoFakes: { signIn(): Promise<void> } }).__telvoFakes.signIn().then(
        () => "signed in",
        (error: unknown) => String(error),
      ),
    );
    expect(refused).not.toBe("signed in");
    await signInAsMember(page);
  });
});

test("the configuration is asked for once, before the app's script has arrived", async ({ page, appUrl }) => {
  const events: string[] = [];
  page.on("request", (request) => {
    const path = new URL(request.url()).pathname;
    if (path === "/.env") events.push("env asked");
  });
  // The script counts when its download has finished, the configuration already when it is asked
  // for. The order therefore proves that the request did not wait for the script.
  page.on("requestfinished", (request) => {
    const path = new URL(request.url()).pathname;
    if (request.resourceType() === "script" && /^\/assets\/index-[\w-]+\.js$/.test(path))
      events.push("script in");
  });
  await page.goto(appUrl);
  await expect(page.getByRole("navigation", { name: "하단 메뉴" })).toBeVisible({ timeout: 15_000 });
  // Compares order and number together: a second request for /.env would add a third entry and
  // fail.
  expect(events).toEqual(["env asked", "script in"]);
});
