/**
 * Latest answer wins. A load takes a `ticket()` before it waits and writes its
 * answer only while `isCurrent(ticket)`; `bump()` on reset, clear, refresh or
 * logout makes every earlier ticket stale.
 *
 *   const t = this.generation.ticket();
 *   const r = await repo.load();
 *   if (!this.generation.isCurrent(t)) return;
 */
export class Generation {
  private value = 0;

  /** The current generation number. */
  get current(): number {
    return this.value;
  }

  /** Starts a new generation; returns its ticket. */
  bump(): number {
    this.value += 1;
    return this.value;
  }

  /** A ticket of the current generation. */
  ticket(): number {
    return this.value;
  }

  isCurrent(ticket: number): boolean {
    return ticket === this.value;
  }

  /** Runs `work`; `apply` gets its answer only when no bump happened meanwhile. True when applied. */
  async guard<T>(work: () => Promise<T>, apply: (value: T) => void): Promise<boolean> {
    const ticket = this.ticket();
    const value = await work();
    if (!this.isCurrent(ticket)) return false;
    apply(value);
    return true;
  }
}
