/*
 * Covers two parts of the video editor that need no video: the merging of seek requests, and the
 * geometry handed to the renderer. The seek case holds each seek open by hand, so the order of
 * events does not depend on timing. The geometry cases turn the editor's turns, flips and crop
 * area into the renderer's values.
 */
import { describe, expect, it } from "vitest";
import { SeekCoalescer, type TrimSpan } from "@/app/presentation/screen/video_editor/seek_coalescer";
import { renderCropOf } from "@/app/presentation/screen/video_editor/video_editor_screen";
import { orientationOf } from "@/app/presentation/screen/video_editor/video_render";

describe("SeekCoalescer", () => {
  it("runs one seek at a time and, of the spans asked meanwhile, only the latest", async () => {
    const ran: number[] = [];
    const releases: (() => void)[] = [];
    const seeker = new SeekCoalescer(
      (s) =>
        new Promise<void>((resolve) => {
          // Keeping resolve leaves the seek pending until the case releases it.
          ran.push(s.start);
          releases.push(resolve);
        }),
    );
    const span = (start: number): TrimSpan => ({ start, end: start + 3 });
    const first = seeker.seekToPosition(span(1));
    void seeker.seekToPosition(span(2));
    void seeker.seekToPosition(span(3));
    expect(ran).toEqual([1]);
    // The active span is the latest one asked for, although the seek to 1 is still running.
    expect(seeker.activeSpan?.start).toBe(3);
    releases[0]();
    // Yields once so the released promise's follow-up can start the waiting seek. Span 2 was
    // replaced by 3 and never runs.
    await new Promise((r) => setTimeout(r, 0));
    expect(ran).toEqual([1, 3]);
    releases[1]();
    await first;
    expect(ran).toEqual([1, 3]);
  });
});

describe("the render's geometry", () => {
  // A vertical flip is expressed as a half turn plus a mirror. In the last row 270 + 180 = 450,
  // which is 90 after a full turn, and the two mirrors cancel out.
  it.each([
    [
      { rotateTurns: 0, flipX: false, flipY: false },
      { rotate: 0, flip: false },
    ],
    [
      { rotateTurns: 1, flipX: true, flipY: false },
      { rotate: 90, flip: true },
    ],
    [
      { rotateTurns: 0, flipX: false, flipY: true },
      { rotate: 180, flip: true },
    ],
    [
      { rotateTurns: 3, flipX: true, flipY: true },
      { rotate: 90, flip: false },
    ],
  ])("%j → %j", (p, expected) => {
    expect(orientationOf(p)).toEqual(expected);
  });

  it("mirrors the crop into the flipped frame of the turned picture", () => {
    const meta = { width: 1280, height: 720 };
    const area = { x: 10, y: 20, width: 360, height: 640 };
    // Without flips the area passes through unchanged. With both, x becomes 720 - 10 - 360 = 350
    // and y becomes 1280 - 20 - 640 = 620, while the size stays the same.
    expect(renderCropOf({ turns: 1, flipX: false, flipY: false, area }, meta)).toEqual({
      cropX: 10,
      cropY: 20,
      cropWidth: 360,
      cropHeight: 640,
    });
    // Turned, the frame is 720 × 1280.
    expect(renderCropOf({ turns: 1, flipX: true, flipY: true, area }, meta)).toEqual({
      cropX: 720 - 10 - 360,
      cropY: 1280 - 20 - 640,
      cropWidth: 360,
      cropHeight: 640,
    });
  });
});
