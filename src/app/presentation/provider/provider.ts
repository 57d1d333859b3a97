// Data providers: global atoms that run one use case and hold its result.
// A value stays cached until a caller invalidates the provider; readers of a
// pending value share its one request; nothing is dropped for lack of readers.

import { atom } from "jotai";
import { atomWithRefresh } from "jotai/utils";
import { type AtomFamily, atomFamily } from "jotai-family";
import { getIt, type ServiceKey } from "@/core/di/service_locator";
import type { Provider } from "@/core/state/state_notifier";
import type { Container } from "../../container";
import { isSuccess, type ResultRest } from "../../data/source/model/result_rest";

/** A provider: reading gives the pending or cached value; setting it with no arguments invalidates it. */
export type { Provider };

/** A parameterised provider: one provider per argument. */
export type ProviderFamily<A, T> = AtomFamily<A, Provider<T>>;

/** A plain provider: computes once when first read. */
export function futureProvider<T>(compute: () => Promise<T>): Provider<T> {
  return atomWithRefresh(() => compute());
}

/**
 * A parameterised provider. Arguments are told apart by `areEqual`, by
 * default identity (parameter records) which is value equality for numbers.
 */
export function futureProviderFamily<A, T>(
  compute: (arg: A) => Promise<T>,
  areEqual?: (a: A, b: A) => boolean,
): ProviderFamily<A, T> {
  return atomFamily((arg: A) => futureProvider(() => compute(arg)), areEqual);
}

/** A plain provider over a use case that takes nothing; the use case is resolved at each computation. */
export function operationProvider<T>(useCase: ServiceKey<{ execute(): Promise<T> }>): Provider<T> {
  return futureProvider(() => getIt.get(useCase).execute());
}

/** A parameterised provider that hands its argument to one use case, as `futureProviderFamily` does. */
export function operationFamily<A, T>(
  useCase: ServiceKey<{ execute(arg: A): Promise<T> }>,
  areEqual?: (a: A, b: A) => boolean,
): ProviderFamily<A, T> {
  return futureProviderFamily((arg: A) => getIt.get(useCase).execute(arg), areEqual);
}

/**
 * A plain provider that keeps a `Success` for the app run but never keeps an
 * `Error`: a failed answer is handed to its readers, and the next read asks
 * again. A view that is watching keeps its error until it is shown again, so
 * a failing server is not asked in a loop.
 */
export function successCachedProvider<T>(compute: () => Promise<ResultRest<T>>): Provider<ResultRest<T>> {
  const epoch = atom(0);
  const stores = new Set<Container>();
  let mounted = 0;
  let holdsError = false;
  const retryLater = () => {
    for (const store of stores) store.set(epoch, (n) => n + 1);
  };
  const provider: Provider<ResultRest<T>> & { INTERNAL_onInit?: (store: Container) => void } = atom(
    (get) => {
      get(epoch);
      holdsError = false;
      const pending = compute().then((result) => {
        holdsError = !isSuccess(result);
        return result;
      });
      // Once the container has settled this value, an error is dropped so the next read asks again.
      queueMicrotask(() => {
        pending.then(() => {
          if (holdsError && mounted === 0) retryLater();
        });
      });
      return pending;
    },
    (_get, set) => set(epoch, (n) => n + 1),
  );
  // The stores this provider is used in, so an error can be dropped without a watcher.
  provider.INTERNAL_onInit = (store) => {
    stores.add(store);
  };
  provider.onMount = (invalidate) => {
    mounted += 1;
    return () => {
      mounted -= 1;
      if (mounted === 0 && holdsError) invalidate();
    };
  };
  return provider;
}

/** A parameterised `successCachedProvider`. */
export function successCachedProviderFamily<A, T>(
  compute: (arg: A) => Promise<ResultRest<T>>,
  areEqual?: (a: A, b: A) => boolean,
): ProviderFamily<A, ResultRest<T>> {
  return atomFamily((arg: A) => successCachedProvider(() => compute(arg)), areEqual);
}

/** Drops a provider's value; the next read computes again. */
export function invalidate(store: Container, provider: Provider<unknown>): void {
  store.set(provider);
}

/** Drops the value of every entry of a parameterised provider. */
export function invalidateFamily<A>(store: Container, family: ProviderFamily<A, unknown>): void {
  for (const arg of family.getParams()) store.set(family(arg));
}

/** Reads the entry of `arg` and drops it once answered, so the family keeps no finished requests. */
export async function readOnce<A, T>(store: Container, family: ProviderFamily<A, T>, arg: A): Promise<T> {
  try {
    return await store.get(family(arg));
  } finally {
    family.remove(arg);
  }
}
