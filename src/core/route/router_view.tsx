// Draws the router's page stack; each page carries the dialogs and sheets
// opened on it, so a page pushed above covers them. Overlays that belong to
// no page are drawn above everything.
import {
  type CSSProperties,
  createContext,
  type ReactElement,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import type { OverlayEntry, OverlayHandle, OverlayHost } from "./overlay_host";
import styles from "./router_view.module.css";
import { SnackBarHost } from "./snack_bar";
import type { BackHandler, StackEntry, StackRouter } from "./stack_router";

const RouterContext = createContext<StackRouter | null>(null);
const RouteEntryContext = createContext<StackEntry | null>(null);
const OverlayHandleContext = createContext<OverlayHandle | null>(null);

/** The router of the view tree. */
export function useRouter(): StackRouter {
  const router = useContext(RouterContext);
  if (!router) throw new Error("useRouter outside a RouterView");
  return router;
}

/** The stack entry of the page this view is on (null outside a page). */
export function useRouteEntry(): StackEntry | null {
  return useContext(RouteEntryContext);
}

/** The overlay this view is drawn in (null outside an overlay). */
export function useOverlayHandle(): OverlayHandle | null {
  return useContext(OverlayHandleContext);
}

export function useOverlay(): OverlayHost {
  return useRouter().overlay;
}

/**
 * A back step of this page: while the page is on top and none of its
 * overlays is open, the back button (Android, browser) calls `handler` first.
 * Return true when it handled back (refused it, or ran its own step such as
 * leaving a sub-step); false lets the page pop. A tab page should pass
 * `enabled: useTabActive()` so only the shown tab answers.
 */
export function useBackHandler(handler: BackHandler, enabled = true): void {
  const router = useContext(RouterContext);
  const entry = useRouteEntry();
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!router || !entry || !enabled) return;
    return router.addBackHandler(entry, () => latest.current());
  }, [router, entry, enabled]);
}

interface Leaving {
  readonly entry: StackEntry;
  readonly className: string;
}

function isFade(entry: StackEntry) {
  return entry.declaration.transition?.kind === "fade";
}

function enterClass(entry: StackEntry): string {
  const kind = entry.declaration.transition?.kind;
  return kind === "fade" ? styles.enterFade : kind === "slideUp" ? styles.enterSlideUp : styles.enterSlide;
}

function leaveClass(entry: StackEntry): string {
  const kind = entry.declaration.transition?.kind;
  return kind === "fade" ? styles.leaveFade : kind === "slideUp" ? styles.leaveSlideUp : styles.leaveSlide;
}

function durationOf(entry: StackEntry): number {
  const t = entry.declaration.transition;
  return t?.kind === "fade" ? t.durationMs : 250;
}

export function RouterView({ router }: { router: StackRouter }): ReactElement {
  const stack = useSyncExternalStore(router.subscribe, router.getSnapshot, router.getSnapshot);
  const overlays = useSyncExternalStore(
    router.overlay.subscribe,
    router.overlay.getSnapshot,
    router.overlay.getSnapshot,
  );
  // Pages on the stack when the view first drew come in without an animation.
  const firstIds = useRef<Set<number> | null>(null);
  firstIds.current ??= new Set(stack.map((e) => e.id));
  // Pages popped off the top stay drawn (the same instance) while they leave.
  const [tracked, setTracked] = useState<{ stack: readonly StackEntry[]; leaving: readonly Leaving[] }>({
    stack,
    leaving: [],
  });
  let leaving = tracked.leaving;
  if (tracked.stack !== stack) {
    const before = tracked.stack;
    const oldTop = before.at(-1);
    const newTop = stack.at(-1);
    // A pop: the old top is gone and the new top was already there.
    const popped = oldTop && !stack.includes(oldTop) && newTop && before.includes(newTop) ? oldTop : null;
    leaving = popped ? [...leaving, { entry: popped, className: leaveClass(popped) }] : leaving;
    setTracked({ stack, leaving });
  }
  const timers = useRef(new Map<Leaving, ReturnType<typeof setTimeout>>());
  useLayoutEffect(() => {
    for (const item of leaving) {
      if (timers.current.has(item)) continue;
      const timer = setTimeout(() => {
        timers.current.delete(item);
        setTracked((t) => ({ ...t, leaving: t.leaving.filter((x) => x !== item) }));
      }, durationOf(item.entry));
      timers.current.set(item, timer);
    }
  }, [leaving]);
  useLayoutEffect(() => {
    const pending = timers.current;
    return () => {
      for (const t of pending.values()) clearTimeout(t);
      pending.clear();
    };
  }, []);

  const topIndex = stack.length - 1;
  return (
    <RouterContext.Provider value={router}>
      <div className={styles.stack}>
        {[
          ...stack.map((entry, i) => {
            const isTop = i === topIndex;
            const animated = !firstIds.current?.has(entry.id);
            const enter = animated ? enterClass(entry) : "";
            const className = [styles.page, enter, isTop ? "" : styles.covered].filter(Boolean).join(" ");
            return pageLayer(entry, className, isTop, false, overlays);
          }),
          // One list with the pages on the stack, so that a leaving page keeps its instance.
          ...leaving.map(({ entry, className }) =>
            pageLayer(entry, `${styles.page} ${className}`, false, true, overlays),
          ),
        ]}
      </div>
      <OverlayLayer overlays={overlays.filter((o) => o.owner === null)} />
      <SnackBarHost />
    </RouterContext.Provider>
  );
}

function pageLayer(
  entry: StackEntry,
  className: string,
  isTop: boolean,
  isLeaving: boolean,
  overlays: readonly OverlayEntry[],
): ReactElement {
  const style = isFade(entry)
    ? ({ "--route-duration": `${durationOf(entry)}ms` } as CSSProperties)
    : undefined;
  return (
    <div
      key={entry.id}
      className={className}
      style={style}
      data-route-page={isLeaving ? undefined : entry.route.name}
      data-route-leaving={isLeaving ? entry.route.name : undefined}
      aria-hidden={isTop ? undefined : true}
      inert={!isTop}
    >
      <RouteEntryContext.Provider value={entry}>
        {entry.page}
        <OverlayLayer overlays={overlays.filter((o) => o.owner === entry.id)} />
      </RouteEntryContext.Provider>
    </div>
  );
}

function OverlayLayer({ overlays }: { overlays: readonly OverlayEntry[] }): ReactElement | null {
  if (overlays.length === 0) return null;
  return (
    <div className={styles.overlayLayer}>
      {overlays.map((o) => (
        <div key={o.id} style={{ position: "absolute", inset: 0 }} data-overlay={o.name ?? o.kind}>
          {o.barrier && (
            <div
              className={styles.barrier}
              style={o.barrierColor ? { background: o.barrierColor } : undefined}
              aria-hidden
              onClick={() => {
                if (o.barrierDismissible) o.handle.close();
              }}
            />
          )}
          <div className={o.kind === "sheet" ? styles.sheetSlot : styles.dialogSlot}>
            <OverlayHandleContext.Provider value={o.handle}>
              {o.render(o.handle)}
            </OverlayHandleContext.Provider>
          </div>
        </div>
      ))}
    </div>
  );
}
