// The app's one list view for pages of items: a trigger one screen before the
// end, a footer spinner, a retry row, empty and error placeholders, optional
// pull-to-refresh and virtualisation for lists that grow long.
import { useVirtualizer } from "@tanstack/react-virtual";
import {
  type CSSProperties,
  type Key,
  type ReactElement,
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import styles from "./paged_list.module.css";
import { PullToRefresh } from "./pull_to_refresh";
import { Spinner } from "./spinner";

/** Where the list's loading stands (a `PageStatus` fits). Left out: a list that is complete. */
export interface PagedListStatus {
  readonly loading: boolean;
  readonly failed: boolean;
  readonly hasMore: boolean;
  /** What went wrong, shown in place of the default text when `failed` (e.g. the data layer's message). */
  readonly error?: string | null;
}

export interface PagedListProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  itemKey: (item: T, index: number) => Key;
  status?: PagedListStatus;
  /** Asks for the next page; called when the end comes within one screen and `hasMore`, not loading and not failed. */
  onEndReached?: () => void;
  /** The retry row's and the error placeholder's button. */
  onRetry?: () => void;
  /** Turns on pull-to-refresh. */
  onRefresh?: () => Promise<unknown> | unknown;
  /** Shown when the list is complete and has no items. */
  empty?: ReactNode;
  /** Shown instead of the default when the first page failed. */
  error?: ReactNode;
  /** Scrolls with the list, above the items. */
  header?: ReactNode;
  /** Items per row (a grid); default 1. */
  columns?: number;
  /** Space between rows and columns, as a CSS length. */
  gap?: string;
  /**
   * Draws only the rows near the screen. `estimateSize` is a row's likely
   * height in pixels (rows are measured once drawn).
   */
  virtualized?: { estimateSize: number; overscan?: number };
  className?: string;
  style?: CSSProperties;
  scrollRef?: Ref<HTMLDivElement>;
}

const COMPLETE: PagedListStatus = { loading: false, failed: false, hasMore: false };
export const PAGED_LIST_ERROR_TEXT = "목록을 불러오지 못했습니다.";
export const PAGED_LIST_RETRY_TEXT = "다시 시도";

/**
 * A vertical scroll area of the items. Give it a height (e.g. `flex: 1;
 * min-height: 0` in a column). With a fresh `PageStatus` (`hasMore`, not
 * loading) it asks for the first page itself once drawn.
 */
export function PagedList<T>(props: PagedListProps<T>): ReactElement {
  const { items, status = COMPLETE, onEndReached, onRetry, columns = 1 } = props;
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const setRef = useCallback(
    (node: HTMLDivElement | null) => {
      setScroller(node);
      const outer = props.scrollRef;
      if (typeof outer === "function") outer(node);
      else if (outer) (outer as { current: HTMLDivElement | null }).current = node;
    },
    [props.scrollRef],
  );
  const sentinel = useRef<HTMLDivElement>(null);
  const latestEnd = useRef(onEndReached);
  latestEnd.current = onEndReached;
  const wantsMore = status.hasMore && !status.loading && !status.failed && onEndReached !== undefined;

  // Re-armed after every page (loading turns it off and on), so a page that does not fill the screen asks for the next.
  useEffect(() => {
    const target = sentinel.current;
    if (!wantsMore || !scroller || !target) return;
    if (typeof IntersectionObserver === "undefined") {
      const check = () => {
        if (scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight <= scroller.clientHeight) {
          latestEnd.current?.();
        }
      };
      const timer = setTimeout(check, 0);
      scroller.addEventListener("scroll", check, { passive: true });
      return () => {
        clearTimeout(timer);
        scroller.removeEventListener("scroll", check);
      };
    }
    let fired = false;
    const io = new IntersectionObserver(
      (entries) => {
        if (!fired && entries.some((e) => e.isIntersecting)) {
          fired = true;
          latestEnd.current?.();
        }
      },
      { root: scroller, rootMargin: "0px 0px 100% 0px" },
    );
    io.observe(target);
    return () => io.disconnect();
  }, [wantsMore, scroller]);

  const isEmpty = items.length === 0;
  let body: ReactNode;
  if (isEmpty && status.failed) {
    body = props.error ?? (
      <RetryNotice className={styles.placeholder} text={status.error} onRetry={onRetry} />
    );
  } else if (isEmpty && status.loading) {
    body = (
      <div className={styles.placeholder}>
        <Spinner size={28} />
      </div>
    );
  } else if (isEmpty && !status.hasMore) {
    body = props.empty ?? null;
  } else if (props.virtualized) {
    // Drawn once the scroll area exists: the rows in view depend on it.
    body = scroller ? (
      <VirtualRows {...props} columns={columns} scroller={scroller} options={props.virtualized} />
    ) : null;
  } else {
    body = (
      <div
        className={columns > 1 ? styles.grid : styles.list}
        style={{
          gap: props.gap,
          gridTemplateColumns: columns > 1 ? `repeat(${columns}, minmax(0, 1fr))` : undefined,
        }}
      >
        {items.map((item, i) => (
          <div key={props.itemKey(item, i)} style={{ minWidth: 0 }}>
            {props.renderItem(item, i)}
          </div>
        ))}
      </div>
    );
  }

  return (
    <PullToRefresh
      onRefresh={props.onRefresh ?? (() => {})}
      enabled={props.onRefresh !== undefined}
      className={props.className}
      style={props.style}
      scrollRef={setRef}
    >
      <div aria-busy={status.loading || undefined}>
        {props.header}
        {body}
        {!isEmpty && status.loading && (
          <div className={styles.footer}>
            <Spinner />
          </div>
        )}
        {!isEmpty && status.failed && (
          <RetryNotice className={styles.retryRow} text={status.error} onRetry={onRetry} />
        )}
        <div ref={sentinel} className={styles.sentinel} aria-hidden />
      </div>
    </PullToRefresh>
  );
}

/** The failure's text ("목록을 불러오지 못했습니다." when none is given) with the retry button. */
function RetryNotice({
  className,
  text,
  onRetry,
}: {
  className: string;
  text?: string | null;
  onRetry?: () => void;
}): ReactElement {
  return (
    <div className={className} role="alert">
      <span>{text || PAGED_LIST_ERROR_TEXT}</span>
      {onRetry && (
        <button type="button" className={styles.retryButton} onClick={onRetry}>
          {PAGED_LIST_RETRY_TEXT}
        </button>
      )}
    </div>
  );
}

function VirtualRows<T>(
  props: PagedListProps<T> & {
    columns: number;
    scroller: HTMLDivElement;
    options: { estimateSize: number; overscan?: number };
  },
): ReactElement {
  const { items, columns, scroller, options } = props;
  const body = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const el = body.current;
    if (!el) return;
    const top = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    if (Math.abs(top - offset) > 0.5) setOffset(top);
  });
  const rowCount = Math.ceil(items.length / columns);
  const virtualizer = useVirtualizer({
    count: rowCount,
    getScrollElement: () => scroller,
    estimateSize: () => options.estimateSize,
    overscan: options.overscan ?? 6,
    scrollMargin: offset,
    getItemKey: (row) => props.itemKey(items[row * columns], row * columns),
  });
  return (
    <div ref={body} className={styles.virtualBody} style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((row) => {
        const start = row.index * columns;
        const cells = items.slice(start, start + columns);
        return (
          <div
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            className={styles.virtualRow}
            style={{
              transform: `translateY(${row.start - offset}px)`,
              display: columns > 1 ? "grid" : "block",
              gridTemplateColumns: columns > 1 ? `repeat(${columns}, minmax(0, 1fr))` : undefined,
              gap: props.gap,
              paddingBottom: props.gap && columns === 1 ? props.gap : undefined,
            }}
          >
            {cells.map((item, i) => (
              <div key={props.itemKey(item, start + i)} style={{ minWidth: 0 }}>
                {props.renderItem(item, start + i)}
              </div>
            ))}
          </div>
        );
      })}
    </div>
  );
}
