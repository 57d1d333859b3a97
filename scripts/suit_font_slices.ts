// Build step: SUIT ships whole fonts only (about 170 KB a weight), so each weight is cut into
// the same unicode-range slices the Pretendard package uses, and the browser fetches only the
// slices whose characters are on screen. The slices and their stylesheet are made once per
// package version into node_modules/.cache and imported by the app's fonts stylesheet through
// the alias below; nothing of it is committed.
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import * as fontkit from "fontkit";
import subsetFont from "subset-font";
import type { Plugin } from "vite";

/** The import path of the generated stylesheet's folder. */
export const SUIT_SLICES_ALIAS = "@suit-slices";

/** Changes whenever the slices or the stylesheet are made differently, so that old ones are remade. */
const LAYOUT = "common-and-rare-3";
/** The last slices of the Pretendard layout hold the characters of everyday Korean text. */
const COMMON_SLICES = 12;
const RARE_BLOCKS = 4;

const WEIGHTS: ReadonlyArray<readonly [string, number]> = [
  ["Thin", 100],
  ["ExtraLight", 200],
  ["Light", 300],
  ["Regular", 400],
  ["Medium", 500],
  ["SemiBold", 600],
  ["Bold", 700],
  ["ExtraBold", 800],
  ["Heavy", 900],
];

/** Reads the slices of a dynamic-subset stylesheet: its unicode ranges, in its order. */
export function readSliceRanges(css: string): number[][] {
  const slices: number[][] = [];
  for (const match of css.matchAll(/unicode-range:\s*([^;]+);/g)) {
    const points: number[] = [];
    for (const part of match[1].split(",")) {
      const [from, to] = part
        .trim()
        .replace(/^U\+/i, "")
        .split("-")
        .map((h) => Number.parseInt(h, 16));
      for (let c = from; c <= (to ?? from); c++) points.push(c);
    }
    slices.push(points);
  }
  return slices;
}

/** Code points, sorted, as a CSS unicode-range value of runs. */
export function toUnicodeRange(points: readonly number[]): string {
  const sorted = [...new Set(points)].sort((a, b) => a - b);
  const runs: string[] = [];
  for (let i = 0; i < sorted.length; ) {
    let j = i;
    while (j + 1 < sorted.length && sorted[j + 1] === sorted[j] + 1) j++;
    const hex = (c: number) => c.toString(16);
    runs.push(i === j ? `U+${hex(sorted[i])}` : `U+${hex(sorted[i])}-${hex(sorted[j])}`);
    i = j + 1;
  }
  return runs.join(", ");
}

function packageDir(name: string, from: string): string {
  const require = createRequire(join(from, "package.json"));
  return dirname(require.resolve(`${name}/package.json`));
}

/** Makes the slices and their stylesheet in `outDir` unless this version's are already there. */
export async function makeSuitSlices(root: string, outDir: string): Promise<void> {
  const suitDir = packageDir("@sun-typeface/suit", root);
  const pretendardDir = packageDir("pretendard", root);
  const version = JSON.parse(readFileSync(join(suitDir, "package.json"), "utf8")).version as string;
  const stamp = join(outDir, "suit.css");
  if (existsSync(stamp) && readFileSync(stamp, "utf8").includes(`SUIT ${version} ${LAYOUT} `)) return;

  const slices = readSliceRanges(
    readFileSync(join(pretendardDir, "dist/web/variable/pretendardvariable-dynamic-subset.css"), "utf8"),
  );
  const work = `${outDir}.tmp-${process.pid}`;
  rmSync(work, { recursive: true, force: true });
  mkdirSync(work, { recursive: true });
  const faces: string[] = [
    `/* SUIT ${version} ${LAYOUT} in unicode-range slices. SUIT: Copyright (c) 2022 SUNN, SIL Open Font License 1.1. */`,
  ];
  const fonts = WEIGHTS.map(([name, weight]) => {
    const font = readFileSync(join(suitDir, `fonts/static/ttf/SUIT-${name}.ttf`));
    return { name, weight, font, covered: new Set(fontkit.create(font).characterSet) };
  });
  // Every face costs the page style work before its first frame (some nine hundred cost tens of
  // milliseconds), so only the slices of the common characters stay fine; the rare ones are
  // merged into a few blocks of neighbouring code points. No ranges overlap: a text's check or
  // load (canvas text waits on one) then touches only the faces that draw it.
  const common = slices.slice(-COMMON_SLICES);
  const rare = slices.slice(0, -COMMON_SLICES).flat();
  const layout: { part: string; points: number[] }[] = [];
  const rareSorted = [...new Set(rare)].sort((a, b) => a - b);
  const per = Math.ceil(rareSorted.length / RARE_BLOCKS);
  for (let i = 0; i < RARE_BLOCKS; i++) {
    layout.push({ part: `rare.${i}`, points: rareSorted.slice(i * per, (i + 1) * per) });
  }
  common.forEach((points, i) => {
    layout.push({ part: `subset.${slices.length - COMMON_SLICES + i}`, points });
  });
  // Part by part, each with every weight: the faces of a part repeat one range list, which the
  // stylesheet's compression then sends once.
  for (const { part, points: partPoints } of layout) {
    const made = await Promise.all(
      fonts.map(async ({ name, weight, font, covered }) => {
        const points = partPoints.filter((c) => covered.has(c));
        if (points.length === 0) return null;
        const file = `SUIT-${name}.${part}.woff2`;
        const text = String.fromCodePoint(...points);
        writeFileSync(join(work, file), await subsetFont(font, text, { targetFormat: "woff2" }));
        return `@font-face {
  font-family: "SUIT";
  font-style: normal;
  font-weight: ${weight};
  font-display: swap;
  src: url("./${file}") format("woff2");
  unicode-range: ${toUnicodeRange(points)};
}`;
      }),
    );
    for (const face of made) if (face) faces.push(face);
  }
  writeFileSync(join(work, "suit.css"), `${faces.join("\n\n")}\n`);
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(dirname(outDir), { recursive: true });
  try {
    renameSync(work, outDir);
  } catch (error) {
    // Another build made the same slices at the same time: keep its copy.
    rmSync(work, { recursive: true, force: true });
    if (!existsSync(stamp)) throw error;
  }
}

/** The Vite side: the alias, and the slices made before anything is resolved. */
export function suitFontSlices(root: string): Plugin {
  const outDir = join(root, "node_modules", ".cache", "telvo-suit-slices");
  return {
    name: "telvo-suit-font-slices",
    config: () => ({ resolve: { alias: { [SUIT_SLICES_ALIAS]: outDir } } }),
    async buildStart() {
      await makeSuitSlices(root, outDir);
    },
  };
}
