// The keyboard adapter's interface and the listener bookkeeping its forms share.

export interface KeyboardAdapter {
  /** Pixels of the bottom of the page the keyboard covers (0 when hidden). */
  readonly bottomInset: number;
  /** Runs on every change of `bottomInset`; returns the unsubscribe function. */
  onChange(listener: (bottomInset: number) => void): () => void;
  /** Closes the keyboard (the focused field loses focus). */
  hide(): Promise<void>;
}

export abstract class KeyboardBase implements KeyboardAdapter {
  private inset = 0;
  private readonly listeners = new Set<(bottomInset: number) => void>();

  get bottomInset(): number {
    return this.inset;
  }

  onChange(listener: (bottomInset: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  protected setInset(value: number): void {
    const next = Math.max(0, Math.round(value));
    if (next === this.inset) return;
    this.inset = next;
    for (const l of [...this.listeners]) l(next);
  }

  abstract hide(): Promise<void>;
}

/** Blurs the focused element, which closes a browser's keyboard. */
export function blurActiveElement(): void {
  const el = typeof document === "undefined" ? null : document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}
