/*
 * Runs checkPickedImage over a table of declared types and sizes, expecting either the file back
 * or an UnusableImageError. The content is one zero byte in every case, so only type and size can
 * decide.
 */
import { describe, expect, it } from "vitest";
import { checkPickedImage, MAX_IMAGE_BYTES, UnusableImageError } from "@/platform/image_picker/image_picker";

const file = (type: string, size: number, name = "a") => {
  const f = new File([new Uint8Array(1)], name, { type });
  Object.defineProperty(f, "size", { value: size });
  return f;
};

describe("checkPickedImage", () => {
  it.each([
    ["a JPEG", "image/jpeg", 1000, true],
    ["a PNG at the limit", "image/png", MAX_IMAGE_BYTES, true],
    ["a WebP", "image/webp", 10, true],
    ["a PNG one byte over", "image/png", MAX_IMAGE_BYTES + 1, false],
    ["a GIF", "image/gif", 10, false],
    ["an SVG", "image/svg+xml", 10, false],
    ["a typeless file", "", 10, false],
    ["a text file", "text/plain", 10, false],
  ])("%s: %s", (_l, type, size, taken) => {
    const f = file(type, size);
    // toBe demands the very same File object, not a copy.
    if (taken) expect(checkPickedImage(f)).toBe(f);
    else expect(() => checkPickedImage(f)).toThrow(UnusableImageError);
  });
});
