// Dialogs and bottom sheets live here, beside the router: they are never
// entries of the page stack. The back button closes the top one first.
import type { ReactNode } from "react";

export type OverlayKind = "dialog" | "sheet";

export interface OverlayHandle<T = unknown> {
  /** Closes this overlay (and only this one) with an optional result. */
  close(result?: T): void;
}

export interface OverlayOptions {
  kind?: OverlayKind;
  /** A tap on the barrier or the back button closes it (default true). */
  barrierDismissible?: boolean;
  /** A name for logs and tests, e.g. "ShareBottomSheetModal". */
  name?: string;
}

export interface OverlayEntry {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly name: string | null;
  readonly barrierDismissible: boolean;
  readonly render: (handle: OverlayHandle) => ReactNode;
  readonly handle: OverlayHandle;
}

export class OverlayHost {
  private entries: readonly OverlayEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;
  private readonly resolvers = new Map<number, (value: unknown) => void>();

  get overlays(): readonly OverlayEntry[] {
    return this.entries;
  }

  get hasOverlay(): boolean {
    return this.entries.length > 0;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly OverlayEntry[] => this.entries;

  /** Shows an overlay; resolves with its result (undefined when dismissed) once it closes. */
  show<T = unknown>(
    render: (handle: OverlayHandle<T>) => ReactNode,
    options: OverlayOptions = {},
  ): Promise<T | undefined> {
    const id = this.nextId++;
    const handle: OverlayHandle = { close: (result?: unknown) => this.close(id, result) };
    const entry: OverlayEntry = {
      id,
      kind: options.kind ?? "dialog",
      name: options.name ?? null,
      barrierDismissible: options.barrierDismissible ?? true,
      render: render as (handle: OverlayHandle) => ReactNode,
      handle,
    };
    const result = new Promise<T | undefined>((resolve) => {
      this.resolvers.set(id, resolve as (value: unknown) => void);
    });
    this.entries = [...this.entries, entry];
    this.emit();
    return result;
  }

  /** Closes the overlay with this id; nothing when it is already closed. */
  close(id: number, result?: unknown): boolean {
    if (!this.entries.some((e) => e.id === id)) return false;
    this.entries = this.entries.filter((e) => e.id !== id);
    const resolve = this.resolvers.get(id);
    this.resolvers.delete(id);
    this.emit();
    resolve?.(result);
    return true;
  }

  /** The back button or a barrier tap: closes the top overlay when it allows it. */
  dismissTop(): boolean {
    const top = this.entries.at(-1);
    if (!top) return false;
    if (top.barrierDismissible) this.close(top.id);
    return true;
  }

  /** Closes every overlay (used when the whole stack is replaced). */
  closeAll(): void {
    for (const e of [...this.entries].reverse()) this.close(e.id);
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}
