// A cold start of the production build against the stand-in's seed, in headless Chromium at
// 375 × 812: every response with its bytes on the wire, up to the moment the tab shell shows.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type Browser, chromium } from "playwright-core";
import { build } from "vite";
import { appEnvText } from "../../devserver/app_env";
import { type RunningDevServer, startDevServer } from "../../devserver/testing";
import { type StaticServer, serveStatic } from "../../scripts/static_server";

export const root = join(import.meta.dirname, "..", "..");

export interface Fetched {
  url: string;
  type: string;
  /** Bytes received, headers included. */
  bytes: number;
}

export interface ColdStart {
  /** Everything fetched from navigation until the tab shell showed. */
  fetched: Fetched[];
  /** Milliseconds from navigation start until the tab shell showed. */
  shellAt: number;
}

export interface Stack {
  outDir: string;
  app: StaticServer;
  backend: RunningDevServer;
  browser: Browser;
  close(): Promise<void>;
}

/** Builds the app, starts the stand-in and a static server whose ".env" points at it, and Chromium. */
export async function startStack(): Promise<Stack> {
  const outDir = mkdtempSync(join(tmpdir(), "telvo-bench-"));
  await build({ root, logLevel: "warn", build: { outDir, emptyOutDir: true } });
  const backend = await startDevServer();
  const env = appEnvText({ url: backend.url, mediaUrl: backend.mediaUrl, socialLoginPassword: "bench" });
  const app = await serveStatic(outDir, { overrides: { "/.env": env } });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
    args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"],
  });
  return {
    outDir,
    app,
    backend,
    browser,
    async close() {
      await browser.close();
      await app.close();
      await backend.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

/** One cold start in a fresh context (empty cache and storage). */
export async function coldStart(stack: Stack): Promise<ColdStart> {
  await stack.backend.control.reset();
  const context = await stack.browser.newContext({
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
    locale: "ko-KR",
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  const requests = new Map<string, { url: string; type: string }>();
  const fetched: Fetched[] = [];
  cdp.on("Network.requestWillBeSent", (e) => {
    requests.set(e.requestId, { url: e.request.url, type: e.type ?? "Other" });
  });
  cdp.on("Network.loadingFinished", (e) => {
    const request = requests.get(e.requestId);
    if (!request || request.url.startsWith("data:")) return;
    fetched.push({ ...request, bytes: e.encodedDataLength });
  });
  const t0 = performance.now();
  await page.goto(stack.app.url, { waitUntil: "commit" });
  await page.getByRole("navigation", { name: "하단 메뉴" }).waitFor({ state: "visible", timeout: 30_000 });
  const shellAt = performance.now() - t0;
  // What had arrived when the shell showed; later fetches (the feed's videos) are not counted.
  const arrived = [...fetched];
  await context.close();
  return { fetched: arrived, shellAt };
}

export const kb = (bytes: number) => (bytes / 1024).toFixed(1);
export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
