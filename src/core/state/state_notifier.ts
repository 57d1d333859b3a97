import { type Atom, atom, type PrimitiveAtom, type WritableAtom } from "jotai";
import { atomWithRefresh } from "jotai/utils";
import { type Container, container } from "@/app/container";

/** A future provider: the atom of one asynchronous read, refreshed by writing it. */
export type Provider<T> = WritableAtom<Promise<T>, [], void>;

/**
 * Holds one immutable state value and publishes a new value on every change.
 * The value lives in a jotai atom of the container that made the notifier, so
 * views that watch the provider re-render when it changes.
 */
export abstract class StateNotifier<S> {
  private readonly stateAtom: PrimitiveAtom<S>;
  private _disposed = false;

  protected constructor(
    readonly ref: Container,
    initial: S,
  ) {
    this.stateAtom = atom(initial);
  }

  get state(): S {
    return this.ref.get(this.stateAtom);
  }

  /** A replaced state is published to every watcher; a disposed notifier ignores it. */
  set state(value: S) {
    if (this._disposed) return;
    this.ref.set(this.stateAtom, value);
  }

  get disposed(): boolean {
    return this._disposed;
  }

  /** Called with every new state; returns the unsubscribe function. */
  addListener(listener: (state: S) => void): () => void {
    return this.ref.sub(this.stateAtom, () => listener(this.ref.get(this.stateAtom)));
  }

  /** @internal the atom behind `state`, for the provider's state atom. */
  get atom(): Atom<S> {
    return this.stateAtom;
  }

  dispose(): void {
    this._disposed = true;
  }
}

// biome-ignore lint/suspicious/noExplicitAny: any notifier, whatever its state
export type AnyNotifier = StateNotifier<any>;
export type StateOf<N> = N extends StateNotifier<infer S> ? S : never;

/** A provider of one notifier: an atom of its state, with the notifier beside it. */
export type StateNotifierProvider<N extends AnyNotifier> = Atom<StateOf<N>> & {
  readonly notifier: WritableAtom<N, [], void>;
};

/**
 * Makes the provider of a notifier that lives as long as the container. The
 * notifier is made at its first read, with the global container as its ref.
 */
export function stateNotifierProvider<N extends AnyNotifier>(
  create: (ref: Container) => N,
): StateNotifierProvider<N> {
  const notifier = atomWithRefresh(() => create(container));
  const state = atom((get) => get(get(notifier).atom) as StateOf<N>) as StateNotifierProvider<N>;
  Object.defineProperty(state, "notifier", { value: notifier });
  return state;
}

/** The notifier behind a provider, made at the first read. */
export function readNotifier<N extends AnyNotifier>(
  provider: StateNotifierProvider<N>,
  ref: Container = container,
): N {
  return ref.get(provider.notifier);
}

/** Drops the provider's notifier: it is disposed and the next read makes a new one. */
export function invalidateNotifier<N extends AnyNotifier>(
  provider: StateNotifierProvider<N>,
  ref: Container = container,
): void {
  ref.get(provider.notifier).dispose();
  ref.set(provider.notifier);
}
