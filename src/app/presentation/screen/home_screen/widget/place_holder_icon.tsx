/*
 * Two plain circles that hold an image's place: a mint one that draws the default profile picture,
 * and a grey one hidden from screen readers. Both take the same props and turn them into CSS
 * lengths through `px`.
 */
import type { ReactElement } from "react";
import { Assets } from "@/tool/theme/assets.gen";
import { TlColors } from "@/tool/theme/tl_colors";

export interface PlaceholderIconProps {
  readonly width: number | string;
  readonly height: number | string;
}

/**
 * A number counts as pixels and a string passes unchanged: 40 becomes "40px", while "100%" stays
 * as it is.
 */
const px = (v: number | string) => (typeof v === "number" ? `${v}px` : v);

/** Stands for a missing or broken profile image. */
export function PlaceholderIcon({ width, height }: PlaceholderIconProps): ReactElement {
  return (
    <div
      style={{
        width: px(width),
        height: px(height),
        borderRadius: "50%",
        background: TlColors.mint,
        overflow: "hidden",
        flexShrink: 0,
      }}
    >
      {Assets.icons.defaultProfile.image({ width: "100%", height: "100%", fit: "cover" })}
    </div>
  );
}

/** A grey circle while a profile or background image loads. */
export function SkeltonPlaceholderIcon({ width, height }: PlaceholderIconProps): ReactElement {
  return (
    <div
      aria-hidden
      style={{
        width: px(width),
        height: px(height),
        borderRadius: "50%",
        background: TlColors.lightGrey,
        flexShrink: 0,
      }}
    />
  );
}
