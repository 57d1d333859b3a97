// Time from navigation to the first painted frame that React drew: the app's own splash page
// (the static launch colour in index.html does not count), in headless Chromium on loopback,
// with its ".env" pointing at the stand-in. Against a bare React page built the same way
// (Vite production build, same React plugin) that paints one mint screen. Median of several
// cold runs each; target ratio ≤ 1.5.
import { startBaseline } from "./support/baseline";
import { startStack } from "./support/cold_start";

const RUNS = 15;
const TARGET = 1.5;

// Resolves with the time (ms after navigation start) of the first frame painted after React
// committed a page (the router's pages carry data-route-page).
const probe = `
  window.__splashPainted = new Promise((resolve) => {
    const check = () => {
      if (document.querySelector('[data-route-page]')) {
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
        return true;
      }
      return false;
    };
    if (check()) return;
    const mo = new MutationObserver(() => { if (check()) mo.disconnect(); });
    mo.observe(document, { childList: true, subtree: true });
  });
`;

const stack = await startStack();
try {
  const baseline = await startBaseline();
  const app = stack.app;
  const base = baseline.server;
  const browser = stack.browser;
  const measure = async (url: string) => {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
    await context.addInitScript(probe);
    const page = await context.newPage();
    await page.goto(url, { waitUntil: "commit" });
    const t = (await page.evaluate("window.__splashPainted")) as number;
    await context.close();
    return t;
  };
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  // One warm-up each, then alternate so both see the same machine load.
  await measure(app.url);
  await measure(base.url);
  const appTimes: number[] = [];
  const baseTimes: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    appTimes.push(await measure(app.url));
    baseTimes.push(await measure(base.url));
  }
  await baseline.close();
  const a = median(appTimes);
  const b = median(baseTimes);
  const ratio = a / b;
  console.log(
    `first React frame: app ${a.toFixed(1)} ms ÷ bare React page ${b.toFixed(1)} ms (medians of ${RUNS}), target ≤ ${TARGET}, ratio ${ratio.toFixed(2)} ${ratio <= TARGET ? "(within target)" : "(OVER TARGET)"}`,
  );
  if (ratio > TARGET) process.exitCode = 1;
} finally {
  await stack.close();
}
