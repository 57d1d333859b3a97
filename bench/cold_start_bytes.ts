// Bytes on the wire from navigation until the tab shell shows, on a cold start against the
// stand-in's seed (empty cache, 375 × 812). Median of a few runs; target ≤ 0.5 MB.
import { coldStart, kb, median, startStack } from "./support/cold_start";

const RUNS = 5;
const TARGET_MB = 0.5;
const TARGET_BYTES = TARGET_MB * 1024 * 1024;

const stack = await startStack();
try {
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await coldStart(stack));
  const totals = runs.map((r) => r.fetched.reduce((sum, f) => sum + f.bytes, 0));
  const middle = runs[totals.indexOf(median(totals))];
  const byType = new Map<string, number>();
  for (const f of middle.fetched) byType.set(f.type, (byType.get(f.type) ?? 0) + f.bytes);
  console.log("by type (median run):");
  for (const [type, bytes] of [...byType].sort((a, b) => b[1] - a[1]))
    console.log(`  ${type}  ${kb(bytes)} KB`);
  console.log("largest:");
  for (const f of [...middle.fetched].sort((a, b) => b.bytes - a.bytes).slice(0, 8)) {
    console.log(`  ${kb(f.bytes)} KB  ${f.type}  ${new URL(f.url).pathname}`);
  }
  const total = median(totals);
  const ratio = total / TARGET_BYTES;
  console.log(
    `cold start to the tab shell: ${(total / 1024 / 1024).toFixed(2)} MB in ${middle.fetched.length} responses, target ≤ ${TARGET_MB} MB, ratio ${ratio.toFixed(2)} ${ratio <= 1 ? "(within target)" : "(OVER TARGET)"}`,
  );
  if (ratio > 1) process.exitCode = 1;
} finally {
  await stack.close();
}
