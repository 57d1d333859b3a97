// npm start: installs what is missing, builds the app and serves it.
import { spawnSync } from "node:child_process";
import { join } from "node:path";
import { ensureNodeModules } from "./ensure.mjs";

const root = new URL("..", import.meta.url).pathname;
process.chdir(root);
ensureNodeModules();
const r = spawnSync(
  join(root, "node_modules", ".bin", "tsx"),
  ["scripts/serve_app.ts", ...process.argv.slice(2)],
  {
    stdio: "inherit",
  },
);
process.exit(r.status ?? 1);
