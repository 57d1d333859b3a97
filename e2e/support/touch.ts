// Real touch input through the DevTools protocol, shared by the browser tests
// and the benchmarks: swipes the page's scroller, taps and long presses.
import type { CDPSession, Page } from "playwright-core";

/**
 * Coordinates are viewport pixels. A swipe named for a direction moves the finger that way, so
 * `swipeUp` runs from a larger y to a smaller one.
 */
export interface Touch {
  swipeUp(options?: { x?: number; from?: number; to?: number; steps?: number }): Promise<void>;
  swipeDown(options?: { x?: number; from?: number; to?: number; steps?: number }): Promise<void>;
  /** A finger moving right to left along the row `y` (to the next page of a horizontal pager). */
  swipeLeft(options?: { y?: number; from?: number; to?: number; steps?: number }): Promise<void>;
  swipeRight(options?: { y?: number; from?: number; to?: number; steps?: number }): Promise<void>;
  tap(x: number, y: number): Promise<void>;
  doubleTap(x: number, y: number): Promise<void>;
  longPress(x: number, y: number, ms: number): Promise<void>;
}

/**
 * Moves one finger along a column in equal steps, awaiting each event so that they arrive in
 * order. From 600 to 250 in 6 steps, each move is about 58.3 pixels: 541.7, 483.3 and so on, down
 * to 250.
 */
async function drag(cdp: CDPSession, x: number, from: number, to: number, steps: number): Promise<void> {
  // The same `id` in each event makes them one finger's movement.
  const point = (y: number) => [{ x, y, id: 1 }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point(from) });
  // Starts at 1 because `touchStart` already put the finger at `from`; the last step lands exactly
  // on `to`.
  for (let i = 1; i <= steps; i++) {
    const y = from + ((to - from) * i) / steps;
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: point(y) });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/**
 * The same gesture as `drag` with the axes exchanged: y is held and x moves. From 320 to 40 in 8
 * steps, each move is 35 pixels to the left.
 */
async function dragAcross(
  cdp: CDPSession,
  y: number,
  from: number,
  to: number,
  steps: number,
): Promise<void> {
  const point = (x: number) => [{ x, y, id: 1 }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point(from) });
  for (let i = 1; i <= steps; i++) {
    const x = from + ((to - from) * i) / steps;
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: point(x) });
  }
  // The protocol wants an empty list at the end of a touch: no finger is left on the screen.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/**
 * Opens one protocol session on the page, which all the returned gestures share. Such sessions
 * exist only in Chromium.
 */
export async function touchOf(page: Page): Promise<Touch> {
  const cdp = await page.context().newCDPSession(page);
  return {
    // Each option falls back on its own, so a caller may give just `from` and keep the other
    // defaults.
    swipeUp: ({ x = 187, from = 600, to = 250, steps = 6 } = {}) => drag(cdp, x, from, to, steps),
    swipeDown: ({ x = 187, from = 200, to = 600, steps = 10 } = {}) => drag(cdp, x, from, to, steps),
    swipeLeft: ({ y = 500, from = 320, to = 40, steps = 8 } = {}) => dragAcross(cdp, y, from, to, steps),
    swipeRight: ({ y = 500, from = 40, to = 320, steps = 8 } = {}) => dragAcross(cdp, y, from, to, steps),
    async tap(x, y) {
      await cdp.send("Input.synthesizeTapGesture", {
        x,
        y,
        duration: 40,
        tapCount: 1,
        gestureSourceType: "touch",
      });
    },
    async doubleTap(x, y) {
      await cdp.send("Input.synthesizeTapGesture", {
        x,
        y,
        duration: 40,
        tapCount: 1,
        gestureSourceType: "touch",
      });
      // Sent once the first tap has been answered, so the gap between the two is the protocol's
      // round trip, with no delay added.
      await cdp.send("Input.synthesizeTapGesture", {
        x,
        y,
        duration: 40,
        tapCount: 1,
        gestureSourceType: "touch",
      });
    },
    // A tap whose finger stays down for `ms` milliseconds, where the plain tap holds for 40.
    async longPress(x, y, ms) {
      await cdp.send("Input.synthesizeTapGesture", {
        x,
        y,
        duration: ms,
        tapCount: 1,
        gestureSourceType: "touch",
      });
    },
  };
}
