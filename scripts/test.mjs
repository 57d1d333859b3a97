// npm test: installs what is missing, then Biome, tsc, Vitest and Playwright,
// and closes with one line "N passed, N failed" over both test runners.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";
import { join } from "node:path";
import { ensureChromium, ensureNodeModules } from "./ensure.mjs";

const root = new URL("..", import.meta.url).pathname;
process.chdir(root);
// Dependencies have to be in place first, because the tools below are started from
// node_modules/.bin.
ensureNodeModules();
const chromium = ensureChromium();

const out = join(root, ".test-output");
// Old reports are removed because the counting below takes an existing report as proof that its
// runner wrote one this time.
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

const bin = (name) => join(root, "node_modules", ".bin", name);
/**
 * Runs one tool to its end with its output passed straight through. A tool that cannot start or is
 * killed by a signal has a null status and so counts as failed.
 */
function run(label, cmd, args, env = {}) {
  console.log(`\n=== ${label} ===`);
  const r = spawnSync(cmd, args, { stdio: "inherit", env: { ...process.env, ...env } });
  return r.status === 0;
}

let ok = true;
// The call stands left of `&&`, so tsc still runs after biome has failed, and one failure keeps
// `ok` false.
ok = run("biome", bin("biome"), ["check", "."]) && ok;
ok = run("tsc", bin("tsc"), ["--noEmit", "-p", "."]) && ok;

const vitestJson = join(out, "vitest.json");
// The returned flag is not used: test results are counted from the JSON report.
run("vitest", bin("vitest"), [
  "run",
  "--reporter=default",
  "--reporter=json",
  `--outputFile.json=${vitestJson}`,
]);
const pwJson = join(out, "playwright.json");
run("playwright", bin("playwright"), ["test"], {
  CHROMIUM_PATH: chromium,
  PLAYWRIGHT_JSON_OUTPUT_NAME: pwJson,
});

let passed = 0;
let failed = 0;
if (existsSync(vitestJson)) {
  const v = JSON.parse(readFileSync(vitestJson, "utf8"));
  passed += v.numPassedTests ?? 0;
  failed += v.numFailedTests ?? 0;
  // A file that fails to load has no test results of its own: count it once.
  for (const file of v.testResults ?? []) {
    if (file.status === "failed" && (file.assertionResults ?? []).length === 0) failed += 1;
  }
} else {
  failed += 1;
  console.error("vitest wrote no results");
}
if (existsSync(pwJson)) {
  const p = JSON.parse(readFileSync(pwJson, "utf8"));
  // A flaky test passed on a retry, so 40 expected and 2 flaky count as 42 passed.
  passed += (p.stats?.expected ?? 0) + (p.stats?.flaky ?? 0);
  failed += p.stats?.unexpected ?? 0;
  // Errors raised outside any test, such as a spec file that fails to load, are listed at the top
  // level.
  if ((p.errors ?? []).length > 0) failed += p.errors.length;
  const flaky = [];
  // Suites nest, so the titles are gathered on the way down; the top suite's title is left out, as
  // the entry's file is printed anyway.
  const walk = (suite, path) => {
    for (const entry of suite.specs ?? []) {
      for (const t of entry.tests ?? []) {
        if (t.status === "flaky")
          flaky.push(`${entry.file}:${entry.line} › ${[...path, entry.title].join(" › ")}`);
      }
    }
    for (const child of suite.suites ?? []) walk(child, [...path, child.title]);
  };
  for (const suite of p.suites ?? []) walk(suite, []);
  if (flaky.length > 0) console.log(`\nflaky (passed on the second run):\n  ${flaky.join("\n  ")}`);
} else {
  failed += 1;
  console.error("playwright wrote no results");
}

if (!ok) console.error("\nstatic checks failed (biome or tsc)");
console.log(`\n${passed} passed, ${failed} failed`);
// A run that counted no passed test exits with 1 even when nothing failed.
process.exit(ok && failed === 0 && passed > 0 ? 0 : 1);
