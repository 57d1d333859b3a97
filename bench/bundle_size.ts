// Initial JavaScript of the production build up to the tab shell, gzipped:
// the entry chunk and everything it imports statically. Chunks loaded with a
// dynamic import (animation runtimes, editors, adapters' native halves) are
// listed apart and not counted. Target: ≤ 200 KB.
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { build } from "vite";

const TARGET_KB = 200;
const root = join(import.meta.dirname, "..");

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}

const outDir = mkdtempSync(join(tmpdir(), "telvo-bundle-"));
try {
  await build({ root, logLevel: "warn", build: { outDir, manifest: true, emptyOutDir: true } });
  const manifest = JSON.parse(readFileSync(join(outDir, ".vite", "manifest.json"), "utf8")) as Record<
    string,
    ManifestChunk
  >;
  const initial = new Set<string>();
  const visit = (key: string) => {
    if (initial.has(key)) return;
    initial.add(key);
    for (const dep of manifest[key]?.imports ?? []) visit(dep);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);

  const gz = (file: string) => gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length;
  const kb = (bytes: number) => (bytes / 1024).toFixed(1);
  let initialBytes = 0;
  console.log("initial chunks:");
  for (const key of initial) {
    const file = manifest[key].file;
    if (!file.endsWith(".js")) continue;
    const size = gz(file);
    initialBytes += size;
    console.log(`  ${file}  ${kb(size)} KB gzip`);
  }
  const lazy = Object.entries(manifest).filter(([k, c]) => !initial.has(k) && c.file.endsWith(".js"));
  console.log("lazy chunks (not counted):");
  for (const [, chunk] of lazy.sort((a, b) => gz(b[1].file) - gz(a[1].file)).slice(0, 12)) {
    console.log(`  ${chunk.file}  ${kb(gz(chunk.file))} KB gzip`);
  }
  const ratio = initialBytes / (TARGET_KB * 1024);
  console.log(
    `initial JavaScript: ${kb(initialBytes)} KB gzip, target ≤ ${TARGET_KB} KB, ratio ${ratio.toFixed(2)} ${
      ratio <= 1 ? "(within target)" : "(OVER TARGET)"
    }`,
  );
  if (ratio > 1) process.exitCode = 1;
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
