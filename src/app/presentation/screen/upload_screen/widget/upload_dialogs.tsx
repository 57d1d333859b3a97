// The upload's waiting and finished animations.
import type { ReactElement } from "react";
import { Assets } from "@/tool/theme/assets.gen";
import styles from "../upload_new_feed_screen.module.css";

export function UploadProgressDialog(): ReactElement {
  return (
    <div className={styles.lottieBox} role="progressbar" aria-label="업로드 중">
      {Assets.lotties.uploadLoading.lottie({
        loop: true,
        style: { width: "calc(var(--w) * 400)", height: "calc(var(--w) * 400)" },
      })}
    </div>
  );
}

/** Plays once, then closes itself; a file that cannot be read closes it at once. */
export function UploadDoneDialog({ onDone }: { onDone: () => void }): ReactElement {
  return (
    <div className={styles.lottieBox} role="status" aria-label="업로드 완료">
      {Assets.lotties.uploadComplete.lottie({
        style: { width: "calc(var(--w) * 400)", height: "calc(var(--w) * 400)" },
        onLoaded: (a) => setTimeout(onDone, a ? (a.totalFrames / a.frameRate) * 1000 : 0),
      })}
    </div>
  );
}
