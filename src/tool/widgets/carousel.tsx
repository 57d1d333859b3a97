// The app's one horizontal carousel on CSS scroll snapping, and its page indicator.
// The page in view is the one whose centre is nearest the scroller's centre, so pages
// of any width (full, 80 %, with side padding) read right. Pages not in view are inert
// and hidden from assistive technology.
import {
  type CSSProperties,
  type Key,
  type ReactElement,
  type ReactNode,
  type UIEvent,
  useRef,
  useState,
} from "react";
import styles from "./carousel.module.css";

export interface CarouselProps {
  readonly count: number;
  readonly pageKey: (index: number) => Key;
  readonly renderPage: (index: number, current: boolean) => ReactNode;
  /** The page in view changed (not called for the first page at start). */
  readonly onPageChanged?: (index: number, previous: number) => void;
  /** The scroller's own layout (height, padding); pages are sized by `pageClassName`. */
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly pageClassName?: (current: boolean) => string | undefined;
  readonly label?: string;
}

/** The index of the page whose centre is nearest the scroller's centre. */
export function pageInView(scroller: HTMLElement): number {
  const pages = scroller.children;
  if (pages.length === 0) return 0;
  const centre = scroller.scrollLeft + scroller.clientWidth / 2;
  let best = 0;
  let distance = Number.POSITIVE_INFINITY;
  for (let i = 0; i < pages.length; i++) {
    const page = pages[i] as HTMLElement;
    const d = Math.abs(page.offsetLeft + page.offsetWidth / 2 - centre);
    if (d < distance) {
      distance = d;
      best = i;
    }
  }
  return best;
}

export function Carousel({
  count,
  pageKey,
  renderPage,
  onPageChanged,
  className,
  style,
  pageClassName,
  label,
}: CarouselProps): ReactElement {
  const [page, setPage] = useState(0);
  const shown = Math.min(page, Math.max(0, count - 1));
  const current = useRef(shown);
  current.current = shown;
  const onScroll = (e: UIEvent<HTMLElement>) => {
    const next = pageInView(e.currentTarget);
    const previous = current.current;
    if (next === previous) return;
    current.current = next;
    setPage(next);
    onPageChanged?.(next, previous);
  };
  return (
    <section
      className={`${styles.scroller} ${className ?? ""}`}
      style={style}
      onScroll={onScroll}
      aria-roledescription="carousel"
      aria-label={label}
      data-page={shown}
    >
      {Array.from({ length: count }, (_, i) => {
        const isCurrent = i === shown;
        return (
          <div
            key={pageKey(i)}
            className={`${styles.page} ${pageClassName?.(isCurrent) ?? ""}`}
            inert={!isCurrent}
            aria-hidden={isCurrent ? undefined : true}
            data-current={isCurrent}
          >
            {renderPage(i, isCurrent)}
          </div>
        );
      })}
    </section>
  );
}

export interface PageIndicatorProps {
  readonly count: number;
  readonly current: number;
  /** Dots shown at most; the window follows the current page. */
  readonly maxDots?: number;
  /** Placement and the pill's inset. */
  readonly className?: string;
}

/** The first page the dot window shows. */
export function firstDotOf(count: number, current: number, maxDots: number): number {
  return Math.min(Math.max(0, current - Math.floor(maxDots / 2)), Math.max(0, count - maxDots));
}

export function PageIndicator({ count, current, maxDots = 5, className }: PageIndicatorProps): ReactElement {
  const first = firstDotOf(count, current, maxDots);
  const dots = Array.from({ length: Math.min(count, maxDots) }, (_, d) => first + d);
  return (
    <div
      className={`${styles.indicator} ${className ?? ""}`}
      role="img"
      aria-label={`${current + 1} / ${count}`}
      data-testid="page-dots"
      data-page={current}
    >
      {dots.map((p) => (
        <span key={p} data-current={p === current} className={p === current ? styles.dotOn : styles.dot} />
      ))}
    </div>
  );
}
