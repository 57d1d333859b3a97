// The shared layers (src/core, src/tool, src/platform) must not depend on screens, view
// models or providers: they reach the app through what start-up registers.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";

const root = resolve(__dirname, "../..");
/**
 * Both tests work in paths relative to this folder, so a module is written "core/route/x" and
 * never begins with "src/".
 */
const src = join(root, "src");

/** Start-up itself wires the layers together. */
const STARTUP = ["core/setting/", "core/di/"];

/**
 * Walks the tree depth first and returns joined paths. Directories are handled before the
 * extension test, so a folder is always descended into, whatever its name.
 */
function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return files(path);
    return /\.(ts|tsx)$/.test(name) ? [path] : [];
  });
}

/** Every module a file imports, as a path below src without extension. */
function importsOf(file: string, text: string): string[] {
  // Static forms fill group 1 and dynamic imports group 2. Barring quotes and semicolons before
  // "from" stops a match from running on into a later statement.
  const specs = [
    ...text.matchAll(/(?:import|export)[^"'`;]*?from\s*["']([^"']+)["']|import\(\s*["']([^"']+)["']\s*\)/g),
  ];
  return specs
    .map((m) => m[1] ?? m[2])
    .flatMap((spec) => {
      if (spec.startsWith("@/")) return [spec.slice(2)];
      // From core/route/x.ts, "../../app/presentation/provider/b" resolves to
      // "app/presentation/provider/b", the same form an alias gives, so one prefix test covers
      // both.
      if (spec.startsWith(".")) return [relative(src, resolve(dirname(file), spec))];
      // Package names such as "react" lie outside src and contribute nothing.
      return [];
    });
}

describe("layers", () => {
  it("finds imports by alias, by relative path and dynamic ones", () => {
    const file = join(src, "core/route/x.ts");
    const text = [
      'import { a } from "@/app/presentation/screen/a";',
      'import type { B } from "../../app/presentation/provider/b";',
      'export { c } from "./c";',
      'const d = await import("@/app/presentation/d");',
      'import { e } from "react";',
    ].join("\n");
    expect(importsOf(file, text)).toEqual([
      "app/presentation/screen/a",
      "app/presentation/provider/b",
      "core/route/c",
      "app/presentation/d",
    ]);
  });

  it("src/core, src/tool and src/platform import no presentation code outside start-up", () => {
    const offenders = [join(src, "core"), join(src, "tool"), join(src, "platform")]
      .flatMap(files)
      .filter((file) => !STARTUP.some((dir) => relative(src, file).startsWith(dir)))
      .flatMap((file) =>
        importsOf(file, readFileSync(file, "utf8"))
          .filter((target) => target.startsWith("app/presentation/"))
          .map((target) => `${relative(src, file)} → ${target}`),
      );
    // Comparing with an empty list, rather than counting, makes a failure print each offending
    // file with its target.
    expect(offenders).toEqual([]);
  });
});
