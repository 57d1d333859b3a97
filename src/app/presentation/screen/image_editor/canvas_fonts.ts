// Text drawn on a canvas uses the app's bundled faces, never the device's: a phone or browser
// without Korean fonts would otherwise draw and save empty boxes. Pretendard is split by
// unicode range, so a load names the text itself besides a Korean sample.

export interface CanvasFont {
  readonly family: "pretendard" | "SUIT";
  readonly weight: number;
  readonly size: number;
}

/** The written layers of both editors. */
export const LAYER_TEXT_FONT: CanvasFont = { family: "pretendard", weight: 700, size: 28 };

export const KOREAN_SAMPLE = "가나다라마바사한글";

/** The family list a canvas (or konva's `fontFamily`) names: ours first, the other as a fallback. */
export const canvasFontFamily = (font: CanvasFont): string =>
  font.family === "SUIT" ? `"SUIT", "pretendard", sans-serif` : `"pretendard", "SUIT", sans-serif`;

/** The CSS font shorthand of `font`, e.g. for `ctx.font`. */
export const canvasFontOf = (font: CanvasFont): string =>
  `${font.weight} ${font.size}px ${canvasFontFamily(font)}`;

/**
 * Resolves once the faces that `text` needs are loaded (or could not be: drawing then goes on
 * with what there is rather than never).
 */
export async function loadCanvasFont(font: CanvasFont, text = ""): Promise<void> {
  const fonts = typeof document === "undefined" ? undefined : document.fonts;
  if (!fonts) return;
  try {
    await fonts.load(`${font.weight} ${font.size}px "${font.family}"`, `${KOREAN_SAMPLE}${text}`);
  } catch {
    // A face that fails to load leaves the fallback in place.
  }
}
