// The app's colours, as CSS colour texts.

/** 0xAARRGGBB → a CSS colour. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return a === 0xff ? `rgb(${r} ${g} ${b})` : `rgb(${r} ${g} ${b} / ${+(a / 255).toFixed(4)})`;
}

export const TlColors = {
  black: "#000000",
  white: "#FFFFFF",
  mint: "#67EBD6",
  accentPink: "#FF97D5",
  lightGrey: "#D9D9D9",
  nearBlack: "#1B1B1B",
  shadowGrey: "#8F8F8F",
  shimmerHighlight: "#AE62EE",
  barrier: "rgb(0 0 0 / 0.54)",
} as const;
