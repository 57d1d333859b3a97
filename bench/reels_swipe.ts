// The home feed under real touch swipes in headless Chromium against the stand-in's seed:
// 1. from the pager's `scrollend` to the first frame of the new page's video
//    (`requestVideoFrameCallback`), 30 swipes over video pages: median ≤ 150 ms;
// 2. `<video>` elements holding a source, sampled every frame (every element made is
//    recorded, attached or not): max ≤ 3;
// 3. heap after a forced collection, 500 swipes against 50, swiping to the end of the list
//    and back so the figure shows leaks rather than growth: ratio ≤ 1.10.
import type { Page } from "playwright-core";
import { touchOf } from "../e2e/support/touch";
import { startStack } from "./support/cold_start";

const FRAME_TARGET_MS = 150;
const VIDEO_TARGET = 3;
const HEAP_TARGET = 1.1;
const TIMED_SWIPES = 30;
const HEAP_BASE_SWIPES = 50;
const HEAP_SWIPES = 500;

/**
 * Runs as an init script, before the page's own scripts, so the patched createElement sees every
 * video they make with it. The list keeps detached elements countable, and the Set counts an
 * element once when it is also in the document. The scrollend listener captures because that event
 * does not bubble from an element. A page without a video gives up after 3 s and adds no time, and
 * neither does a swipe that settles on the reel timed last. The frame callback's time is on the
 * same clock as performance.now().
 */
const probe = `
  (() => {
    const made = [];
    const create = Document.prototype.createElement;
    Document.prototype.createElement = function (tag, options) {
      const el = create.call(this, tag, options);
      if (String(tag).toLowerCase() === "video") made.push(el);
      return el;
    };
    window.__maxVideosWithSrc = 0;
    const sample = () => {
      const all = new Set([...made, ...document.querySelectorAll("video")]);
      let n = 0;
      for (const v of all) if (v.getAttribute("src")) n++;
      if (n > window.__maxVideosWithSrc) window.__maxVideosWithSrc = n;
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
    // scrollend of the pager, then the first frame of the video of the page it rests on.
    window.__frameTimes = [];
    document.addEventListener("scrollend", () => {
      const start = performance.now();
      const before = window.__lastReel;
      const wait = () => {
        if (performance.now() - start > 3000) return;
        const v = document.querySelector('[data-screen="HomeScreen"] [data-current="true"][data-reel] video');
        const reel = v?.closest("[data-reel]")?.getAttribute("data-reel");
        if (!v || reel === before) { requestAnimationFrame(wait); return; }
        window.__lastReel = reel;
        v.requestVideoFrameCallback((now) => window.__frameTimes.push(now - start));
      };
      wait();
    }, { capture: true });
  })();
`;

const currentReel = (page: Page) =>
  page.evaluate(
    () =>
      document
        .querySelector('[data-screen="HomeScreen"] [data-current="true"][data-reel]')
        ?.getAttribute("data-reel") ?? null,
  );
/**
 * Reads the position in the list, not the reel's id, because swipe() has to recognise the first
 * page. Gives -1 while no reel is current.
 */
const currentIndex = (page: Page) =>
  page.evaluate(() => {
    const el = document.querySelector('[data-screen="HomeScreen"] [data-current="true"][data-reel]');
    return Number(el?.closest("[data-page]")?.getAttribute("data-page") ?? -1);
  });

/**
 * Polls every 30 ms and does not throw on timeout: it returns the last value read, so the caller
 * must check it. swipe() relies on this to notice that the page did not change.
 */
async function waitFor<T>(read: () => Promise<T>, ok: (v: T) => boolean, ms: number): Promise<T> {
  const until = Date.now() + ms;
  let v = await read();
  while (!ok(v) && Date.now() < until) {
    await new Promise((r) => setTimeout(r, 30));
    v = await read();
  }
  return v;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const stack = await startStack();
/**
 * Declared outside the try so that the exit code can be set after the stack has closed.
 */
let failed = false;
try {
  const context = await stack.browser.newContext({
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
  });
  await context.addInitScript(probe);
  const page = await context.newPage();
  await page.goto(stack.app.url);
  await waitFor(
    () => currentReel(page),
    (r) => r !== null,
    20_000,
  );
  // Waits until the current video plays, so that start-up loading is not mixed into the first
  // timed swipe. Unlike waitFor, this throws when its 20 s run out.
  await page.waitForFunction(
    () => {
      const v = document.querySelector<HTMLVideoElement>('[data-current="true"][data-reel] video');
      return v !== null && !v.paused;
    },
    undefined,
    { timeout: 20_000 },
  );
  const touch = await touchOf(page);
  const cdp = await context.newCDPSession(page);

  let direction: "up" | "down" = "up";
  // Counts every swipe of the run, including those at an end of the list that move nothing. The
  // latency and heap loops share it.
  let swipes = 0;
  /** One swipe; at either end of the list the direction turns. */
  const swipe = async () => {
    const from = await currentIndex(page);
    if (direction === "up") await touch.swipeUp();
    else await touch.swipeDown({ from: 250, to: 600, steps: 6 });
    swipes++;
    const to = await waitFor(
      () => currentIndex(page),
      (i) => i !== from,
      1_500,
    );
    // No change within 1.5 s is taken as the end of the list. If the last page is 9, a swipe up
    // from 9 still reads 9, and the next swipe goes down.
    if (to === from) direction = direction === "up" ? "down" : "up";
    // Turns as soon as page 0 is reached, which saves a swipe against the top edge.
    if (direction === "down" && to === 0) direction = "up";
  };
  const heap = async () => {
    // Collects twice, since objects let go during the first pass may only be freed by the next
    // one.
    await cdp.send("HeapProfiler.collectGarbage");
    await cdp.send("HeapProfiler.collectGarbage");
    return (await cdp.send("Runtime.getHeapUsage")).usedSize;
  };

  // 1. Frame latency over the first swipes that land on a video page.
  for (let i = 0; i < 60 && (await page.evaluate(() => window.__frameTimes.length)) < TIMED_SWIPES; i++) {
    await swipe();
    // Leaves the new page's video time to present a frame and record it before the next swipe
    // moves on.
    await new Promise((r) => setTimeout(r, 400));
  }
  const frames = (await page.evaluate(() => window.__frameTimes)) as number[];
  // Later samples are dropped. With 30 values the median is index 15 of the sorted list, the upper
  // of the two middle ones.
  const frameMedian = median(frames.slice(0, TIMED_SWIPES));

  // 3. Heap: swipe on to 50, measure, then to 500.
  while (swipes < HEAP_BASE_SWIPES) await swipe();
  const heapBase = await heap();
  // Continues the shared count, so 500 is the total since the page opened, not 500 more.
  while (swipes < HEAP_SWIPES) await swipe();
  // Lets work started by the last swipe finish before the heap is read.
  await new Promise((r) => setTimeout(r, 500));
  const heapEnd = await heap();
  const heapRatio = heapEnd / heapBase;

  // 2. Players holding a source, over the whole run.
  const maxVideos = (await page.evaluate(() => window.__maxVideosWithSrc)) as number;
  const items = await page.evaluate(
    () => document.querySelectorAll('[data-screen="HomeScreen"] [data-page]').length,
  );

  const verdict = (ok: boolean) => (ok ? "(within target)" : "(OVER TARGET)");
  console.log(
    `scrollend → first video frame: median ${frameMedian.toFixed(1)} ms over ${Math.min(frames.length, TIMED_SWIPES)} swipes, target ≤ ${FRAME_TARGET_MS} ms ${verdict(frameMedian <= FRAME_TARGET_MS)}`,
  );
  console.log(
    `<video> elements with a source: max ${maxVideos}, target ≤ ${VIDEO_TARGET} ${verdict(maxVideos <= VIDEO_TARGET)}`,
  );
  console.log(
    `heap after GC: ${(heapEnd / 1e6).toFixed(1)} MB after ${HEAP_SWIPES} swipes, ${(heapBase / 1e6).toFixed(1)} MB after ${HEAP_BASE_SWIPES} (list of ${items}); ratio ${heapRatio.toFixed(3)}, target ≤ ${HEAP_TARGET} ${verdict(heapRatio <= HEAP_TARGET)}`,
  );
  failed = frameMedian > FRAME_TARGET_MS || maxVideos > VIDEO_TARGET || heapRatio > HEAP_TARGET;
  await context.close();
} finally {
  await stack.close();
}
if (failed) process.exitCode = 1;

/**
 * Types the values that the probe creates. The probe is a string, so the compiler does not check
 * these names against it; rename them in both places. __lastReel is optional because it is unset
 * until a first reel has been timed.
 */
declare global {
  interface Window {
    __frameTimes: number[];
    __maxVideosWithSrc: number;
    __lastReel?: string | null;
  }
}
