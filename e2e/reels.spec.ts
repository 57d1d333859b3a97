import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { touchOf } from "./support/touch";

/**
 * The seed's clips have no sound track, which the browser lets start unmuted.
 * A clip with sound may start only muted before the first gesture: this makes
 * every element behave so.
 */
async function refuseSoundBeforeGesture(page: Page) {
  await page.addInitScript(() => {
    // The page's own count of gestures: the test runner's waits can mark the page active.
    let touched = false;
    for (const type of ["pointerdown", "touchstart", "keydown"]) {
      addEventListener(
        type,
        (e) => {
          if (e.isTrusted) touched = true;
        },
        { capture: true },
      );
    }
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!this.muted && !touched) {
        return Promise.reject(new DOMException("play() needs a gesture for sound", "NotAllowedError"));
      }
      return play.call(this);
    };
  });
}

const current = (page: Page) => page.locator('[data-screen="HomeScreen"] [data-current="true"][data-reel]');

/** The video of the page on screen: playing, muted, and its feed. */
async function currentVideo(page: Page) {
  return page.evaluate(() => {
    const el = document.querySelector<HTMLVideoElement>('[data-current="true"][data-reel] video');
    const reel = el?.closest("[data-reel]")?.getAttribute("data-reel") ?? null;
    return el ? { playing: !el.paused, muted: el.muted, reel } : null;
  });
}

async function openHome(page: Page, appUrl: string) {
  await page.goto(appUrl);
  await expect(page.getByRole("navigation", { name: "하단 메뉴" })).toBeVisible({ timeout: 15_000 });
  await expect(current(page)).toBeVisible({ timeout: 15_000 });
  await expect.poll(async () => (await currentVideo(page))?.playing, { timeout: 15_000 }).toBe(true);
}

test("page 0 plays muted, a tap turns the sound on, a swipe plays the next reel", async ({
  page,
  appUrl,
}) => {
  await refuseSoundBeforeGesture(page);
  await openHome(page, appUrl);
  await page.screenshot({ path: "test-results/home.png" });
  expect(await currentVideo(page)).toMatchObject({ playing: true, muted: true });
  const touch = await touchOf(page);
  await touch.tap(187, 400);
  await expect.poll(async () => (await currentVideo(page))?.muted).toBe(false);
  await expect(page.locator('[data-badge="volume"]')).toHaveAttribute("data-volume", "on");
  const first = (await currentVideo(page))?.reel;
  await touch.swipeUp();
  await expect.poll(async () => (await currentVideo(page))?.reel, { timeout: 10_000 }).not.toBe(first);
  await expect.poll(async () => (await currentVideo(page))?.playing, { timeout: 10_000 }).toBe(true);
  expect((await currentVideo(page))?.muted).toBe(false);
});
