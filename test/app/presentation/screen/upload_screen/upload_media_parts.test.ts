/*
 * Checks how picked files become upload parts: a stamped unique name, a content type, a refusal of
 * unusable files and a thumbnail part for videos. prepareMediaFiles brings these together, with
 * the clock and the thumbnail maker passed in so that names are predictable and no video is
 * decoded. Refusals are settled for the whole list before any thumbnail is made.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  MAX_UPLOAD_BYTES,
  partContentType,
  partNames,
  prepareMediaFiles,
  refusalOf,
  TOO_LARGE_TEXT,
  UNSUPPORTED_TYPE_TEXT,
  UploadRefusal,
} from "@/app/presentation/screen/upload_screen/upload_media_parts";
import { logSink } from "@/core/network/logger/logger";

/**
 * Months count from 0 in Date, so 4 is May, matching the "05" in STAMP.
 */
const at = () => new Date(2025, 4, 1, 13, 45, 10);
const STAMP = "2025-05-01_13-45-10";
const file = (name: string, type = "", size = 3) => new File([new Uint8Array(size)], name, { type });

describe("part names", () => {
  it.each([
    [["My Video (1).mp4"], [`${STAMP}MyVideo1.mp4`]],
    [["()"], [STAMP]],
    [
      ["image.jpg", "image.jpg", "image.jpg"],
      [`${STAMP}image.jpg`, `${STAMP}image_2.jpg`, `${STAMP}image_3.jpg`],
    ],
    [
      ["()", "[]"],
      [STAMP, `${STAMP}_2`],
    ],
    [
      ["image.jpg", "image_2.jpg", "image.jpg"],
      [`${STAMP}image.jpg`, `${STAMP}image_2.jpg`, `${STAMP}image_3.jpg`],
    ],
    [["사진.png".normalize("NFD")], [`${STAMP}사진.png`]],
    [["dir/sub/a b.PNG"], [`${STAMP}ab.PNG`]],
  ])("%j → %j", (names, expected) => {
    // "My Video (1).mp4" loses its space and brackets; "()" loses everything and leaves the bare
    // stamp. Numbers skip names already taken: with image_2.jpg in the list, the second image.jpg
    // becomes image_3.jpg. Folders are dropped, and decomposed Hangul is composed again.
    expect(
      partNames(
        names.map((n) => file(n)),
        STAMP,
      ),
    ).toEqual(expected);
  });
});

describe("content types", () => {
  it.each([
    ["photo.JPG", "", "image/jpg"],
    ["photo.JPG", "image/jpeg", "image/jpeg"],
    ["clip.MOV", "", "video/mov"],
    ["clip.MOV", "video/quicktime", "video/quicktime"],
    ["a.mkv", "", "video/mkv"],
    ["x.png", "application/octet-stream", "image/png"],
    ["noext", "", null],
    ["noext", "image/webp", "image/webp"],
  ])("%s typed %j → %s", (name, type, expected) => {
    // A declared type wins, except an empty one or application/octet-stream, where the lower-cased
    // extension is used as it stands: "photo.JPG" gives image/jpg, not image/jpeg. With neither,
    // the result is null.
    expect(partContentType(file(name, type))).toBe(expected);
  });

  it("refuses untyped extensionless and oversized files before any request", () => {
    expect(refusalOf([file("a.jpg", "image/jpeg")])).toBeNull();
    expect(refusalOf([file("a.jpg"), file("noext")])).toBe(UNSUPPORTED_TYPE_TEXT);
    // A plain object with a size is enough here, which saves allocating a buffer over the limit.
    const big = { name: "big.mp4", type: "video/mp4", size: MAX_UPLOAD_BYTES + 1 };
    expect(refusalOf([big])).toBe(TOO_LARGE_TEXT);
    // The limit is inclusive: exactly MAX_UPLOAD_BYTES passes, one byte more is refused.
    expect(refusalOf([{ ...big, size: MAX_UPLOAD_BYTES }])).toBeNull();
  });
});

describe("prepareMediaFiles", () => {
  beforeEach(() => logSink.clear());

  it("puts each video's thumbnail before it and lists it in the metadata", async () => {
    const thumbs: string[] = [];
    const out = await prepareMediaFiles(
      [file("a.jpg", "image/jpeg"), file("My Video (1).mp4", "video/mp4", 10)],
      {
        now: at,
        thumbnail: async (v) => {
          thumbs.push(v.name);
          return new Blob([new Uint8Array(4)], { type: "image/jpeg" });
        },
      },
    );
    expect(thumbs).toEqual(["My Video (1).mp4"]);
    // The thumbnail's name is the video's full part name, extension included, plus
    // "_thumbnail.jpg". The metadata links the two by these names, so they must match the parts
    // exactly.
    expect(out.files.map((f) => [f.name, f.type, f.size])).toEqual([
      [`${STAMP}a.jpg`, "image/jpeg", 3],
      [`${STAMP}MyVideo1.mp4_thumbnail.jpg`, "image/jpeg", 4],
      [`${STAMP}MyVideo1.mp4`, "video/mp4", 10],
    ]);
    expect(out.thumbnails).toEqual([
      { file_originalname: `${STAMP}MyVideo1.mp4`, thumbnail_name: `${STAMP}MyVideo1.mp4_thumbnail.jpg` },
    ]);
  });

  it("goes on without a thumbnail that fails, logging why", async () => {
    const out = await prepareMediaFiles([file("v.webm")], {
      now: at,
      thumbnail: async () => {
        throw new Error("no frame");
      },
    });
    // The video is still sent, and the metadata stays empty instead of naming a part that does not
    // exist.
    expect(out.files.map((f) => f.name)).toEqual([`${STAMP}v.webm`]);
    expect(out.thumbnails).toEqual([]);
    expect(logSink.messages()).toContain("썸네일 오류: Error: no frame");
  });

  it("throws the refusal without asking for a thumbnail", async () => {
    let asked = false;
    // The good video comes first on purpose: handling files one by one would have asked for its
    // thumbnail before reaching "noext".
    const run = prepareMediaFiles([file("v.mp4", "video/mp4"), file("noext")], {
      now: at,
      thumbnail: async () => {
        asked = true;
        return new Blob();
      },
    });
    await expect(run).rejects.toEqual(new UploadRefusal(UNSUPPORTED_TYPE_TEXT));
    expect(asked).toBe(false);
  });
});
