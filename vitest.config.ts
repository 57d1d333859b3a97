import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { configDefaults, defineConfig } from "vitest/config";

const all = "test/**/*.test.{ts,tsx}";
// Date tests (*.tz.test.ts) run once per time zone; each project's workers get their own TZ.
const zoned = "test/**/*.tz.test.{ts,tsx}";

const project = (
  name: string,
  include: string[],
  extra: { exclude?: string[]; env?: Record<string, string> } = {},
) => ({
  plugins: [react()],
  resolve: {
    alias: {
      "@": fileURLToPath(new URL("./src", import.meta.url)),
      // The build's own version, for the app-version reads.
      "@root/package.json": fileURLToPath(new URL("./package.json", import.meta.url)),
    },
  },
  test: {
    name,
    include,
    environment: "node",
    // Component tests opt into a DOM with a `// @vitest-environment jsdom` header.
    testTimeout: 20_000,
    ...extra,
  },
});

export default defineConfig({
  test: {
    projects: [
      project("unit", [all], { exclude: [...configDefaults.exclude, zoned] }),
      project("tz-seoul", [zoned], { env: { TZ: "Asia/Seoul" } }),
      project("tz-new-york", [zoned], { env: { TZ: "America/New_York" } }),
    ],
  },
});
