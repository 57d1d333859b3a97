/*
 * Loads the app in a browser launched to allow autoplay with sound and polls the current reel's
 * video until it is playing and unmuted.
 */
import { expect, test } from "./support/fixtures";
import { launchWith } from "./support/launch";

// A browser that lets videos start with sound before any gesture.
test.use({ launchOptions: launchWith("--autoplay-policy=no-user-gesture-required") });

test("where sound needs no gesture, page 0 starts with sound", async ({ page, appUrl }) => {
  await page.goto(appUrl);
  const state = () =>
    page.evaluate(() => {
      const el = document.querySelector<HTMLVideoElement>('[data-current="true"][data-reel] video');
      // Null while no video is mounted, so the poll keeps waiting.
      return el ? { playing: !el.paused, muted: el.muted } : null;
    });
  await expect.poll(state, { timeout: 20_000 }).toEqual({ playing: true, muted: false });
});
