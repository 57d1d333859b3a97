import type { ReactElement } from "react";
import { TlText } from "@/tool/widgets/tl_text";
import styles from "./share_feed.module.css";

/** The page of "/share-reel/:reelId"; nothing in the app opens it. */
export function ShareReel({ reelId }: { readonly reelId: number }): ReactElement {
  return (
    <div className={styles.page}>
      <div className={styles.centre}>{TlText.su(`Reel ID: ${reelId}`, { fontSize: 16 })}</div>
    </div>
  );
}
