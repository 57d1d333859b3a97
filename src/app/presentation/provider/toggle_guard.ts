/**
 * One server toggle in flight per id: the server flips on every request, so a
 * second tap while the first is pending would undo it. `reset` starts a new
 * generation; answers of an older generation are dropped.
 */
export class ToggleGuard<K> {
  private readonly pending = new Set<K>();
  private generation = 0;

  /** Runs `work` unless a toggle of `key` is pending; `apply` runs only while no reset happened. */
  async run<T>(key: K, work: () => Promise<T>, apply: (value: T) => void): Promise<void> {
    if (this.pending.has(key)) return;
    this.pending.add(key);
    const generation = this.generation;
    try {
      const value = await work();
      if (generation === this.generation) apply(value);
    } finally {
      this.pending.delete(key);
    }
  }

  isPending(key: K): boolean {
    return this.pending.has(key);
  }

  reset(): void {
    this.generation++;
  }
}
