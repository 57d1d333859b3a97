// Colour matrices (row-major 4 × 5, offsets in 0–255) for the filters and the
// tuning sliders, and a canvas filter that applies one.
export type ColorMatrix = readonly number[];

export const IDENTITY: ColorMatrix = [1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0];

/**
 * FilterPanel finds the pressed button by comparing array references and treats a null matrix as
 * the first entry, so "None" must stay first and the arrays must be passed on uncopied. saturation
 * can be called above its text because function declarations are hoisted.
 */
export const NAMED_FILTERS: readonly { name: string; matrix: ColorMatrix }[] = [
  { name: "None", matrix: IDENTITY },
  {
    name: "Mono",
    matrix: [0.33, 0.59, 0.11, 0, 0, 0.33, 0.59, 0.11, 0, 0, 0.33, 0.59, 0.11, 0, 0, 0, 0, 0, 1, 0],
  },
  {
    name: "Sepia",
    matrix: [0.393, 0.769, 0.189, 0, 0, 0.349, 0.686, 0.168, 0, 0, 0.272, 0.534, 0.131, 0, 0, 0, 0, 0, 1, 0],
  },
  { name: "Vivid", matrix: saturation(1.6) },
  { name: "Cool", matrix: [0.9, 0, 0, 0, 0, 0, 1, 0, 0, 8, 0, 0, 1.1, 0, 20, 0, 0, 0, 1, 0] },
  { name: "Warm", matrix: [1.1, 0, 0, 0, 18, 0, 1, 0, 0, 6, 0, 0, 0.9, 0, 0, 0, 0, 0, 1, 0] },
  { name: "Fade", matrix: [0.8, 0, 0, 0, 40, 0, 0.8, 0, 0, 40, 0, 0, 0.8, 0, 40, 0, 0, 0, 1, 0] },
];

export function brightness(v: number): ColorMatrix {
  const o = v * 255;
  return [1, 0, 0, 0, o, 0, 1, 0, 0, o, 0, 0, 1, 0, o, 0, 0, 0, 1, 0];
}

/**
 * The offset keeps mid-grey 128 in place: c = 1.5 gives o = -64, and 128 × 1.5 - 64 = 128.
 */
export function contrast(c: number): ColorMatrix {
  const o = 128 * (1 - c);
  return [c, 0, 0, 0, o, 0, c, 0, 0, o, 0, 0, c, 0, o, 0, 0, 0, 1, 0];
}

/**
 * Each colour row sums to 1, so greys keep their value; s = 1 is the identity and s = 0 makes all
 * three rows the same weighted grey.
 */
export function saturation(s: number): ColorMatrix {
  const [r, g, b] = [0.2126 * (1 - s), 0.7152 * (1 - s), 0.0722 * (1 - s)];
  return [r + s, g, b, 0, 0, r, g + s, b, 0, 0, r, g, b + s, 0, 0, 0, 0, 0, 1, 0];
}

/** Adds an SVG filter of the matrix to the page; the text goes into a canvas's `filter`. */
export function svgColorFilter(matrix: ColorMatrix, id: string): { filter: string; remove: () => void } {
  const ns = "http://www.w3.org/2000/svg";
  const svg = document.createElementNS(ns, "svg");
  svg.setAttribute("width", "0");
  svg.setAttribute("height", "0");
  svg.style.position = "absolute";
  const filter = document.createElementNS(ns, "filter");
  filter.id = id;
  // SVG filters work in linearRGB by default, where the same numbers would give other colours.
  filter.setAttribute("color-interpolation-filters", "sRGB");
  const fe = document.createElementNS(ns, "feColorMatrix");
  fe.setAttribute("type", "matrix");
  // Every fifth value is an offset, which feColorMatrix takes on a 0–1 scale: 40 becomes about
  // 0.157.
  fe.setAttribute("values", matrix.map((v, i) => (i % 5 === 4 ? v / 255 : v)).join(" "));
  filter.append(fe);
  svg.append(filter);
  // The url(#id) reference needs the filter in the page, so call remove only after drawing.
  document.body.append(svg);
  return { filter: `url(#${id})`, remove: () => svg.remove() };
}
