// How the load of a list stands, beside a view model whose state holds only
// the list: what the screen needs to tell "loading", "failed" and "empty" apart.
import { useCallback, useSyncExternalStore } from "react";
import type { Container } from "@/app/container";
import { isSuccess, type ResultRest, TEXT_UNKNOWN } from "@/app/data/source/model/result_rest";
import { invalidate, type Provider } from "@/app/presentation/provider/provider";
import { StateNotifier } from "@/core/state/state_notifier";
import { PageLoader, type PageRequest, type PageStatus } from "@/core/utils/page_loader";

/** Shown when a load failed without a message of the data layer (it threw). */
export const LIST_LOAD_FAILED_TEXT = TEXT_UNKNOWN;

export interface ListLoad {
  readonly status: PageStatus;
  /** The failure's text while `status.failed`. */
  readonly error: string | null;
  /** A list has come in since the last reset (a failed reload keeps it on screen). */
  readonly loaded: boolean;
}

/** A list fetched whole, one answer at a time; `run` starts over, dropping an answer still on its way. */
export class ListLoadNotifier extends StateNotifier<ListLoad> {
  private readonly loader = new PageLoader({
    onChange: (status) => {
      this.state = { ...this.state, status, error: status.failed ? this.state.error : null };
    },
  });

  constructor(ref: Container) {
    super(ref, { status: PageLoader.initial(), error: null, loaded: false });
  }

  /** Loads the whole list; `message` gives the failure's text of an answer. */
  run<R>(
    request: Omit<PageRequest<R>, "hasMore"> & {
      message(answer: R | undefined): string | null;
    },
  ): Promise<void> {
    this.loader.reset();
    return this.loader
      .loadNext<R>({
        ...request,
        hasMore: () => false,
        apply: (answer, page) => {
          request.apply(answer, page);
          this.state = { ...this.state, loaded: true };
        },
        onFailure: (answer, error) => {
          request.onFailure?.(answer, error);
          this.state = { ...this.state, error: request.message(answer) ?? LIST_LOAD_FAILED_TEXT };
        },
      })
      .then(() => undefined);
  }

  /**
   * Loads a fresh answer of `provider` (dropped from its cache first); a refused answer
   * fails the load with the data layer's text. `apply` gets the data of an accepted one.
   */
  runFresh<T>(
    provider: Provider<ResultRest<T>>,
    handlers: { apply(data: T): void; onFailure?(error: unknown): void },
  ): Promise<void> {
    return this.run<ResultRest<T>>({
      fetch: () => {
        invalidate(this.ref, provider);
        return this.ref.get(provider);
      },
      isFailure: (result) => !isSuccess(result),
      message: (result) => (result && !isSuccess(result) ? result.error : null),
      apply: (result) => {
        if (isSuccess(result)) handlers.apply(result.data);
      },
      onFailure: (_result, error) => handlers.onFailure?.(error),
    });
  }

  /** Back to "never loaded"; an answer on its way writes nothing. */
  reset(): void {
    this.loader.reset();
    this.state = { ...this.state, loaded: false };
  }
}

/** The load state of a view model's list, for its screen. */
export function useListLoad(notifier: ListLoadNotifier): ListLoad {
  const subscribe = useCallback((cb: () => void) => notifier.addListener(cb), [notifier]);
  const read = () => notifier.state;
  return useSyncExternalStore(subscribe, read, read);
}
