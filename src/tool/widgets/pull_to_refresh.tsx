// Pull down at the top of a scroll area to refresh it.
import {
  type CSSProperties,
  type ReactElement,
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useRef,
  useState,
} from "react";
import styles from "./pull_to_refresh.module.css";
import { Spinner } from "./spinner";
import { useMountedRef } from "./use_mounted";

/** Pull distance (px, after damping) that starts a refresh on release. */
export const PULL_TRIGGER_PX = 64;
const PULL_MAX_PX = 110;
const HOLD_PX = 48;

export interface PullToRefreshProps {
  /** Runs once per pull past the trigger; the spinner stays until it settles. */
  onRefresh: () => Promise<unknown> | unknown;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
  /** The scroll element (for a paged list's end trigger or a virtualiser). */
  scrollRef?: Ref<HTMLDivElement>;
  /** Off: no pull, a plain scroll area. */
  enabled?: boolean;
}

/**
 * A vertical scroll area; a touch drag down while it is scrolled to the top
 * shows a pink spinner and, released past the trigger, calls `onRefresh`
 * once. Overscroll is contained so the page behind does not bounce.
 */
export function PullToRefresh(props: PullToRefreshProps): ReactElement {
  const { onRefresh, children, className, style, scrollRef, enabled = true } = props;
  const el = useRef<HTMLDivElement | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const drag = useRef<{ startY: number; startX: number; active: boolean; pull: number } | null>(null);
  const busy = useRef(false);
  const mounted = useMountedRef();
  const latest = useRef(onRefresh);
  latest.current = onRefresh;

  const setRef = useCallback(
    (node: HTMLDivElement | null) => {
      el.current = node;
      if (typeof scrollRef === "function") scrollRef(node);
      else if (scrollRef) (scrollRef as { current: HTMLDivElement | null }).current = node;
    },
    [scrollRef],
  );

  // Native listeners: React's touchmove is passive, and a pull must stop the page from scrolling.
  useEffect(() => {
    const node = el.current;
    if (!node || !enabled) return;
    const onStart = (e: TouchEvent) => {
      if (busy.current || e.touches.length !== 1) {
        drag.current = null;
        return;
      }
      const t = e.touches[0];
      drag.current = { startY: t.clientY, startX: t.clientX, active: false, pull: 0 };
    };
    const onMove = (e: TouchEvent) => {
      const d = drag.current;
      if (!d) return;
      const t = e.touches[0];
      const dy = t.clientY - d.startY;
      if (!d.active) {
        // Only a downward drag that starts with the list at its top is a pull.
        if (node.scrollTop > 0 || dy <= 0 || Math.abs(t.clientX - d.startX) > Math.abs(dy)) {
          if (Math.abs(dy) > 4) drag.current = null;
          return;
        }
        d.active = true;
      }
      if (e.cancelable) e.preventDefault();
      d.pull = Math.min(PULL_MAX_PX, Math.max(0, dy) * 0.5);
      setPull(d.pull);
    };
    const onEnd = () => {
      const d = drag.current;
      drag.current = null;
      if (!d?.active) return;
      if (d.pull >= PULL_TRIGGER_PX && !busy.current) {
        busy.current = true;
        setRefreshing(true);
        setPull(HOLD_PX);
        Promise.resolve()
          .then(() => latest.current())
          .catch(() => {})
          .finally(() => {
            busy.current = false;
            if (!mounted.current) return;
            setRefreshing(false);
            setPull(0);
          });
      } else {
        setPull(0);
      }
    };
    node.addEventListener("touchstart", onStart, { passive: true });
    node.addEventListener("touchmove", onMove, { passive: false });
    node.addEventListener("touchend", onEnd);
    node.addEventListener("touchcancel", onEnd);
    return () => {
      node.removeEventListener("touchstart", onStart);
      node.removeEventListener("touchmove", onMove);
      node.removeEventListener("touchend", onEnd);
      node.removeEventListener("touchcancel", onEnd);
    };
  }, [enabled]);

  const dragging = drag.current?.active === true;
  const shown = pull > 0 || refreshing;
  return (
    <div
      ref={setRef}
      className={[styles.scroller, className].filter(Boolean).join(" ")}
      style={style}
      aria-busy={refreshing || undefined}
    >
      {shown && (
        <div className={styles.indicator} style={{ transform: `translateY(${Math.max(0, pull - 36)}px)` }}>
          <span style={{ opacity: refreshing ? 1 : Math.min(1, pull / PULL_TRIGGER_PX) }}>
            <Spinner label="새로고침 중" />
          </span>
        </div>
      )}
      <div
        className={dragging ? undefined : styles.settling}
        style={pull > 0 ? { transform: `translateY(${pull}px)` } : undefined}
      >
        {children}
      </div>
    </div>
  );
}
