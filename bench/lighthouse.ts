// Lighthouse's mobile performance audit (its default: a mid-range phone on a slow 4G line,
// simulated) of the production build against the stand-in's seed, beside the bare React page
// served the same way. Median of three runs each; target: a score of at least 95.
import * as chromeLauncher from "chrome-launcher";
import lighthouse from "lighthouse";
import { startBaseline } from "./support/baseline";
import { median, startStack } from "./support/cold_start";

const RUNS = 3;
const TARGET_SCORE = 95;

interface Audit {
  score: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  requests: number;
}

const chrome = await chromeLauncher.launch({
  chromePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
  chromeFlags: [
    "--headless=new",
    "--disable-gpu",
    "--no-first-run",
    "--disable-background-networking",
    // The sandbox cannot start as root (CI and these machines run as root).
    ...(process.getuid?.() === 0 ? ["--no-sandbox"] : []),
  ],
});

async function audit(url: string): Promise<Audit> {
  const result = await lighthouse(url, {
    port: chrome.port,
    output: "json",
    logLevel: "error",
    onlyCategories: ["performance"],
  });
  if (!result) throw new Error(`no Lighthouse result for ${url}`);
  const { lhr } = result;
  const requests = (lhr.audits["network-requests"]?.details as { items?: unknown[] } | undefined)?.items;
  return {
    score: Math.round((lhr.categories.performance.score ?? 0) * 100),
    fcpMs: lhr.audits["first-contentful-paint"].numericValue ?? Number.NaN,
    lcpMs: lhr.audits["largest-contentful-paint"].numericValue ?? Number.NaN,
    tbtMs: lhr.audits["total-blocking-time"].numericValue ?? Number.NaN,
    requests: requests?.length ?? 0,
  };
}

/** The run with the median score, so that its FCP and TBT belong to the same run. */
async function medianAudit(url: string, stack: { reset(): Promise<void> }): Promise<Audit> {
  const runs: Audit[] = [];
  for (let i = 0; i < RUNS; i++) {
    await stack.reset();
    runs.push(await audit(url));
  }
  const score = median(runs.map((r) => r.score));
  return runs.find((r) => r.score === score) ?? runs[0];
}

const stack = await startStack();
const baseline = await startBaseline();
try {
  const reset = () => stack.backend.control.reset();
  const app = await medianAudit(`${stack.app.url}/`, { reset });
  const base = await medianAudit(`${baseline.server.url}/`, { reset: async () => undefined });
  const s = (ms: number) => (ms / 1000).toFixed(2);
  console.log(
    `bare React page: score ${base.score}, FCP ${s(base.fcpMs)} s, LCP ${s(base.lcpMs)} s, TBT ${base.tbtMs.toFixed(0)} ms, ${base.requests} requests`,
  );
  const ratio = app.score / TARGET_SCORE;
  console.log(
    `Lighthouse mobile performance (median of ${RUNS}): app ${app.score} (FCP ${s(app.fcpMs)} s, LCP ${s(app.lcpMs)} s, TBT ${app.tbtMs.toFixed(0)} ms, ${app.requests} requests) beside the bare page's ${base.score} (FCP ${s(base.fcpMs)} s), target ≥ ${TARGET_SCORE}, ratio ${ratio.toFixed(2)} ${ratio >= 1 ? "(within target)" : "(UNDER TARGET)"}`,
  );
  if (ratio < 1) process.exitCode = 1;
} finally {
  await baseline.close();
  await stack.close();
  chrome.kill();
}
