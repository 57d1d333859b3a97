/*
 * Checks the conversion between lists of code points and CSS unicode-range text in both
 * directions.
 */
import { describe, expect, it } from "vitest";
import { readSliceRanges, toUnicodeRange } from "../../scripts/suit_font_slices";

describe("SUIT slice ranges", () => {
  it("reads every slice of a dynamic-subset stylesheet, single points and runs alike", () => {
    const css = `@font-face { unicode-range: U+20-22, U+ac00; }
@font-face { src: url(x); unicode-range:
    U+d7a3, U+41-43;
}`;
    // Points keep the order of the stylesheet, so d7a3 stays ahead of 41.
    expect(readSliceRanges(css)).toEqual([
      [0x20, 0x21, 0x22, 0xac00],
      [0xd7a3, 0x41, 0x42, 0x43],
    ]);
  });

  // Writing sorts and removes duplicates: 43, 41, 42, 42 becomes the single run 41-43.
  it.each([
    [[0x41], "U+41"],
    [[0x43, 0x41, 0x42, 0x42], "U+41-43"],
    [[0xac00, 0x20, 0xac01, 0x22], "U+20, U+22, U+ac00-ac01"],
  ])("writes %j as %s, which reads back as the same points", (points, range) => {
    expect(toUnicodeRange(points)).toBe(range);
    expect(readSliceRanges(`unicode-range: ${range};`)[0]).toEqual(
      [...new Set(points)].sort((a, b) => a - b),
    );
  });
});
