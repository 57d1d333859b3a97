// A full-screen vertical pager on CSS scroll snapping: one page per swipe
// (`scroll-snap-stop: always`), settled on `scrollend` or a short pause in the
// scroll events. Only the page in view and its neighbours are drawn; a page
// that leaves that window is unmounted, which is how it leaves the pager.
import {
  type ReactElement,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import type { PagerController, PagerViewport } from "./pager_controller";
import { PullToRefresh } from "./pull_to_refresh";
import styles from "./vertical_pager.module.css";

/** A fling can end its `scrollend` about a second late; this pause settles it first. */
export const SETTLE_DEBOUNCE_MS = 120;

export interface VerticalPagerProps {
  readonly controller: PagerController;
  readonly count: number;
  /** A key per page that follows its item, not its position. */
  readonly pageKey: (index: number) => string | number;
  readonly renderPage: (index: number) => ReactNode;
  /** The pager came to rest on a page other than the one it rested on before. */
  readonly onPageSettled?: (index: number) => void;
  /** With it, a pull down on the first page refreshes. */
  readonly onRefresh?: () => unknown;
  /** Pages drawn on each side of the one in view. */
  readonly window?: number;
  readonly label?: string;
}

export function VerticalPager(props: VerticalPagerProps): ReactElement {
  const { controller, count, pageKey, renderPage, onRefresh, window: side = 1, label } = props;
  const scroller = useRef<HTMLDivElement | null>(null);
  const [pageHeight, setPageHeight] = useState(0);
  const clamp = useCallback((i: number) => Math.max(0, Math.min(count - 1, i)), [count]);
  const [visible, setVisible] = useState(() => clamp(controller.page));
  const settled = useRef(clamp(controller.page));
  const onSettledRef = useRef(props.onPageSettled);
  onSettledRef.current = props.onPageSettled;
  const countRef = useRef(count);
  countRef.current = count;

  const setRef = useCallback((node: HTMLDivElement | null) => {
    scroller.current = node;
  }, []);

  // The page height follows the scroller's size.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const measure = () => setPageHeight(el.clientHeight);
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  // Open at the handle's page; keep the page in place when the height changes.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el || pageHeight === 0) return;
    el.scrollTop = settled.current * pageHeight;
  }, [pageHeight]);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const viewport: PagerViewport = {
      element: el,
      onMoved(index) {
        settled.current = index;
        setVisible(index);
      },
    };
    controller.attach(viewport);
    return () => controller.detach(viewport);
  }, [controller]);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const indexNow = () => {
      const h = el.clientHeight || 1;
      return Math.max(0, Math.min(countRef.current - 1, Math.round(el.scrollTop / h)));
    };
    const settle = () => {
      if (timer) clearTimeout(timer);
      timer = undefined;
      if (controller.isAnimating) return;
      const h = el.clientHeight || 1;
      // Still between two pages: the snap has not finished.
      if (Math.abs(el.scrollTop / h - Math.round(el.scrollTop / h)) > 0.02) return;
      const index = indexNow();
      setVisible(index);
      if (index === settled.current) return;
      settled.current = index;
      controller.settle(index);
      onSettledRef.current?.(index);
    };
    const onScroll = () => {
      setVisible(indexNow());
      if (timer) clearTimeout(timer);
      timer = setTimeout(settle, SETTLE_DEBOUNCE_MS);
    };
    el.addEventListener("scroll", onScroll, { passive: true });
    el.addEventListener("scrollend", settle);
    return () => {
      if (timer) clearTimeout(timer);
      el.removeEventListener("scroll", onScroll);
      el.removeEventListener("scrollend", settle);
    };
  }, [controller]);

  const from = Math.max(0, visible - side);
  const to = Math.min(count - 1, visible + side);
  const pages: ReactElement[] = [];
  for (let i = 0; i < count; i++) {
    const shown = i >= from && i <= to;
    pages.push(
      <div
        key={pageKey(i)}
        className={styles.page}
        data-page={i}
        style={{ top: i * pageHeight, height: pageHeight || "100%" }}
        aria-hidden={i === visible ? undefined : true}
        inert={i !== visible}
      >
        {shown && pageHeight > 0 ? renderPage(i) : null}
      </div>,
    );
  }
  const track = (
    <div className={styles.track} style={{ height: pageHeight * count || "100%" }}>
      {pages}
    </div>
  );
  if (onRefresh) {
    return (
      <PullToRefresh className={styles.scroller} scrollRef={setRef} onRefresh={onRefresh}>
        <section aria-label={label}>{track}</section>
      </PullToRefresh>
    );
  }
  return (
    <section ref={setRef} className={styles.scroller} aria-label={label}>
      {track}
    </section>
  );
}
