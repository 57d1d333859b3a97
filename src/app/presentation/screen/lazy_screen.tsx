// Screens loaded when first opened, so a cold start fetches only what the
// splash, the tab shell and the home feed draw.
import { type ComponentType, lazy, type ReactElement, Suspense } from "react";

const loaders: (() => Promise<unknown>)[] = [];

/**
 * A component that loads `load`'s screen on its first draw, showing a blank
 * page of `background` until it is there.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  background = "#fff",
): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  const fetch = () =>
    load().then((c) => {
      loaded = c;
      return c;
    });
  loaders.push(fetch);
  const Lazy = lazy(() => fetch().then((c) => ({ default: c })));
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen, at module level
  return function LazyScreen(props: P): ReactElement {
    const Screen = loaded;
    if (Screen) return <Screen {...props} />;
    return (
      <Suspense fallback={<div style={{ width: "100%", height: "100%", background }} />}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}

/** Loads every lazy screen now (tests that drive the screens under fake timers). */
export async function preloadScreens(): Promise<void> {
  await Promise.all(loaders.map((l) => l()));
}
