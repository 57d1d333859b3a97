/*
 * Checks isPortraitCrop near a 2:3 shape: small deviations pass, larger ones, null and zero sides
 * fail.
 */
import { expect, it } from "vitest";
import { isPortraitCrop } from "@/app/presentation/screen/image_editor/portrait_crop";

it.each([
  [1000, 1500, true],
  [1000, 1520, true],
  [1000, 1550, false],
  [1000, 1470, false],
  [null, null, false],
  [0, 0, false],
  [1000, 0, false],
])("%s × %s → %s", (w, h, ok) => {
  expect(isPortraitCrop(w, h)).toBe(ok);
});
