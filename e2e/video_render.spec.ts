/*
 * Makes, renders and inspects real video inside the browser, using the app's own media tools.
 * `openTools` has to run first in each test: it loads the tools and keeps them on `window`, where
 * the later `evaluate` calls find them. Clips and rendered files stay in the page; only plain
 * numbers, strings and flags come back to be asserted on.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";

/**
 * The import stands in a type position, so it is erased and the test does not load the app's
 * module.
 */
type Tools = Awaited<ReturnType<typeof import("../src/app/test_fakes/test_fakes")["loadMediaTools"]>>;
declare global {
  interface Window {
    __telvoFakes: { media: () => Promise<Tools> };
    __tools: Tools;
  }
}

/**
 * The tools are functions and cannot be returned through `evaluate`, hence the global. It lasts
 * until the page navigates.
 */
async function openTools(page: Page, appUrl: string) {
  await page.goto(appUrl);
  await page.waitForFunction(() => window.__telvoFakes !== undefined);
  await page.evaluate(async () => {
    window.__tools = await window.__telvoFakes.media();
  });
}

/**
 * Edit settings shared by the renders. Page code cannot reach this constant by closure, so it is
 * passed to `evaluate` as an argument.
 */
const base = {
  transformed: true,
  rotateTurns: 0,
  flipX: false,
  flipY: false,
  blur: 0,
  colorMatrices: [],
  layers: null,
};

test("a trimmed, cropped render is an H.264 MP4 of the trim's length at 9:16 with even sides", async ({
  page,
  appUrl,
}) => {
  await openTools(page, appUrl);
  const result = await page.evaluate(async (base) => {
    const t = window.__tools;
    // Turned a quarter, this 640×360 clip becomes 360×640. The first crop below reaches x 11 + 203
    // = 214 and y 41 + 361 = 402, so it lies inside the turned frame, though y 402 would fall
    // outside the unturned one.
    const clip = await t.makeTestClip({ width: 640, height: 360, seconds: 3, fps: 30 });
    const meta = await t.readVideoMetadata(clip);
    const progress: number[] = [];
    // A crop of odd sides from a landscape clip turned a quarter: 9:16 in the turned frame.
    const out = await t.renderVideo(
      clip,
      {
        ...base,
        rotateTurns: 1,
        cropX: 11,
        cropY: 41,
        cropWidth: 203,
        cropHeight: 361,
        startTime: 0.5,
        endTime: 2,
      },
      { onProgress: (p) => progress.push(p), now: () => 1234 },
    );
    // The second render has no turn and no trim: null times keep the full 3 seconds, and the
    // crop's sides are even already. The matrix has three equal colour rows, so a pixel of 200,
    // 100, 50 becomes 66 + 59 + 5.5 = 130.5 in each channel.
    const flipped = await t.renderVideo(clip, {
      ...base,
      flipY: true,
      cropX: 0,
      cropY: 0,
      cropWidth: 202,
      cropHeight: 360,
      startTime: null,
      endTime: null,
      colorMatrices: [
        [0.33, 0.59, 0.11, 0, 0, 0.33, 0.59, 0.11, 0, 0, 0.33, 0.59, 0.11, 0, 0, 0, 0, 0, 1, 0],
      ],
      blur: 2,
    });
    // The grey matrix leaves no colour in the picture.
    const bitmap = await createImageBitmap(await t.firstFrameJpeg(flipped));
    const c = new OffscreenCanvas(bitmap.width, bitmap.height).getContext(
      "2d",
    ) as OffscreenCanvasRenderingContext2D;
    c.drawImage(bitmap, 0, 0);
    // The point (100, 300) lies inside both the 202×360 render and the 640×360 source.
    const [r, g, b] = c.getImageData(100, 300, 1, 1).data;
    const src = await createImageBitmap(await t.firstFrameJpeg(clip));
    const c2 = new OffscreenCanvas(src.width, src.height).getContext(
      "2d",
    ) as OffscreenCanvasRenderingContext2D;
    c2.drawImage(src, 0, 0);
    const [r2, g2, b2] = c2.getImageData(100, 300, 1, 1).data;
    return {
      spread: Math.max(r, g, b) - Math.min(r, g, b),
      sourceSpread: Math.max(r2, g2, b2) - Math.min(r2, g2, b2),
      meta,
      name: out.name,
      type: out.type,
      out: await t.describeVideo(out),
      flipped: await t.describeVideo(flipped),
      lastProgress: progress.at(-1),
      rising: progress.every((p, i) => i === 0 || p >= progress[i - 1]),
    };
  }, base);
  expect(result.meta).toMatchObject({ width: 640, height: 360, rotation: 0 });
  expect(result.meta.duration).toBeCloseTo(3, 1);
  expect(result.name).toBe("edited_video_1234.mp4");
  expect(result.type).toBe("video/mp4");
  expect(result.out.videoCodec).toBe("avc");
  expect(result.out.audioCodec).not.toBeNull();
  // The trim from 0.5 to 2 is 1.5 seconds; one frame at 30 fps plus 0.03 s is allowed, about 0.063
  // s in all.
  expect(Math.abs(result.out.duration - 1.5)).toBeLessThanOrEqual(1 / 30 + 0.03);
  expect(result.out.width % 2).toBe(0);
  expect(result.out.height % 2).toBe(0);
  // The crop was 203×361: each odd side gives up one pixel.
  expect([result.out.width, result.out.height]).toEqual([202, 360]);
  expect(result.flipped).toMatchObject({ videoCodec: "avc", width: 202, height: 360 });
  expect(result.flipped.duration).toBeCloseTo(3, 1);
  // Shows that the source has colour at the sampled point; otherwise the small spread checked next
  // would prove nothing about the matrix. That spread may exceed 0 because video and JPEG coding
  // shift the channels slightly.
  expect(result.sourceSpread).toBeGreaterThan(60);
  expect(result.spread).toBeLessThan(12);
  expect(result.lastProgress).toBe(1);
  expect(result.rising).toBe(true);
});

test("an unreadable file fails the metadata read and the render", async ({ page, appUrl }) => {
  await openTools(page, appUrl);
  const errors = await page.evaluate(async (base) => {
    const t = window.__tools;
    // Name and type both claim MP4, so only the content can give the file away.
    const junk = new File([new Uint8Array(1000).fill(7)], "x.mp4", { type: "video/mp4" });
    // The class check has to happen in the page, where `VideoReadError` exists. Another error
    // comes back as its text, which then shows in the failed comparison.
    const read = await t.readVideoMetadata(junk).then(
      () => "ok",
      (e: Error) => (e instanceof t.VideoReadError ? "read error" : String(e)),
    );
    const render = await t
      .renderVideo(junk, {
        ...base,
        cropX: 0,
        cropY: 0,
        cropWidth: 2,
        cropHeight: 2,
        startTime: null,
        endTime: null,
      })
      .then(
        () => "ok",
        () => "failed",
      );
    return { read, render };
  }, base);
  expect(errors).toEqual({ read: "read error", render: "failed" });
});
