// Sizes are given in units of a 375 × 812 design and scaled from the phone
// frame (not the window) through CSS container units set up in app.css.
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

const fmt = (n: number): string => (Object.is(n, -0) ? "0" : String(n));

/** A width in design units, as a CSS length. */
export const w = (n: number): string => `calc(var(--w) * ${fmt(n)})`;
/** A height in design units, as a CSS length. */
export const h = (n: number): string => `calc(var(--h) * ${fmt(n)})`;
/** A text size in design units: follows the width ratio only. */
export const sp = (n: number): string => `calc(var(--w) * ${fmt(n)})`;

export interface ScaleFactors {
  readonly width: number;
  readonly height: number;
  readonly text: number;
}

/** The ratios for a frame of the given size in logical pixels. */
export function scaleFactors(frameWidth: number, frameHeight: number): ScaleFactors {
  if (!(frameWidth > 0) || !(frameHeight > 0)) {
    throw new RangeError(`bad frame size ${frameWidth}x${frameHeight}`);
  }
  const width = frameWidth / DESIGN_WIDTH;
  return { width, height: frameHeight / DESIGN_HEIGHT, text: width };
}

/**
 * The phone frame for a window: full window on a phone-sized screen, a centred
 * portrait frame of the design's aspect ratio on wider ones.
 */
export function frameSize(windowWidth: number, windowHeight: number): { width: number; height: number } {
  const aspect = DESIGN_WIDTH / DESIGN_HEIGHT;
  if (windowWidth / windowHeight <= aspect * 1.2) {
    return { width: windowWidth, height: windowHeight };
  }
  return { width: windowHeight * aspect, height: windowHeight };
}
