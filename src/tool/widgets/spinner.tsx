/*
 * Draws a ring from one span's borders, sized through `w`, with the right side left transparent as
 * a gap.
 */
import type { ReactElement } from "react";
import { w } from "@/core/utils/screen_util";
import { TlColors } from "../theme/tl_colors";
import styles from "./spinner.module.css";

/** A round progress spinner; `size` and `stroke` in design units. */
export function Spinner({
  size = 24,
  stroke = 2.5,
  color = TlColors.accentPink,
  label = "불러오는 중",
}: {
  size?: number;
  stroke?: number;
  color?: string;
  /**
   * Spoken by screen readers, never drawn.
   */
  label?: string;
}): ReactElement {
  // `borderRightColor` must stay after `borderColor`: the shorthand sets all four sides and would
  // close the gap.
  return (
    <span
      role="progressbar"
      aria-label={label}
      className={styles.spinner}
      style={{
        width: w(size),
        height: w(size),
        borderWidth: w(stroke),
        borderColor: color,
        borderRightColor: "transparent",
      }}
    />
  );
}
