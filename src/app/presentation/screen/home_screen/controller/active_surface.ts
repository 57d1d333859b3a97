// Which reels pager may make and play players. The tab shell stays mounted
// under pushed pages, so the home pager and a reels list can both be alive;
// only the one on top counts: home while the shell is on top at its home tab,
// a list while its page is on top, else none (dialogs and sheets do not count).

export type ReelsSurface = "home" | "list";

export class ActiveSurface {
  private _current: ReelsSurface | null = null;
  private readonly listeners = new Set<
    (current: ReelsSurface | null, previous: ReelsSurface | null) => void
  >();

  get current(): ReelsSurface | null {
    return this._current;
  }

  isActive(surface: ReelsSurface): boolean {
    return this._current === surface;
  }

  /** The surface's page is now on top. */
  claim(surface: ReelsSurface): void {
    this.change(surface);
  }

  /** The surface's page is no longer on top (nothing when another one already claimed). */
  release(surface: ReelsSurface): void {
    if (this._current === surface) this.change(null);
  }

  subscribe(listener: (current: ReelsSurface | null, previous: ReelsSurface | null) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private change(next: ReelsSurface | null): void {
    const previous = this._current;
    if (previous === next) return;
    this._current = next;
    for (const l of [...this.listeners]) l(next, previous);
  }
}

/** The app's one tracker; the player pool pauses whenever a surface loses it. */
export const activeSurface = new ActiveSurface();
