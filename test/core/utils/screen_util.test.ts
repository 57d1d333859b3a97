/*
 * Checks the conversion from design units to the screen: scale factors relative to a 375×812
 * frame, the CSS lengths built on the frame variables, and the frame size chosen for a window.
 */
import { describe, expect, it } from "vitest";
import { frameSize, h, scaleFactors, sp, w } from "@/core/utils/screen_util";

describe("design units", () => {
  it.each([
    [375, 812, 1, 1],
    [750, 812, 2, 1],
    [750, 1624, 2, 2],
    [187.5, 406, 0.5, 0.5],
  ])("frame %s×%s scales widths by %s and heights by %s", (fw, fh, ew, eh) => {
    const f = scaleFactors(fw, fh);
    expect(f.width).toBeCloseTo(ew);
    expect(f.height).toBeCloseTo(eh);
    expect(f.text).toBe(f.width);
  });

  it("scales text by the width ratio alone, whatever the height", () => {
    expect(14 * scaleFactors(750, 400).text).toBe(28);
    expect(14 * scaleFactors(750, 3000).text).toBe(28);
  });

  it.each([
    [0, 812],
    [375, 0],
    [Number.NaN, 812],
    [-1, 812],
  ])("refuses a frame of %s×%s", (fw, fh) => {
    expect(() => scaleFactors(fw, fh)).toThrow(RangeError);
  });

  it("writes CSS lengths from the frame variables", () => {
    expect(w(20)).toBe("calc(var(--w) * 20)");
    expect(h(-0)).toBe("calc(var(--h) * 0)");
    expect(sp(14)).toBe("calc(var(--w) * 14)");
  });

  // The wide window is limited by its height: 1080 × 375 / 812 is about 498.8. The 414×896 one is
  // taken whole, although the exact ratio would give about 413.8.
  it.each([
    [375, 812, 375, 812],
    [1920, 1080, (1080 * 375) / 812, 1080],
    [414, 896, 414, 896],
  ])("window %s×%s gets a %s×%s frame", (ww, wh, fw, fh) => {
    const f = frameSize(ww, wh);
    expect(f.width).toBeCloseTo(fw);
    expect(f.height).toBeCloseTo(fh);
  });
});
