// A price wheel that keeps no value: the form always carries the fixed price.
import type { ReactElement } from "react";
import styles from "../upload_new_feed_screen.module.css";

export function PriceSheet(): ReactElement {
  return (
    <div className={styles.priceSheet}>
      <p className={styles.priceTitle}>가격을 선택하세요</p>
      <div className={styles.wheel}>
        {Array.from({ length: 100 }, (_, i) => `${(i + 1) * 1000} 원`).map((label) => (
          <div className={styles.wheelItem} key={label}>
            {label}
          </div>
        ))}
      </div>
    </div>
  );
}
