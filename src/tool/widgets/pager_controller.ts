// The handle of a vertical pager: which page it shows, and moving it from code.
// The pager view attaches its scroll element; a handle without one only keeps
// the page, which the pager takes up when it attaches.

export type Curve = (t: number) => number;

export const easeInOutCubic: Curve = (t) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

export interface PagerViewport {
  /** The scroll element; its height is one page. */
  readonly element: HTMLElement;
  /** Called when code moves the pager, so the view can follow without a scroll event. */
  onMoved(index: number): void;
}

export class PagerController {
  private viewport: PagerViewport | null = null;
  private _page: number;
  private animation: number | null = null;
  private restoreSnap: (() => void) | null = null;

  constructor(readonly initialPage = 0) {
    this._page = initialPage;
  }

  /** The page shown last (kept while no view is attached). */
  get page(): number {
    return this._page;
  }

  /** @internal the pager view records a settled page. */
  settle(index: number): void {
    this._page = index;
  }

  /** @internal */
  attach(viewport: PagerViewport): void {
    this.viewport = viewport;
  }

  /** @internal */
  detach(viewport: PagerViewport): void {
    if (this.viewport !== viewport) return;
    this.stop();
    this.viewport = null;
  }

  get isAnimating(): boolean {
    return this.animation !== null;
  }

  jumpTo(index: number): void {
    this.stop();
    this._page = index;
    const v = this.viewport;
    if (!v) return;
    v.element.scrollTop = index * v.element.clientHeight;
    v.onMoved(index);
  }

  /** Scrolls to a page over `durationMs`; resolves when it is there. */
  animateTo(index: number, durationMs = 300, curve: Curve = easeInOutCubic): Promise<void> {
    this.stop();
    this._page = index;
    const v = this.viewport;
    if (!v || typeof requestAnimationFrame === "undefined" || durationMs <= 0) {
      this.jumpTo(index);
      return Promise.resolve();
    }
    const el = v.element;
    const from = el.scrollTop;
    const to = index * el.clientHeight;
    // Snapping would pull every intermediate position back to a page.
    const snap = el.style.scrollSnapType;
    el.style.scrollSnapType = "none";
    this.restoreSnap = () => {
      el.style.scrollSnapType = snap;
    };
    const start = performance.now();
    return new Promise<void>((resolve) => {
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / durationMs);
        el.scrollTop = from + (to - from) * curve(t);
        if (t < 1 && this.viewport === v) {
          this.animation = requestAnimationFrame(step);
          return;
        }
        this.animation = null;
        this.restoreSnap?.();
        this.restoreSnap = null;
        if (this.viewport === v) v.onMoved(index);
        resolve();
      };
      this.animation = requestAnimationFrame(step);
    });
  }

  private stop(): void {
    if (this.animation !== null) cancelAnimationFrame(this.animation);
    this.animation = null;
    this.restoreSnap?.();
    this.restoreSnap = null;
  }
}
