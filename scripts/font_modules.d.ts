// The parts of the font tools' APIs the build uses (neither ships its own types).
declare module "subset-font" {
  export default function subsetFont(
    font: Buffer,
    text: string,
    options?: { targetFormat?: "sfnt" | "woff" | "woff2" },
  ): Promise<Buffer>;
}

declare module "fontkit" {
  export interface Font {
    readonly characterSet: number[];
  }
  export function create(buffer: Buffer): Font;
}
