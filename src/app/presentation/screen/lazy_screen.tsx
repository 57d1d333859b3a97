// Screens, sheets and editors loaded when first needed, so a cold start
// fetches only what the splash, the tab shell and the home feed draw. A load
// that fails (offline, a dropped stylesheet or script) leaves the app as it
// was, says so, and is fetched afresh the next time it is needed.

import { type ComponentType, type ReactElement, useCallback, useEffect, useRef, useState } from "react";
import { TEXT_NETWORK } from "@/app/data/source/model/result_rest";
import { useOverlayHandle, useRouteEntry, useRouter } from "@/core/route/router_view";
import { showSnackBar } from "@/core/route/snack_bar";
import { TlColors } from "@/tool/theme/tl_colors";
import { useTabActive } from "./common/tl_scaffold";
import styles from "./lazy_screen.module.css";

/** The data layer's own words for a network failure. */
export const LOAD_FAILED_TEXT = TEXT_NETWORK;
export const LOAD_RETRY_TEXT = "다시 시도";

/** A module fetched on first use. */
export interface OnDemand<M> {
  /** The module once it is there. */
  readonly current: M | null;
  /** Fetches it (one fetch at a time); after a failure the next call fetches again. */
  load(): Promise<M>;
}

/**
 * The address of the script a failed dynamic import names (Chromium, Firefox),
 * when it is one of ours. Such a failure stays in the browser's module map, so
 * importing the same address again fails without a request.
 */
export function failedModuleUrl(error: unknown, origin = globalThis.location?.origin): string | null {
  const text = error instanceof Error ? error.message : String(error);
  const found = /dynamically imported module:?\s*(\S+)/i.exec(text);
  if (!found || !origin) return null;
  try {
    const url = new URL(found[1]);
    if (url.origin !== origin || !/\.m?js$/.test(url.pathname)) return null;
    return url.href;
  } catch {
    return null;
  }
}

/** The same script under an address the module map has not seen. */
export function freshModuleUrl(url: string, attempt: number): string {
  const u = new URL(url);
  u.searchParams.set("retry", `${attempt}-${Date.now().toString(36)}`);
  return u.href;
}

// The browser's own import, out of the bundler's sight: it only ever gets our own chunks' addresses.
const importFresh = (url: string): Promise<unknown> => import(/* @vite-ignore */ url);

/**
 * The module a fresh copy of its chunk holds: the chunk itself, or, for a
 * chunk shared by several modules, the namespace object the bundler exports
 * from it for that module.
 */
export function moduleIn(chunk: unknown, isModule: (m: unknown) => boolean): unknown {
  if (isModule(chunk)) return chunk;
  if (chunk && typeof chunk === "object") {
    for (const value of Object.values(chunk)) {
      if (value && typeof value === "object" && isModule(value)) return value;
    }
  }
  throw new Error("the fetched chunk does not hold the module");
}

/**
 * A module fetched on first use. `exported` names one of its exports, to find
 * the module again in a copy fetched after a failure.
 */
export function onDemand<M>(load: () => Promise<M>, exported: keyof M & string): OnDemand<M> {
  return fetchedOnDemand(load, (m) => m !== null && typeof m === "object" && exported in m);
}

function fetchedOnDemand<M>(load: () => Promise<M>, isModule: (m: unknown) => boolean): OnDemand<M> {
  let current: M | null = null;
  let pending: Promise<M> | null = null;
  let failures = 0;
  const attempt = (): Promise<M> => {
    if (failures === 0) return load();
    // Stylesheets that failed are fetched again by the first call; a script that failed needs a new address.
    return load().catch(async (error: unknown) => {
      const url = failedModuleUrl(error);
      if (!url) throw error;
      return moduleIn(await importFresh(freshModuleUrl(url, failures)), isModule) as M;
    });
  };
  return {
    get current() {
      return current;
    },
    load() {
      if (current) return Promise.resolve(current);
      pending ??= attempt().then(
        (m) => {
          current = m;
          pending = null;
          return m;
        },
        (error: unknown) => {
          failures++;
          pending = null;
          throw error;
        },
      );
      return pending;
    },
  };
}

/**
 * Runs `use` with the module once it is there; a failed fetch shows the
 * network text instead. Taps while it loads start nothing more.
 */
export function withModule<M>(module: OnDemand<M>, use: (m: M) => unknown): void {
  if (module.current) {
    use(module.current);
    return;
  }
  if (busy.has(module)) return;
  busy.add(module);
  module.load().then(
    (m) => {
      busy.delete(module);
      use(m);
    },
    () => {
      busy.delete(module);
      void showSnackBar(LOAD_FAILED_TEXT);
    },
  );
}
const busy = new WeakSet<OnDemand<unknown>>();

const loaders: (() => Promise<unknown>)[] = [];

/**
 * A component that loads `load`'s module on its first draw and shows the
 * screen `pick` takes from it, with a blank page of `background` until then.
 */
export function lazyScreen<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  background: string = TlColors.white,
  placeholder?: () => ReactElement,
): ComponentType<P> {
  const module = fetchedOnDemand(load, (m) => {
    try {
      return pick(m as M) != null;
    } catch {
      return false;
    }
  });
  loaders.push(() => module.load());
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen, at module level
  return function LazyScreen(props: P): ReactElement {
    const loaded = module.current;
    const [failed, setFailed] = useState(false);
    const [, setLoaded] = useState(0);
    const alive = useRef(true);
    const tabShown = useTabActive();

    const tryLoad = useCallback(() => {
      setFailed(false);
      module.load().then(
        () => {
          if (alive.current) setLoaded((n) => n + 1);
        },
        () => {
          if (!alive.current) return;
          setFailed(true);
          void showSnackBar(LOAD_FAILED_TEXT);
        },
      );
    }, []);

    useEffect(() => {
      alive.current = true;
      if (!module.current) tryLoad();
      return () => {
        alive.current = false;
      };
    }, [tryLoad]);

    // A tab page that failed tries again when its tab is opened again.
    const wasShown = useRef(tabShown);
    useEffect(() => {
      if (tabShown && !wasShown.current && failed) tryLoad();
      wasShown.current = tabShown;
    }, [tabShown, failed, tryLoad]);

    if (loaded) {
      const Screen = pick(loaded);
      return <Screen {...props} />;
    }
    if (failed) return <LoadFailed background={background} onRetry={tryLoad} />;
    return placeholder ? placeholder() : <div style={{ width: "100%", height: "100%", background }} />;
  };
}

/** The page of a screen whose code did not arrive: the network text, a retry and, on a pushed page, the way back. */
function LoadFailed({ background, onRetry }: { background: string; onRetry: () => void }): ReactElement {
  const router = useRouter();
  const entry = useRouteEntry();
  const overlay = useOverlayHandle();
  // Tab pages live in the shell: the bar under them is the way out.
  const pushed =
    overlay !== null || (entry !== null && entry.route.name !== "TlScaffold" && router.stack.length > 1);
  const dark = background !== "#fff";
  return (
    <div className={styles.failed} style={{ background }} data-dark={dark || undefined}>
      {pushed && (
        <button
          type="button"
          className={styles.back}
          onClick={() => (overlay ? overlay.close() : void router.pop())}
        >
          뒤로가기
        </button>
      )}
      <div className={styles.notice} role="alert">
        <span>{LOAD_FAILED_TEXT}</span>
        <button type="button" className={styles.retry} onClick={onRetry}>
          {LOAD_RETRY_TEXT}
        </button>
      </div>
    </div>
  );
}

/** Loads every lazy screen now (tests that drive the screens under fake timers). */
export async function preloadScreens(): Promise<void> {
  await Promise.all(loaders.map((l) => l()));
}
