// App-wide stores of one value per id (likes, comment counts), published as one
// immutable map: every change makes a new map, so watchers of the store re-render.
import type { Container } from "@/app/container";
import { isSuccess, type ResultRest, TEXT_NETWORK } from "@/app/data/source/model/result_rest";
import { showSnackBar } from "@/core/route/snack_bar";
import { StateNotifier } from "@/core/state/state_notifier";
import { ToggleGuard } from "./toggle_guard";

export abstract class KeyedStore<K, V> extends StateNotifier<ReadonlyMap<K, V>> {
  protected constructor(ref: Container) {
    super(ref, new Map());
  }

  protected put(key: K, value: V): void {
    this.state = new Map(this.state).set(key, value);
  }

  protected clear(): void {
    this.state = new Map();
  }
}

/** A comment count per post; an absent entry reads as 0. */
export abstract class CountStore<K> extends KeyedStore<K, number> {
  syncCommentCount(key: K, count: number): void {
    this.put(key, count);
  }

  increment(key: K): void {
    this.put(key, (this.state.get(key) ?? 0) + 1);
  }

  /** An absent entry counts as 1, so it becomes 0; there is no lower bound. */
  decrement(key: K): void {
    this.put(key, (this.state.get(key) ?? 1) - 1);
  }
}

export interface LikeEntry {
  readonly isLiked: boolean;
}

/** A like entry whose count field keeps its own name (`likeCount`, `communityLikes`). */
export type CountedLike<N extends string> = LikeEntry & { readonly [P in N]: number } & {
  copyWith(isLiked: boolean, count: number): CountedLike<N>;
};

export interface CountedLikeClass<N extends string, E extends CountedLike<N>> {
  new (isLiked: boolean, count: number): E;
  /** The name of the count field. */
  readonly countField: N;
}

/** The frozen record class of one kind of like: `isLiked` and a count under `countField`. */
export function countedLike<N extends string>(countField: N) {
  class Counted {
    static readonly countField = countField;
    readonly isLiked: boolean;
    constructor(isLiked: boolean, count: number) {
      this.isLiked = isLiked;
      (this as Record<string, unknown>)[countField] = count;
      Object.freeze(this);
    }
    copyWith(isLiked: boolean, count: number): this {
      return new (this.constructor as new (isLiked: boolean, count: number) => this)(isLiked, count);
    }
  }
  return Counted as unknown as {
    new (isLiked: boolean, count: number): Counted & { readonly [P in N]: number };
    readonly countField: N;
  };
}

export interface ToggleOptions {
  /** Off: a refused toggle says nothing (a guest's double tap). */
  readonly reportFailure?: boolean;
}

/**
 * Likes of one kind: a toggle asks the server and changes the entry only when it
 * confirms; a failure leaves the entry and says why in a snack bar. One toggle per
 * id in flight: the server flips on every request, so a second tap would undo it.
 */
export abstract class LikeStore<K, E extends LikeEntry> extends KeyedStore<K, E> {
  private readonly guard = new ToggleGuard<K>();

  protected abstract entry(isLiked: boolean, count: number): E;
  protected abstract countOf(entry: E): number;
  /** The server's toggle of this id. */
  protected abstract send(key: K): Promise<ResultRest<unknown>>;
  /** After a confirmed toggle of a known entry. */
  protected afterToggle(_key: K): void {}

  syncLikeStatus(key: K, isLiked: boolean, count: number): void {
    this.put(key, this.entry(isLiked, count));
  }

  toggle(key: K, options: ToggleOptions = {}): Promise<void> {
    const { reportFailure = true } = options;
    return this.guard.run(
      key,
      () => this.send(key),
      (result) => {
        if (!isSuccess(result)) {
          if (reportFailure) void showSnackBar(result.error || TEXT_NETWORK);
          return;
        }
        const entry = this.state.get(key);
        if (!entry) return;
        const liked = !entry.isLiked;
        this.put(key, this.entry(liked, this.countOf(entry) + (liked ? 1 : -1)));
        this.afterToggle(key);
      },
    );
  }

  isPending(key: K): boolean {
    return this.guard.isPending(key);
  }

  isLiked(key: K): boolean {
    return this.state.get(key)?.isLiked ?? false;
  }

  /** Drops every entry; answers of toggles still on their way change nothing. */
  protected forgetAll(): void {
    this.guard.reset();
    this.clear();
  }
}

/** A like store whose entries are records of one `countedLike` class. */
export abstract class CountedLikeStore<K, N extends string, E extends CountedLike<N>> extends LikeStore<
  K,
  E
> {
  protected constructor(
    ref: Container,
    private readonly Entry: CountedLikeClass<N, E>,
  ) {
    super(ref);
  }

  protected entry(isLiked: boolean, count: number): E {
    return new this.Entry(isLiked, count);
  }

  protected countOf(entry: E): number {
    return entry[this.Entry.countField];
  }
}
