import { Generation } from "./generation";

/** Where a paged list stands; immutable, so a view model can keep it in its state. */
export interface PageStatus {
  /** The page the next load asks for. */
  readonly page: number;
  readonly hasMore: boolean;
  /** A page is in flight. */
  readonly loading: boolean;
  /** The last page failed; `retry` loads it again. */
  readonly failed: boolean;
}

/** One page load, as the view model describes it. */
export interface PageRequest<R> {
  fetch(page: number): Promise<R>;
  /** Whether an answer is a failed page (for `ResultRest`, `!isSuccess`); a thrown error always is. */
  isFailure?(answer: R): boolean;
  /** Whether more pages follow this answer (e.g. `items.length >= pageSize`). */
  hasMore(answer: R, page: number): boolean;
  /** Writes the page into the state; runs only while no reset happened since the load began. */
  apply(answer: R, page: number): void;
  /** Runs for a failed page of the current generation. */
  onFailure?(answer: R | undefined, error: unknown): void;
}

export type PageOutcome = "loaded" | "failed" | "skipped" | "stale";

/**
 * Pages of a list: one next page in flight, `hasMore`, the page counter, and
 * a reset that starts a new generation so a page in flight is dropped.
 * `onChange` runs on every change of `status` (publish the view model's state there).
 */
export class PageLoader {
  readonly generation = new Generation();
  private current: PageStatus;
  private inFlight: number | null = null;

  constructor(
    private readonly options: { firstPage?: number; onChange?: (status: PageStatus) => void } = {},
  ) {
    this.current = PageLoader.initial(options.firstPage ?? 1);
  }

  static initial(firstPage = 1): PageStatus {
    return Object.freeze({ page: firstPage, hasMore: true, loading: false, failed: false });
  }

  get status(): PageStatus {
    return this.current;
  }

  /** Back to the first page; a page in flight writes nothing. */
  reset(): void {
    this.generation.bump();
    this.inFlight = null;
    this.set(PageLoader.initial(this.options.firstPage ?? 1));
  }

  /** Loads the next page unless one is in flight, the end was reached or the last page failed. */
  loadNext<R>(request: PageRequest<R>): Promise<PageOutcome> {
    const s = this.current;
    if (this.inFlight !== null || !s.hasMore || s.failed) return Promise.resolve("skipped");
    return this.run(request);
  }

  /** Loads the failed page again. */
  retry<R>(request: PageRequest<R>): Promise<PageOutcome> {
    if (this.inFlight !== null || !this.current.failed) return Promise.resolve("skipped");
    return this.run(request);
  }

  private async run<R>(request: PageRequest<R>): Promise<PageOutcome> {
    const ticket = this.generation.ticket();
    const page = this.current.page;
    this.inFlight = ticket;
    this.set({ ...this.current, loading: true, failed: false });
    let answer: R | undefined;
    let error: unknown;
    let failed = false;
    try {
      answer = await request.fetch(page);
      failed = request.isFailure?.(answer) ?? false;
    } catch (e) {
      error = e;
      failed = true;
    }
    if (!this.generation.isCurrent(ticket)) return "stale";
    this.inFlight = null;
    if (failed) {
      this.set({ ...this.current, loading: false, failed: true });
      request.onFailure?.(answer, error);
      return "failed";
    }
    const more = request.hasMore(answer as R, page);
    request.apply(answer as R, page);
    this.set({ page: page + 1, hasMore: more, loading: false, failed: false });
    return "loaded";
  }

  private set(next: PageStatus): void {
    this.current = Object.freeze({ ...next });
    this.options.onChange?.(this.current);
  }
}
