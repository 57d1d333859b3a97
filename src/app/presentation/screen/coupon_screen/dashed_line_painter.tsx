// A horizontal dashed line: dashes of 5 with gaps of 3 along the top edge of its 1-high box.
import type { ReactElement } from "react";
import styles from "./coupon_screen.module.css";

export function DashedLinePainter(): ReactElement {
  return <div className={styles.dash} role="presentation" />;
}
