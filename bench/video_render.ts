// The video editor's render in headless Chromium on a 10 s 720 × 1280 30 fps
// H.264 + Opus clip made in the page. Reports render time ÷ clip duration
// (median of 3) for a crop and trim, for a flip with a drawn layer, and for a
// colour filter with blur; then the JS heap's peak growth during one render
// against input + output size, and the heap after three renders against
// after one.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "playwright-core";
import { build } from "vite";
import { appEnvText } from "../devserver/app_env";
import { startDevServer } from "../devserver/testing";
import { serveStatic } from "../scripts/static_server";

const root = join(import.meta.dirname, "..");
const RUNS = 3;
const out = mkdtempSync(join(tmpdir(), "telvo-video-bench-"));

/**
 * params holds only what differs from base. layer is a flag, not a canvas, because a canvas cannot
 * be passed from Node into the page; render() swaps in the one kept there.
 */
type Case = { name: string; target: number; params: Record<string, unknown>; layer?: boolean };
/**
 * The crop takes 80 rows off the top and 80 off the bottom of the 1280, leaving 720 × 1120. The
 * trim keeps seconds 1 to 9, which is 8 s of the 10 s clip.
 */
const base = {
  transformed: true,
  rotateTurns: 0,
  flipX: false,
  flipY: false,
  blur: 0,
  colorMatrices: [],
  layers: null,
  cropX: 0,
  cropY: 80,
  cropWidth: 720,
  cropHeight: 1280 - 160,
  startTime: 1,
  endTime: 9,
};
/**
 * Four rows of five numbers, one row per output channel; the last row leaves alpha as it is.
 */
const sepia = [
  0.393, 0.769, 0.189, 0, 0, 0.349, 0.686, 0.168, 0, 0, 0.272, 0.534, 0.131, 0, 0, 0, 0, 0, 1, 0,
];
const cases: Case[] = [
  { name: "crop and trim", target: 1.0, params: {} },
  { name: "flip and a drawn layer", target: 1.0, params: { flipX: true }, layer: true },
  { name: "colour filter", target: 2.0, params: { colorMatrices: [sepia] } },
  { name: "blur", target: 2.0, params: { blur: 4 } },
];

let failed = false;
try {
  await build({ root, logLevel: "warn", build: { outDir: out, emptyOutDir: true } });
  const server = await startDevServer({ socialLoginPassword: "bench" });
  // appEnvText ends its text with a newline, so the extra setting lands on a line of its own. The
  // page needs it before the wait for __telvoFakes below can end.
  const env = `${appEnvText({ url: server.url, mediaUrl: server.mediaUrl, socialLoginPassword: "bench" })}TEST_PLATFORM_FAKES=1\n`;
  const app = await serveStatic(out, { overrides: { "/.env": env } });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
    args: ["--disable-gpu", "--no-first-run", "--enable-precise-memory-info", "--js-flags=--expose-gc"],
  });
  const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
  await page.goto(app.url);
  await page.waitForFunction(
    () => (window as unknown as { __telvoFakes?: unknown }).__telvoFakes !== undefined,
  );
  // The clip and the drawing are made once and kept on window, so every render works on the same
  // input and making them is never timed. The canvas is 720 × 1120, the size of the crop.
  await page.evaluate(async () => {
    const w = window as unknown as Record<string, any>;
    w.__tools = await w.__telvoFakes.media();
    w.__clip = await w.__tools.makeTestClip({ width: 720, height: 1280, seconds: 10, fps: 30 });
    const layer = document.createElement("canvas");
    layer.width = 720;
    layer.height = 1120;
    const ctx = layer.getContext("2d") as CanvasRenderingContext2D;
    ctx.strokeStyle = "#ff97d5";
    ctx.lineWidth = 12;
    ctx.beginPath();
    ctx.moveTo(40, 40);
    ctx.bezierCurveTo(600, 100, 100, 900, 680, 1080);
    ctx.stroke();
    ctx.font = "64px sans-serif";
    ctx.fillStyle = "#fff";
    ctx.fillText("텔보", 200, 500);
    w.__layer = layer;
  });
  // The clock runs inside the page, so the round trip from Node is not counted. Only the time and
  // the size come back; the rendered file stays in the page. layers is set last and so overrides
  // whatever params carries.
  const render = (params: Record<string, unknown>, layer: boolean) =>
    page.evaluate(
      async ({ params, layer }) => {
        const w = window as unknown as Record<string, any>;
        const t0 = performance.now();
        const file = await w.__tools.renderVideo(w.__clip, { ...params, layers: layer ? w.__layer : null });
        return { ms: performance.now() - t0, size: file.size as number };
      },
      { params, layer },
    );
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  // Ratios are taken against the trimmed 8 s, not the full clip: a render of 6000 ms gives 6 / 8 =
  // 0.75.
  const clipSeconds = base.endTime - base.startTime;
  await render(base, false); // warm-up
  for (const c of cases) {
    const ratios: number[] = [];
    for (let i = 0; i < RUNS; i++)
      ratios.push((await render({ ...base, ...c.params }, !!c.layer)).ms / 1000 / clipSeconds);
    const r = median(ratios);
    const ok = r <= c.target;
    if (!ok) failed = true;
    console.log(
      `${c.name}: render ÷ duration ${r.toFixed(2)} (runs ${ratios.map((x) => x.toFixed(2)).join(", ")}), target ≤ ${c.target} ${ok ? "(within target)" : "(OVER TARGET)"}`,
    );
  }

  // Memory: peak growth of the JS heap and its array buffers during one render, sampled every 20 ms.
  const cdp = await page.context().newCDPSession(page);
  // Adds the backing store of array buffers, which usedSize leaves out; video data held in buffers
  // would otherwise go unseen. A missing figure counts as 0.
  const usage = async () => {
    const u = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number; backingStorageSize?: number };
    return u.usedSize + (u.backingStorageSize ?? 0);
  };
  // Collects first, so that garbage from the timed cases does not raise the starting point and
  // hide growth.
  await cdp.send("HeapProfiler.collectGarbage");
  const before = await usage();
  let peak = before;
  let done = false;
  // Deliberately not awaited here, so that the loop below can sample while the render runs.
  // finally sets done on failure too, which ends the loop, and awaiting running then throws the
  // error.
  const running = page
    .evaluate(async (params) => {
      const w = window as unknown as Record<string, any>;
      const file = await w.__tools.renderVideo(w.__clip, params);
      return { input: w.__clip.size as number, output: file.size as number };
    }, base)
    .finally(() => {
      done = true;
    });
  while (!done) {
    // Samples are 20 ms apart plus the time of the call itself, so a shorter spike between two of
    // them can be missed.
    peak = Math.max(peak, await usage());
    await new Promise((r) => setTimeout(r, 20));
  }
  const sizes = await running;
  const mem = { growth: peak - before, ...sizes };
  // With a growth of 30 MB, an input of 6 MB and an output of 4 MB this is 30 / 10 = 3.00, which
  // still passes.
  const memRatio = mem.growth / (mem.input + mem.output);
  const memOk = memRatio <= 3;
  if (!memOk) failed = true;
  console.log(
    `peak heap growth ${(mem.growth / 1048576).toFixed(1)} MB ÷ (input ${(mem.input / 1048576).toFixed(1)} MB + output ${(mem.output / 1048576).toFixed(1)} MB) = ${memRatio.toFixed(2)}, target ≤ 3 ${memOk ? "(within target)" : "(OVER TARGET)"}`,
  );

  // Counts live objects only, without the backing store that usage() adds, so the two figures are
  // not comparable.
  const settled = async () => {
    await cdp.send("HeapProfiler.collectGarbage");
    return (await cdp.send("Runtime.getHeapUsage")).usedSize;
  };
  // The page has already done 14 renders by now, so "after one" is the level of a warm page, and
  // one-time set-up does not count as drift.
  await render(base, false);
  const afterOne = await settled();
  await render(base, false);
  await render(base, false);
  const afterThree = await settled();
  const drift = (afterThree - afterOne) / afterOne;
  // Works in both directions: a heap that shrinks from 10 MB to 8.5 MB is -15 % and misses the
  // target too.
  const driftOk = Math.abs(drift) <= 0.1;
  if (!driftOk) failed = true;
  console.log(
    `renderer heap after one render ${(afterOne / 1048576).toFixed(1)} MB, after three ${(afterThree / 1048576).toFixed(1)} MB (${(drift * 100).toFixed(1)} %), target within 10 % ${driftOk ? "(within target)" : "(OVER TARGET)"}`,
  );
  await browser.close();
  await app.close();
  await server.close();
} finally {
  rmSync(out, { recursive: true, force: true });
}
if (failed) process.exitCode = 1;
