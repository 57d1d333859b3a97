// npm run bench: runs every bench/*.ts file (or the ones named) one after another.
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { join } from "node:path";
import { ensureNodeModules } from "./ensure.mjs";

/**
 * Runs the chosen files in separate tsx processes, one at a time, and folds their results into one
 * exit code for the caller.
 */
const root = new URL("..", import.meta.url).pathname;
process.chdir(root);
ensureNodeModules();
const wanted = process.argv.slice(2);
/**
 * Arguments are matched as substrings, so "feed" would pick any .ts file with feed in its name.
 */
const files = readdirSync(join(root, "bench"))
  .filter((f) => f.endsWith(".ts"))
  .filter((f) => wanted.length === 0 || wanted.some((w) => f.includes(w)))
  .sort();
if (files.length === 0) console.log("no benchmarks");
let failed = false;
for (const f of files) {
  console.log(`\n=== ${f} ===`);
  const r = spawnSync(join(root, "node_modules", ".bin", "tsx"), [join("bench", f)], { stdio: "inherit" });
  // A failure is only remembered here, so the later benchmarks still run.
  if (r.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
