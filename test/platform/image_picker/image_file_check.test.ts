/*
 * Feeds small hand-made files to checkImageFile under two rules and compares the whole outcome:
 * the retyped file, or a reason with its Korean message. The decoder is passed in as an argument,
 * so the tests decide whether a picture decodes and can see whether decoding was tried at all.
 * Type and size refusals have to come before decoding, and the accepted type has to come from the
 * leading bytes instead of the name or declared type.
 */
import { describe, expect, it, vi } from "vitest";
import {
  BOARD_PHOTO_RULE,
  checkImageFile,
  PROFILE_IMAGE_RULE,
} from "@/platform/image_picker/image_file_check";

const text = (s: string) => [...new TextEncoder().encode(s)];
/**
 * Only the opening bytes of each format are present, so none of these is a complete picture; that
 * is enough here because the decoder is faked.
 */
const bytes = {
  jpeg: [0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1],
  png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13],
  webp: [...text("RIFF"), 0x24, 0, 0, 0, ...text("WEBPVP8 ")],
  gif: [...text("GIF89a"), 1, 0, 1, 0],
  svg: text('<svg xmlns="http://www.w3.org/2000/svg"/>'),
  html: text("<!doctype html><p>hi</p>"),
  notes: text("just some notes"),
};

/** A file of the given first bytes, declared type and (pretended) size. */
function file(head: number[], name: string, type: string, size?: number): File {
  const f = new File([new Uint8Array(head)], name, { type });
  // An own property hides the getter File inherits, so a file can claim 20 MB or one byte more
  // without that memory being allocated.
  if (size !== undefined) Object.defineProperty(f, "size", { value: size });
  return f;
}

const decodes = async (_blob: Blob) => true;
const TYPE = "지원하지 않는 파일 형식입니다. JPG, PNG, WEBP 사진만 올릴 수 있습니다.";
const SIZE = "파일이 너무 큽니다. 사진은 20MB까지 올릴 수 있습니다.";
/**
 * Taken from the rule itself, so the boundary cases follow it: LIMIT is accepted and LIMIT + 1 is
 * refused.
 */
const LIMIT = PROFILE_IMAGE_RULE.maxBytes;

describe("checkImageFile for the profile picture (JPEG, PNG or WebP up to 20 MB)", () => {
  it.each([
    ["a JPEG", file(bytes.jpeg, "a.jpg", "image/jpeg", 1000), "image/jpeg"],
    ["a PNG at the limit", file(bytes.png, "a.png", "image/png", LIMIT), "image/png"],
    ["a WebP", file(bytes.webp, "a.webp", "image/webp"), "image/webp"],
    ["a PNG named and typed as a JPEG", file(bytes.png, "photo.jpg", "image/jpeg"), "image/png"],
    ["a typeless PNG", file(bytes.png, "photo", ""), "image/png"],
  ])("takes %s, typed by what it holds", async (_l, f, type) => {
    const checked = await checkImageFile(f, PROFILE_IMAGE_RULE, decodes);
    // A refusal makes the left side false, which fails against the array. For the PNG called
    // photo.jpg the expected pair is "photo.jpg" and "image/png": the name stays, the type
    // changes.
    expect(checked.ok && [checked.file.name, checked.file.type]).toEqual([f.name, type]);
  });

  it.each([
    ["HTML named photo.jpg", file(bytes.html, "photo.jpg", "image/jpeg"), "type", TYPE],
    ["a text file", file(bytes.notes, "notes.txt", "text/plain"), "type", TYPE],
    ["an SVG", file(bytes.svg, "a.svg", "image/svg+xml"), "type", TYPE],
    ["a GIF", file(bytes.gif, "a.gif", "image/gif"), "type", TYPE],
    ["an empty file", file([], "a.png", "image/png"), "type", TYPE],
    ["a PNG one byte over", file(bytes.png, "a.png", "image/png", LIMIT + 1), "size", SIZE],
  ])("refuses %s and says why", async (_l, f, reason, message) => {
    // This decoder would accept anything, so a refusal can only come from the checks made before
    // it.
    const decode = vi.fn(decodes);
    expect(await checkImageFile(f, PROFILE_IMAGE_RULE, decode)).toEqual({ ok: false, reason, message });
    expect(decode).not.toHaveBeenCalled();
  });

  it("refuses a file with a picture's first bytes that does not decode", async () => {
    const decode = vi.fn(async (_blob: Blob) => false);
    const checked = await checkImageFile(file(bytes.png, "broken.png", ""), PROFILE_IMAGE_RULE, decode);
    expect(checked).toEqual({
      ok: false,
      reason: "unreadable",
      message: "사진을 읽을 수 없습니다. 손상된 파일일 수 있습니다.",
    });
    // The file was declared with an empty type, so the decoder must be handed a blob already typed
    // from its bytes.
    expect(decode.mock.calls[0][0].type).toBe("image/png");
  });
});

describe("checkImageFile for board photos", () => {
  it("takes a GIF and refuses an SVG, naming the four formats", async () => {
    const gif = await checkImageFile(file(bytes.gif, "a.gif", "image/gif"), BOARD_PHOTO_RULE, decodes);
    expect(gif.ok).toBe(true);
    // The same GIF is refused under the profile rule, while SVG fails under both; the message
    // lists the formats of the rule in use.
    const svg = await checkImageFile(file(bytes.svg, "a.svg", "image/svg+xml"), BOARD_PHOTO_RULE, decodes);
    expect(svg).toEqual({
      ok: false,
      reason: "type",
      message: "지원하지 않는 파일 형식입니다. JPG, PNG, WEBP, GIF 사진만 올릴 수 있습니다.",
    });
  });
});
