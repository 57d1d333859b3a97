// Draws the edited picture: quarter turns, crop, flips, colour, blur, layers.
import { type ColorMatrix, svgColorFilter } from "./color_filters";

export interface CropRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface ImageEdits {
  /** Clockwise quarter turns. */
  readonly turns: number;
  /** In the turned picture; null until the crop tool's "완료". */
  readonly crop: CropRect | null;
  readonly flipX: boolean;
  readonly flipY: boolean;
  readonly matrix: ColorMatrix | null;
  /** Blur radius as a share of the output's width. */
  readonly blur: number;
}

export const NO_EDITS: ImageEdits = {
  turns: 0,
  crop: null,
  flipX: false,
  flipY: false,
  matrix: null,
  blur: 0,
};

let seq = 0;

/** The picture at `scale` of its full size; `layers` is stretched over it. */
export function renderEditedImage(
  source: CanvasImageSource & { width: number; height: number },
  edits: ImageEdits,
  scale = 1,
  layers: CanvasImageSource | null = null,
): HTMLCanvasElement {
  const turns = ((edits.turns % 4) + 4) % 4;
  const quarter = turns % 2 === 1;
  const tw = quarter ? source.height : source.width;
  const th = quarter ? source.width : source.height;
  const crop = edits.crop ?? { x: 0, y: 0, width: tw, height: th };
  const out = document.createElement("canvas");
  out.width = Math.max(1, Math.round(crop.width * scale));
  out.height = Math.max(1, Math.round(crop.height * scale));
  const ctx = out.getContext("2d");
  if (!ctx) throw new Error("no 2D canvas");
  let remove = () => {};
  const filters: string[] = [];
  if (edits.matrix) {
    const f = svgColorFilter(edits.matrix, `telvo-image-filter-${++seq}`);
    remove = f.remove;
    filters.push(f.filter);
  }
  if (edits.blur > 0) filters.push(`blur(${edits.blur * out.width}px)`);
  ctx.filter = filters.join(" ") || "none";
  ctx.save();
  // Flips mirror the cropped picture.
  ctx.translate(edits.flipX ? out.width : 0, edits.flipY ? out.height : 0);
  ctx.scale(edits.flipX ? -scale : scale, edits.flipY ? -scale : scale);
  ctx.translate(-crop.x, -crop.y);
  // Turn the source into the turned frame.
  ctx.translate(tw / 2, th / 2);
  ctx.rotate((turns * Math.PI) / 2);
  ctx.drawImage(source, -source.width / 2, -source.height / 2);
  ctx.restore();
  ctx.filter = "none";
  remove();
  if (layers) ctx.drawImage(layers, 0, 0, out.width, out.height);
  return out;
}

export function canvasToPng(canvas: HTMLCanvasElement): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob((b) => resolve(b), "image/png"));
}
