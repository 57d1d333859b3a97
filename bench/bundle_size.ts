// JavaScript of the production build fetched on a cold start before the tab shell shows,
// gzipped: every script the browser actually loaded by then, whether imported statically or
// on demand (the intro's animation runtime is loaded on every start). Target: ≤ 160 KB.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { coldStart, kb, startStack } from "./support/cold_start";

const TARGET_KB = 160;

const stack = await startStack();
try {
  const gz = (path: string) => gzipSync(readFileSync(join(stack.outDir, path)), { level: 9 }).length;
  const { fetched } = await coldStart(stack);
  const scripts = [
    ...new Set(fetched.filter((f) => f.type === "Script").map((f) => new URL(f.url).pathname)),
  ];
  let total = 0;
  console.log("scripts fetched before the tab shell showed:");
  for (const path of scripts.sort((a, b) => gz(b) - gz(a))) {
    const size = gz(path);
    total += size;
    console.log(`  ${path}  ${kb(size)} KB gzip`);
  }

  const ratio = total / (TARGET_KB * 1024);
  console.log(
    `JavaScript before the tab shell: ${kb(total)} KB gzip in ${scripts.length} scripts, target ≤ ${TARGET_KB} KB, ratio ${ratio.toFixed(2)} ${
      ratio <= 1 ? "(within target)" : "(OVER TARGET)"
    }`,
  );
  if (ratio > 1) process.exitCode = 1;
} finally {
  await stack.close();
}
