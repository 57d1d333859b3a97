/*
 * Checks the life of a state notifier through its provider: one instance is kept per container,
 * watchers hear of each change, and invalidation disposes the instance so that the next read
 * builds another from the initial state.
 */
import { describe, expect, it } from "vitest";
import { type Container, resetContainer } from "@/app/container";
import {
  invalidateNotifier,
  readNotifier,
  StateNotifier,
  stateNotifierProvider,
} from "@/core/state/state_notifier";

class Counter extends StateNotifier<number> {
  constructor(ref: Container) {
    super(ref, 0);
  }
  increment(): void {
    this.state = this.state + 1;
  }
}
const counterProvider = stateNotifierProvider((ref) => new Counter(ref));

describe("state notifier providers", () => {
  it("keep one notifier per container, publish to watchers, and restart after invalidation", () => {
    const ref = resetContainer();
    const seen: number[] = [];
    ref.sub(counterProvider, () => seen.push(ref.get(counterProvider)));
    const counter = readNotifier(counterProvider);
    expect(readNotifier(counterProvider)).toBe(counter);
    counter.increment();
    counter.increment();
    expect(ref.get(counterProvider)).toBe(2);
    expect(seen).toEqual([1, 2]);

    invalidateNotifier(counterProvider);
    expect(counter.disposed).toBe(true);
    // An update on the disposed notifier must neither throw nor carry over: the replacement still
    // starts at 0, not at 3.
    counter.increment();
    expect(readNotifier(counterProvider)).not.toBe(counter);
    expect(ref.get(counterProvider)).toBe(0);

    // The older container stays usable, so both can be compared.
    const fresh = resetContainer();
    expect(readNotifier(counterProvider, fresh)).not.toBe(readNotifier(counterProvider, ref));
  });
});
