// The splash knows when the shell is next; the route table knows how to fetch it. The root view
// joins the two, so that the shell's code loads while the intro plays, after the intro's own
// files, instead of before the splash's first frame.
let prefetch: (() => void) | null = null;

export function setShellPrefetch(run: () => void): void {
  prefetch = run;
}

/** Starts fetching the shell's code once; later calls do nothing. */
export function prefetchShellNow(): void {
  const run = prefetch;
  prefetch = null;
  run?.();
}
