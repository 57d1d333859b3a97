import { execFileSync } from "node:child_process";
import { join } from "node:path";

// One production build for all browser tests.
export default function globalSetup() {
  const root = join(import.meta.dirname, "..", "..");
  execFileSync(join(root, "node_modules", ".bin", "vite"), ["build", "--logLevel", "warn"], {
    cwd: root,
    stdio: "inherit",
  });
}
