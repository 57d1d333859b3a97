import { randomBytes } from "node:crypto";
import { join } from "node:path";
import { test as base } from "@playwright/test";
import { appEnvText } from "../../devserver/app_env";
import { type RunningDevServer, startDevServer } from "../../devserver/testing";
import { type StaticServer, serveStatic } from "../../scripts/static_server";

const dist = join(import.meta.dirname, "..", "..", "dist");

/** One stand-in back end per worker, and an app server whose ".env" points at it. */
export interface Backend extends RunningDevServer {
  appUrl: string;
  /** The throwaway social-login password this stand-in and the app's ".env" share. */
  socialLoginPassword: string;
  envText: string;
}

export const test = base.extend<{ appUrl: string; seed: void }, { backend: Backend; app: StaticServer }>({
  backend: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright's fixture signature
    async ({}, use) => {
      const socialLoginPassword = randomBytes(9).toString("base64url");
      const server = await startDevServer({ socialLoginPassword });
      // The fakes let tests deliver push messages and tap notifications.
      const envText = `${appEnvText({ url: server.url, mediaUrl: server.mediaUrl, socialLoginPassword })}TEST_PLATFORM_FAKES=1\n`;
      const app = await serveStatic(dist, { overrides: { "/.env": envText } });
      server.allowControlOrigin(app.url);
      await use({ ...server, appUrl: app.url, socialLoginPassword, envText, close: server.close });
      await app.close();
      await server.close();
    },
    { scope: "worker" },
  ],
  app: [
    async ({ backend }, use) => {
      await use({ url: backend.appUrl, close: async () => {} });
    },
    { scope: "worker" },
  ],
  appUrl: async ({ app }, use) => {
    await use(app.url);
  },
  // The worker's tests share one stand-in: each starts from its seed, with an empty request log.
  seed: [
    async ({ backend }, use) => {
      await backend.control.reset();
      await use();
    },
    { auto: true },
  ],
});

export { expect } from "@playwright/test";
