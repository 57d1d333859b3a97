// The render's progress dialog and the editor's waiting view.
import { type ReactElement, useSyncExternalStore } from "react";
import { TlColors } from "@/tool/theme/tl_colors";
import styles from "./video_editor_screen.module.css";

/** The progress of one render, 0 to 1. */
export class RenderProgress {
  private value = 0;
  private readonly listeners = new Set<() => void>();
  /**
   * An arrow field, like get, so both can be handed to useSyncExternalStore without binding and
   * keep their identity; a new function on each render would subscribe again each time.
   */
  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
  /**
   * Returns a plain number, so setting the same value again causes no new render.
   */
  get = () => this.value;
  set(v: number): void {
    this.value = v;
    // Walks a copy, so a listener that subscribes or unsubscribes during the call does not disturb
    // the loop.
    for (const l of [...this.listeners]) l();
  }
}

export function VideoProgressAlert({ progress }: { progress: RenderProgress }): ReactElement {
  const p = useSyncExternalStore(progress.subscribe, progress.get, progress.get);
  const r = 48.5;
  // The circumference, about 304.7. The dash is c * p - 2, so 0.5 draws about 150.4; at 0 the
  // result would be -2, which is why it is held at 0.
  const c = 2 * Math.PI * r;
  return (
    <div className={styles.progress} role="dialog" aria-label="영상 생성중...">
      <svg viewBox="0 0 100 100" className={styles.ring} aria-hidden>
        <circle cx="50" cy="50" r={r} stroke={TlColors.lightGrey} strokeWidth="3" fill="none" />
        <circle
          cx="50"
          cy="50"
          r={r}
          stroke={TlColors.mint}
          strokeWidth="3"
          fill="none"
          strokeDasharray={`${Math.max(0, c * p - 2)} ${c}`}
          transform="rotate(-90 50 50)"
          style={{ transition: "stroke-dasharray 300ms" }}
        />
        <text x="50" y="56" textAnchor="middle" fontSize="16" fontWeight="900" fill={TlColors.secondaryGrey}>
          {`${Math.round(p * 100)}%`}
        </text>
      </svg>
      <p className={styles.progressText}>영상 생성중...</p>
    </div>
  );
}

/**
 * Takes no progress, since the editor shows it only until both metadata and player are set.
 */
export function VideoInitializingWidget(): ReactElement {
  return (
    <div className={styles.initializing} role="status">
      <svg viewBox="0 0 24 24" width="40" height="40" aria-hidden>
        <path
          fill="rgb(255 255 255 / 70%)"
          d="M17 10.5V7a1 1 0 0 0-1-1H4a1 1 0 0 0-1 1v10a1 1 0 0 0 1 1h12a1 1 0 0 0 1-1v-3.5l4 4v-11l-4 4Z"
        />
      </svg>
      <p className={styles.initializingText}>영상 편집기 준비중.</p>
      <span className={styles.spinner} />
    </div>
  );
}
