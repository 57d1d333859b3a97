import { join } from "node:path";
import { test as base } from "@playwright/test";
import { type StaticServer, serveStatic } from "../../scripts/static_server";

const dist = join(import.meta.dirname, "..", "..", "dist");

export const test = base.extend<{ appUrl: string }, { app: StaticServer }>({
  app: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright's fixture signature
    async ({}, use) => {
      const server = await serveStatic(dist);
      await use(server);
      await server.close();
    },
    { scope: "worker" },
  ],
  appUrl: async ({ app }, use) => {
    await use(app.url);
  },
});

export { expect } from "@playwright/test";
