// The one way a screen reads a view model or a data provider.
import { useCallback, useRef, useSyncExternalStore } from "react";
import { container } from "@/app/container";
import type { AnyNotifier, Provider, StateNotifierProvider, StateOf } from "./state_notifier";

/** Read at each render: tests replace the container between cases. */
const currentContainer = () => container;

/**
 * `[state, notifier]` of a notifier provider (global or a family entry).
 * The component re-renders only when the state changes; with `selector` only
 * when the selected part changes (compared with `Object.is`, so select a
 * field of the state rather than building a new object).
 */
export function useNotifier<N extends AnyNotifier>(provider: StateNotifierProvider<N>): [StateOf<N>, N];
export function useNotifier<N extends AnyNotifier, T>(
  provider: StateNotifierProvider<N>,
  selector: (state: StateOf<N>) => T,
): [T, N];
export function useNotifier<N extends AnyNotifier, T>(
  provider: StateNotifierProvider<N>,
  selector?: (state: StateOf<N>) => T,
): [StateOf<N> | T, N] {
  const store = currentContainer();
  const notifier = useSyncExternalStore(
    useCallback((cb) => store.sub(provider.notifier, cb), [store, provider]),
    () => store.get(provider.notifier),
  );
  const last = useRef<{ state: unknown; selected: unknown; selector: unknown } | null>(null);
  const read = (): StateOf<N> | T => {
    const state = store.get(provider);
    if (!selector) return state;
    const prev = last.current;
    if (prev && prev.state === state && prev.selector === selector) return prev.selected as T;
    const selected = selector(state);
    // An equal selection keeps the earlier value, so an unrelated change renders nothing.
    const kept = prev && Object.is(prev.selected, selected) ? (prev.selected as T) : selected;
    last.current = { state, selected: kept, selector };
    return kept;
  };
  const value = useSyncExternalStore(
    useCallback((cb) => store.sub(provider, cb), [store, provider]),
    read,
    read,
  );
  return [value, notifier];
}

/** The state of a data provider as a screen shows it. */
export type FutureValue<T> =
  /** `previous`: the value before a refresh, so a screen can keep showing it while it reloads. */
  | { readonly status: "loading"; readonly previous?: T }
  | { readonly status: "data"; readonly value: T }
  | { readonly status: "error"; readonly error: unknown };

const LOADING: FutureValue<never> = Object.freeze({ status: "loading" });
const settled = new WeakMap<Promise<unknown>, FutureValue<unknown>>();
/** The last data of each provider, and the loading value shown for each pending answer after it. */
const lastData = new WeakMap<object, { value: unknown }>();
const reloading = new WeakMap<Promise<unknown>, FutureValue<unknown>>();

/**
 * Watches a data provider (plain or a family entry): `[value, refresh]`.
 * `value` is loading until the provider's answer arrives, then `data` (for
 * `ResultRest` providers a `Success` or an `Error` value), or `error` when
 * the computation threw. `refresh()` invalidates the provider and loads again;
 * while it reloads, `previous` holds the data shown before.
 */
export function useFuture<T>(provider: Provider<T>): [FutureValue<T>, () => void] {
  const store = currentContainer();
  const subscribe = useCallback(
    (cb: () => void) => {
      let alive = true;
      const watch = () => {
        const pending = store.get(provider);
        if (settled.has(pending)) return;
        pending.then(
          (value) => {
            settled.set(pending, { status: "data", value });
            lastData.set(provider, { value });
            if (alive) cb();
          },
          (error: unknown) => {
            settled.set(pending, { status: "error", error });
            if (alive) cb();
          },
        );
      };
      const off = store.sub(provider, () => {
        watch();
        cb();
      });
      watch();
      return () => {
        alive = false;
        off();
      };
    },
    [store, provider],
  );
  const read = (): FutureValue<T> => {
    const pending = store.get(provider);
    const done = settled.get(pending);
    if (done) return done as FutureValue<T>;
    const before = lastData.get(provider);
    if (!before) return LOADING;
    let shown = reloading.get(pending);
    if (!shown) {
      shown = Object.freeze({ status: "loading", previous: before.value });
      reloading.set(pending, shown);
    }
    return shown as FutureValue<T>;
  };
  const value = useSyncExternalStore(subscribe, read, read);
  const refresh = useCallback(() => store.set(provider), [store, provider]);
  return [value, refresh];
}
