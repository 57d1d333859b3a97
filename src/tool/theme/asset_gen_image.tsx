// References to the app's image and animation files, one constant per file.
import type { CSSProperties, ReactElement } from "react";
// The view itself is small and the intro shows it first thing; only its player is fetched later.
import LottieView, { type LottieAnimation } from "../widgets/lottie_view";

/** The address of an asset file in the app bundle. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

export type ImageFit = "cover" | "contain" | "fill" | "none" | "scale-down";

export interface AssetImageOptions {
  readonly width?: number | string;
  readonly height?: number | string;
  /** Tint: the image's shape painted in this colour. */
  readonly color?: string;
  readonly fit?: ImageFit;
  readonly alt?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

const px = (v: number | string | undefined) => (typeof v === "number" ? `${v}px` : v);

export class AssetGenImage {
  readonly flavors: ReadonlySet<string> = new Set();
  constructor(
    readonly path: string,
    readonly size: { width: number; height: number } | null = null,
  ) {}

  get url(): string {
    return assetUrl(this.path);
  }

  image(options: AssetImageOptions = {}): ReactElement {
    const { width, height, color, fit, alt = "", className, style } = options;
    if (color) {
      const mask = `url("${this.url}") center / ${fit === "cover" ? "cover" : "contain"} no-repeat`;
      return (
        <span
          aria-hidden
          className={className}
          style={{
            display: "inline-block",
            width: px(width),
            height: px(height),
            backgroundColor: color,
            mask,
            WebkitMask: mask,
            ...style,
          }}
        />
      );
    }
    return (
      <img
        src={this.url}
        alt={alt}
        className={className}
        draggable={false}
        style={{ width: px(width), height: px(height), objectFit: fit, display: "block", ...style }}
      />
    );
  }
}

export interface LottieOptions {
  readonly onLoaded?: (animation: LottieAnimation | null) => void;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly loop?: boolean;
}

export class LottieGenImage {
  readonly flavors: ReadonlySet<string> = new Set();
  constructor(readonly path: string) {}

  get url(): string {
    return assetUrl(this.path);
  }

  /** Played once, covering its box; onLoaded once the file has been read. */
  lottie(options: LottieOptions = {}): ReactElement {
    return (
      <LottieView
        url={this.url}
        onLoaded={options.onLoaded}
        className={options.className}
        style={options.style}
        loop={options.loop}
      />
    );
  }
}
