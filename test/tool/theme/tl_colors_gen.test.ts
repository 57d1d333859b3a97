/*
 * Compares the stored theme stylesheet with the one generated from the colour table, and checks
 * how colour names become property names.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { TlColors, tlColorsCss, tlColorVar } from "@/tool/theme/tl_colors";

describe("the colour custom properties", () => {
  it("tl_colors.gen.css is in step with TlColors (rerun scripts/make_theme_css.ts)", () => {
    const file = readFileSync(join(import.meta.dirname, "../../../src/tool/theme/tl_colors.gen.css"), "utf8");
    // An exact text match, so even a difference in whitespace fails.
    expect(file).toBe(tlColorsCss());
  });

  it.each([
    ["accentPink", "--tl-accent-pink"],
    ["white", "--tl-white"],
    ["shimmerHighlight", "--tl-shimmer-highlight"],
  ] as const)("%s is read as %s", (name, property) => {
    expect(tlColorVar(name)).toBe(property);
    // Colour values are written in lower case.
    expect(tlColorsCss()).toContain(`${property}: ${TlColors[name].toLowerCase()};`);
  });
});
