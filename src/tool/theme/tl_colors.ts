// The app's colours, as CSS colour texts. Style sheets read them as custom properties
// (`var(--tl-accent-pink)`) from tl_colors.gen.css, written from this list by
// `npx tsx scripts/make_theme_css.ts`.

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
  /** Hints, placeholders and what is switched off. */
  hintGrey: "#BBBBBB",
  /** Secondary text: times, reply links, empty-list texts. */
  secondaryGrey: "#888888",
  /** Thin rules between rows. */
  dividerGrey: "#E0E0E0",
  /** Error texts and the border of a field in error. */
  errorRed: "#EA3F56",
} as const;

export type TlColorName = keyof typeof TlColors;

/** The custom property that holds a colour of the list: accentPink → --tl-accent-pink. */
export function tlColorVar(name: TlColorName): string {
  return `--tl-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}

/** The text of tl_colors.gen.css: every colour of the list as a custom property on :root. */
export function tlColorsCss(): string {
  // Lower-case hex, as the formatter writes CSS.
  const lines = (Object.keys(TlColors) as TlColorName[]).map(
    (n) => `  ${tlColorVar(n)}: ${TlColors[n].toLowerCase()};`,
  );
  return `/* Written by scripts/make_theme_css.ts from src/tool/theme/tl_colors.ts; do not edit. */\n:root {\n${lines.join("\n")}\n}\n`;
}
