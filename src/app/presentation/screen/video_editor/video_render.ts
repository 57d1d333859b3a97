// Reading, sampling and rendering a picked video with mediabunny. Loaded only
// with the video editor and the upload's thumbnails.
import {
  ALL_FORMATS,
  BlobSource,
  BufferTarget,
  CanvasSink,
  Conversion,
  canEncodeAudio,
  Input,
  Mp4OutputFormat,
  Output,
  type Rotation,
  type VideoSample,
} from "mediabunny";
import { svgColorFilter } from "@/app/presentation/screen/image_editor/color_filters";

export const RENDER_BITRATE = 7_000_000;

export interface VideoMetadata {
  /** Seconds. */
  readonly duration: number;
  /** The upright size, with the rotation applied. */
  readonly width: number;
  readonly height: number;
  readonly rotation: number;
}

/** What the editor hands to the render; the crop lies in the frame after rotation and flips. */
export interface RenderParameters {
  /** Any crop, rotation or flip was applied. */
  readonly transformed: boolean;
  readonly cropWidth: number;
  readonly cropHeight: number;
  readonly cropX: number;
  readonly cropY: number;
  /** Clockwise quarter turns. */
  readonly rotateTurns: number;
  readonly flipX: boolean;
  readonly flipY: boolean;
  /** Seconds; null for the clip's own start or end. */
  readonly startTime: number | null;
  readonly endTime: number | null;
  /** Blur radius in output pixels; 0 for none. */
  readonly blur: number;
  /** Row-major 4 × 5 colour matrices applied in order (offsets in 0–255). */
  readonly colorMatrices: readonly (readonly number[])[];
  /** The drawn layers at any size, stretched over the output; null when nothing is drawn. */
  readonly layers: CanvasImageSource | null;
}

export class VideoReadError extends Error {}
export class VideoRenderError extends Error {}

function openInput(file: Blob): Input {
  return new Input({ source: new BlobSource(file), formats: ALL_FORMATS });
}

export async function readVideoMetadata(file: Blob): Promise<VideoMetadata> {
  const input = openInput(file);
  try {
    const track = await input.getPrimaryVideoTrack();
    if (!track || !(await track.canDecode())) throw new VideoReadError("no decodable video track");
    const duration = await input.computeDuration();
    return { duration, width: track.displayWidth, height: track.displayHeight, rotation: track.rotation };
  } catch (e) {
    throw e instanceof VideoReadError ? e : new VideoReadError(String(e));
  } finally {
    input.dispose();
  }
}

/** `count` frames spread over the clip, each `size` × `size`, scaled to cover. */
export async function keyFrames(file: Blob, count: number, size: number): Promise<string[]> {
  const input = openInput(file);
  try {
    const track = await input.getPrimaryVideoTrack();
    if (!track) return [];
    const start = await track.getFirstTimestamp();
    const end = await track.computeDuration();
    const sink = new CanvasSink(track, { width: size, height: size, fit: "cover", poolSize: 0 });
    const times = Array.from({ length: count }, (_, i) => start + ((end - start) * i) / count);
    const urls: string[] = [];
    for await (const frame of sink.canvasesAtTimestamps(times)) {
      if (!frame) continue;
      const blob = await canvasBlob(frame.canvas, "image/jpeg", 0.8);
      urls.push(URL.createObjectURL(blob));
    }
    return urls;
  } finally {
    input.dispose();
  }
}

/** A full-quality JPEG of the first frame. */
export async function firstFrameJpeg(file: Blob): Promise<Blob> {
  const input = openInput(file);
  try {
    const track = await input.getPrimaryVideoTrack();
    if (!track) throw new VideoReadError("no video track");
    const sink = new CanvasSink(track, { poolSize: 0 });
    const frame = await sink.getCanvas(await track.getFirstTimestamp());
    if (!frame) throw new VideoReadError("no first frame");
    return await canvasBlob(frame.canvas, "image/jpeg", 1);
  } finally {
    input.dispose();
  }
}

/** A 200 × 200 thumbnail of the first frame, for the picker's grid. */
export async function videoThumbnail(file: Blob, size = 200): Promise<Blob> {
  const input = openInput(file);
  try {
    const track = await input.getPrimaryVideoTrack();
    if (!track) throw new VideoReadError("no video track");
    const sink = new CanvasSink(track, { width: size, height: size, fit: "cover", poolSize: 0 });
    const frame = await sink.getCanvas(await track.getFirstTimestamp());
    if (!frame) throw new VideoReadError("no first frame");
    return await canvasBlob(frame.canvas, "image/jpeg", 0.8);
  } finally {
    input.dispose();
  }
}

function canvasBlob(
  canvas: HTMLCanvasElement | OffscreenCanvas,
  type: string,
  quality: number,
): Promise<Blob> {
  if ("convertToBlob" in canvas) return canvas.convertToBlob({ type, quality });
  return new Promise((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error("toBlob failed"))), type, quality),
  );
}

/** Multiplies 4 × 5 colour matrices, the first applied first. */
export function combineColorMatrices(matrices: readonly (readonly number[])[]): number[] | null {
  if (matrices.length === 0) return null;
  let acc = [...matrices[0]];
  for (const m of matrices.slice(1)) {
    const out = new Array<number>(20).fill(0);
    for (let r = 0; r < 4; r++) {
      for (let c = 0; c < 5; c++) {
        let v = c === 4 ? m[r * 5 + 4] : 0;
        for (let k = 0; k < 4; k++) v += m[r * 5 + k] * acc[k * 5 + c];
        out[r * 5 + c] = v;
      }
    }
    acc = out;
  }
  return acc;
}

const even = (n: number) => Math.max(2, Math.floor(n / 2) * 2);

/** The rotation and horizontal flip that give the editor's turns and flips (a vertical flip is a half turn and a flip). */
export function orientationOf(p: Pick<RenderParameters, "rotateTurns" | "flipX" | "flipY">): {
  rotate: Rotation;
  flip: boolean;
} {
  const turns = (((p.rotateTurns + (p.flipY ? 2 : 0)) % 4) + 4) % 4;
  return { rotate: (turns * 90) as Rotation, flip: p.flipX !== p.flipY };
}

let filterSeq = 0;

/** A canvas step for layers, colour and blur; null when none of them is asked for. */
function frameProcessor(p: RenderParameters, width: number, height: number) {
  const matrix = combineColorMatrices(p.colorMatrices);
  if (!matrix && p.blur <= 0 && !p.layers) return { process: undefined, release: () => {} };
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext("2d", { willReadFrequently: false });
  if (!ctx) throw new VideoRenderError("no 2D canvas");
  const filters: string[] = [];
  let removeFilter = () => {};
  if (matrix) {
    const made = svgColorFilter(matrix, `telvo-render-filter-${++filterSeq}`);
    removeFilter = made.remove;
    filters.push(made.filter);
  }
  if (p.blur > 0) filters.push(`blur(${p.blur}px)`);
  const filterText = filters.join(" ") || "none";
  const process = (sample: VideoSample) => {
    ctx.filter = filterText;
    sample.draw(ctx, 0, 0, width, height);
    ctx.filter = "none";
    if (p.layers) ctx.drawImage(p.layers, 0, 0, width, height);
    return canvas;
  };
  return { process, release: removeFilter };
}

export interface RenderOptions {
  readonly onProgress?: (progress: number) => void;
  readonly signal?: AbortSignal;
  readonly now?: () => number;
}

/** Renders an H.264 MP4 named "edited_video_<ms>.mp4". */
export async function renderVideo(
  file: Blob,
  p: RenderParameters,
  options: RenderOptions = {},
): Promise<File> {
  const input = openInput(file);
  const target = new BufferTarget();
  const output = new Output({ format: new Mp4OutputFormat({ fastStart: "in-memory" }), target });
  let release = () => {};
  try {
    const track = await input.getPrimaryVideoTrack();
    if (!track) throw new VideoRenderError("no video track");
    const duration = await input.computeDuration();
    const { rotate, flip } = orientationOf(p);
    // The frame the crop refers to: upright, then turned.
    const quarter = rotate === 90 || rotate === 270;
    const frameW = quarter ? track.displayHeight : track.displayWidth;
    const frameH = quarter ? track.displayWidth : track.displayHeight;
    const left = Math.max(0, Math.min(Math.round(p.cropX), frameW - 2));
    const top = Math.max(0, Math.min(Math.round(p.cropY), frameH - 2));
    const width = even(Math.min(p.cropWidth, frameW - left));
    const height = even(Math.min(p.cropHeight, frameH - top));
    const steps = frameProcessor(p, width, height);
    release = steps.release;
    const audioCodec = (await canEncodeAudio("aac")) ? "aac" : "opus";
    const start = Math.max(0, p.startTime ?? 0);
    const end = Math.min(duration, p.endTime ?? duration);
    const conversion = await Conversion.init({
      input,
      output,
      trim: { start, end },
      video: {
        rotate,
        flip,
        crop: { left, top, width, height },
        codec: "avc",
        bitrate: RENDER_BITRATE,
        allowTransformationMetadata: false,
        forceTranscode: true,
        process: steps.process,
        processedWidth: steps.process ? width : undefined,
        processedHeight: steps.process ? height : undefined,
      },
      audio: { codec: audioCodec },
      showWarnings: false,
    });
    if (!conversion.isValid) {
      throw new VideoRenderError(
        `invalid render: ${conversion.discardedTracks.map((t) => t.reason).join(", ")}`,
      );
    }
    if (options.onProgress) conversion.onProgress = (progress) => options.onProgress?.(progress);
    const abort = () => void conversion.cancel();
    options.signal?.addEventListener("abort", abort, { once: true });
    try {
      if (options.signal?.aborted) await conversion.cancel();
      await conversion.execute();
    } finally {
      options.signal?.removeEventListener("abort", abort);
    }
    const buffer = target.buffer;
    if (!buffer) throw new VideoRenderError("empty render");
    const ms = (options.now ?? Date.now)();
    return new File([buffer], `edited_video_${ms}.mp4`, { type: "video/mp4" });
  } finally {
    release();
    input.dispose();
  }
}

/** The render the editor calls; browser tests replace it to see a failing render. */
export const videoRenderer = { render: renderVideo };
