/*
 * Runs the board's picture picker against a fake gallery that hands over fixed files, and checks
 * both what comes back and what is reported as refused. The report callback is a spy, and the
 * decoder is passed in, so no real image decoding is needed.
 */
import { describe, expect, it, vi } from "vitest";
import { BoardPhotoLibrary } from "@/app/presentation/screen/black_hole_screen/new_post/board_photo_library";
import type { MediaLibrary } from "@/platform/media_library/media_library";

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13];
/**
 * The empty type leaves the bytes as the source of the "image/png" expected below, even for the
 * file named a.jpg.
 */
const png = (name: string) => new File([new Uint8Array(PNG)], name, { type: "" });
const txt = (name: string) => new File(["메모"], name, { type: "text/plain" });

function galleryOf(files: File[]): MediaLibrary {
  return {
    requestPermission: async () => "authorized",
    openAppSettings: async () => {},
    pick: async () => files,
  };
}

describe("BoardPhotoLibrary", () => {
  it("keeps the pictures in their order, typed by format, and names every refused file once", async () => {
    const refused = vi.fn();
    const picked = [png("a.jpg"), txt("b.txt"), png("c.png"), txt("d.md"), png("broken.png")];
    // broken.png carries the same bytes as the good pictures, so it passes the format check and is
    // refused at decoding.
    const decode = async (blob: Blob) => (blob as File).name !== "broken.png";
    const library = new BoardPhotoLibrary(galleryOf(picked), refused, undefined, decode);
    const taken = await library.pick("image", 5);
    expect(taken.map((f) => [f.name, f.type])).toEqual([
      ["a.jpg", "image/png"],
      ["c.png", "image/png"],
    ]);
    // One call holds both reasons: files refused for the same reason share one sentence, and the
    // groups are joined by " / ".
    expect(refused.mock.calls).toEqual([
      [
        "b.txt, d.md: 지원하지 않는 파일 형식입니다. JPG, PNG, WEBP, GIF 사진만 올릴 수 있습니다. / broken.png: 사진을 읽을 수 없습니다. 손상된 파일일 수 있습니다.",
      ],
    ]);
  });

  it("passes videos through and says nothing when every picture is taken", async () => {
    const refused = vi.fn();
    const clip = new File(["x"], "a.mp4", { type: "video/mp4" });
    expect(await new BoardPhotoLibrary(galleryOf([clip]), refused).pick("video", 1)).toEqual([clip]);
    await new BoardPhotoLibrary(galleryOf([png("a.png")]), refused, undefined, async () => true).pick(
      "image",
      5,
    );
    expect(refused).not.toHaveBeenCalled();
  });
});
