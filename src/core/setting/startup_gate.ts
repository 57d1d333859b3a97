// The part of start-up that runs after the first frame: the first-run reset, notifications,
// push, the session restore and the own profile. The splash waits for it before it leaves,
// and so do links and notification taps, which must find the session restored.

let ready: Promise<void> = Promise.resolve();

/** Completes once start-up has finished; already complete where nothing set it (tests). */
export function startupReady(): Promise<void> {
  return ready;
}

/** Start-up's remaining steps, as they run. */
export function setStartupReady(steps: Promise<void>): void {
  ready = steps;
  // A failure is shown by whoever started the steps; waiters just never proceed.
  steps.catch(() => {});
}
