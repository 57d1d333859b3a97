// Seeks of the preview never overlap: one runs, and of the spans asked for
// meanwhile only the latest waits and runs next.
export interface TrimSpan {
  readonly start: number;
  readonly end: number;
}

export class SeekCoalescer {
  private busy = false;
  private queued: TrimSpan | null = null;
  /** The last span asked for. */
  activeSpan: TrimSpan | null = null;

  constructor(private readonly seek: (span: TrimSpan) => Promise<void>) {}

  async seekToPosition(span: TrimSpan): Promise<void> {
    this.activeSpan = span;
    if (this.busy) {
      this.queued = span;
      return;
    }
    this.busy = true;
    try {
      await this.seek(span);
    } finally {
      this.busy = false;
    }
    const next = this.queued;
    if (next) {
      this.queued = null;
      await this.seekToPosition(next);
    }
  }
}
