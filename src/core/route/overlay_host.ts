// Dialogs and bottom sheets live here, beside the router: they are never
// entries of the page stack. Each belongs to the page it was opened on: it is
// drawn, and takes the back button, only while that page is on top, and it
// closes when that page leaves the stack.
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
  /**
   * The host's dimmed barrier behind the overlay (default true). False for an
   * overlay that draws its own backdrop: the host then draws nothing behind it
   * and taps outside the overlay's own content reach nothing.
   */
  barrier?: boolean;
  /** The barrier's colour (default black at 54 %). */
  barrierColor?: string;
  /**
   * The page (stack entry id) the overlay belongs to; by default the page on
   * top when it is shown. Null: above every page.
   */
  owner?: number | null;
}

export interface OverlayEntry {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly name: string | null;
  readonly barrierDismissible: boolean;
  readonly barrier: boolean;
  readonly barrierColor: string | null;
  /** The stack entry id of the page it belongs to; null for above every page. */
  readonly owner: number | null;
  readonly render: (handle: OverlayHandle) => ReactNode;
  readonly handle: OverlayHandle;
}

/**
 * A layer drawn by a view itself (an open drop-down, a popup menu): it is not
 * drawn by the host, but takes the back button like an overlay while it is
 * open on the shown page.
 */
interface BackLayer {
  readonly id: number;
  readonly owner: number | null;
  readonly close: () => void;
}

export class OverlayHost {
  private entries: readonly OverlayEntry[] = [];
  private layers: readonly BackLayer[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;
  private readonly resolvers = new Map<number, (value: unknown) => void>();
  /** The page on top, set by the router: new overlays belong to it, and only its overlays are drawn. */
  private topPage: () => number | null = () => null;

  /** @internal the router tells which page is on top. */
  attach(topPage: () => number | null): void {
    this.topPage = topPage;
  }

  get overlays(): readonly OverlayEntry[] {
    return this.entries;
  }

  /** Whether an overlay or an open layer is shown now (and so takes the back button). */
  get hasOverlay(): boolean {
    return this.entries.some((e) => this.isVisible(e)) || this.layers.some((l) => this.isVisible(l));
  }

  /**
   * Registers an open layer of the page `owner` (default: the page on top);
   * the back button calls `close` while it is the topmost thing shown. Returns
   * the unregistration, for when the layer closes by other means.
   */
  addLayer(close: () => void, owner?: number | null): () => void {
    const layer: BackLayer = {
      id: this.nextId++,
      owner: owner === undefined ? this.topPage() : owner,
      close,
    };
    this.layers = [...this.layers, layer];
    this.emit();
    return () => {
      if (!this.layers.includes(layer)) return;
      this.layers = this.layers.filter((l) => l !== layer);
      this.emit();
    };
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
      barrier: options.barrier ?? true,
      barrierColor: options.barrierColor ?? null,
      owner: options.owner === undefined ? this.topPage() : options.owner,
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

  /** Whether an overlay is drawn now (one of the top page, or one above every page). */
  isVisible(entry: { readonly owner: number | null }): boolean {
    return entry.owner === null || entry.owner === this.topPage();
  }

  /** The overlays drawn now, bottom first. */
  get visible(): readonly OverlayEntry[] {
    return this.entries.filter((e) => this.isVisible(e));
  }

  /** The overlays of one page, bottom first. */
  ownedBy(page: number | null): readonly OverlayEntry[] {
    return this.entries.filter((e) => e.owner === page);
  }

  /** The back button or a barrier tap: closes the topmost shown layer or overlay (when the overlay allows it). */
  dismissTop(): boolean {
    const top = this.visible.at(-1);
    // Overlays and layers share one sequence of ids: the later one lies above.
    const layer = this.layers.filter((l) => this.isVisible(l)).at(-1);
    if (layer && (!top || layer.id > top.id)) {
      this.layers = this.layers.filter((l) => l !== layer);
      this.emit();
      layer.close();
      return true;
    }
    if (!top) return false;
    if (top.barrierDismissible) this.close(top.id);
    return true;
  }

  /** Closes every overlay (used when the whole stack is replaced). */
  closeAll(): void {
    for (const e of [...this.entries].reverse()) this.close(e.id);
  }

  /** @internal closes the overlays of pages that left the stack. */
  closeOrphans(alive: ReadonlySet<number>): void {
    for (const e of [...this.entries].reverse()) {
      if (e.owner !== null && !alive.has(e.owner)) this.close(e.id);
    }
    const kept = this.layers.filter((l) => l.owner === null || alive.has(l.owner));
    if (kept.length !== this.layers.length) {
      this.layers = kept;
      this.emit();
    }
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}
