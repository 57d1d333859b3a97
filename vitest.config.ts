import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

export default defineConfig({
  plugins: [react()],
  test: {
    include: ["test/**/*.test.{ts,tsx}"],
    environment: "node",
    // Component tests opt into a DOM with a `// @vitest-environment jsdom` header.
    testTimeout: 20_000,
  },
});
