// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GestureDetector, type GestureHandlers } from "@/tool/widgets/gesture_detector";
import { PullToRefresh } from "@/tool/widgets/pull_to_refresh";

// The tap window and the long press are tested to the millisecond, which real timers could not do.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounts while the fake timers are still in place, so a timer cleared on unmount belongs to
  // the clock that started it.
  cleanup();
  vi.useRealTimers();
});

/**
 * The numbers of a move are pixel offsets from the touch-down point; that of a wait is in
 * milliseconds.
 */
type Step = ["down" | "up" | "cancel", number?] | ["move", number, number] | ["wait", number];

function setup(listen: (keyof GestureHandlers)[]) {
  const log: string[] = [];
  const handlers: GestureHandlers = {};
  // Only the listed handlers are passed, because the presence of one changes the others: a
  // double-tap listener delays the single tap.
  for (const k of listen) handlers[k] = () => log.push(k);
  render(
    <GestureDetector {...handlers} data-testid="target">
      x
    </GestureDetector>,
  );
  const el = screen.getByTestId("target");
  // One pointer id throughout, so the steps read as a single finger.
  const at = { pointerId: 1, pointerType: "touch", clientX: 10, clientY: 10 };
  const play = (steps: Step[]) => {
    for (const s of steps) {
      // Each step has its own act, so React has applied its effects before the next step begins.
      act(() => {
        if (s[0] === "down") fireEvent.pointerDown(el, { ...at, clientX: 10, clientY: 10 });
        if (s[0] === "up") fireEvent.pointerUp(el, at);
        if (s[0] === "cancel") fireEvent.pointerCancel(el, at);
        // Measured from the fixed start, not from the previous move, so offsets do not add up.
        if (s[0] === "move") fireEvent.pointerMove(el, { ...at, clientX: 10 + s[1], clientY: 10 + s[2] });
        if (s[0] === "wait") vi.advanceTimersByTime(s[1]);
      });
    }
  };
  return { log, play, el };
}

const tap: Step[] = [["down"], ["wait", 50], ["up"]];

describe("useGestures", () => {
  // Pairs of rows sit on either side of a limit. The double-tap window runs from the release: 299
  // ms later nothing has fired, at 300 the tap does. A hold released at 499 ms is still a tap,
  // while at 500 it is a long press whose release adds no tap. A move of 3 by 3 pixels, about 4.2
  // in all, keeps the press; 20 pixels cancel both it and the tap.
  it.each<{ name: string; listen: (keyof GestureHandlers)[]; steps: Step[]; log: string[] }>([
    {
      name: "a tap fires at once without a double-tap listener",
      listen: ["onTap"],
      steps: tap,
      log: ["onTap"],
    },
    {
      name: "with a double-tap listener a single tap waits for the 300 ms window",
      listen: ["onTap", "onDoubleTap"],
      steps: [...tap, ["wait", 299]],
      log: [],
    },
    {
      name: "…and fires once the window has passed",
      listen: ["onTap", "onDoubleTap"],
      steps: [...tap, ["wait", 300]],
      log: ["onTap"],
    },
    {
      name: "a second touch-down inside the window is a double tap, and no tap",
      listen: ["onTap", "onDoubleTap"],
      steps: [...tap, ["wait", 200], ["down"], ["wait", 50], ["up"], ["wait", 1000]],
      log: ["onDoubleTap"],
    },
    {
      name: "two taps further apart than the window are two taps",
      listen: ["onTap", "onDoubleTap"],
      steps: [...tap, ["wait", 400], ...tap, ["wait", 400]],
      log: ["onTap", "onTap"],
    },
    {
      name: "a 500 ms hold is a long press, its release ends it and is no tap",
      listen: ["onTap", "onLongPress", "onLongPressEnd"],
      steps: [["down"], ["wait", 499], ["up"], ["down"], ["wait", 500], ["up"]],
      log: ["onTap", "onLongPress", "onLongPressEnd"],
    },
    {
      name: "a move of more than a few pixels cancels both the long press and the tap",
      listen: ["onTap", "onLongPress"],
      steps: [["down"], ["move", 0, 20], ["wait", 600], ["up"]],
      log: [],
    },
    {
      name: "a small wobble keeps the long press",
      listen: ["onTap", "onLongPress"],
      steps: [["down"], ["move", 3, 3], ["wait", 600], ["up"]],
      log: ["onLongPress"],
    },
    {
      name: "a cancelled pointer (the page scrolled) ends a running long press",
      listen: ["onLongPress", "onLongPressEnd"],
      steps: [["down"], ["wait", 600], ["cancel"]],
      log: ["onLongPress", "onLongPressEnd"],
    },
  ])("$name", ({ listen, steps, log }) => {
    const t = setup(listen);
    t.play(steps);
    expect(t.log).toEqual(log);
  });

  it("keeps the context menu away only where a long press is listened for", () => {
    const withPress = setup(["onLongPress"]);
    // fireEvent returns false when a handler has prevented the default action, here the context
    // menu.
    expect(fireEvent.contextMenu(withPress.el)).toBe(false);
    // Both renders use the same test id, so the first has to go before the second is looked up.
    cleanup();
    const plain = setup(["onTap"]);
    expect(fireEvent.contextMenu(plain.el)).toBe(true);
  });
});

describe("PullToRefresh", () => {
  // The scrolling element is created inside the component, so its ref is used to mark it for the
  // query.
  function pullSetup(onRefresh: () => Promise<void>) {
    render(
      <PullToRefresh onRefresh={onRefresh} scrollRef={(n) => n?.setAttribute("data-testid", "scroller")}>
        <p>list</p>
      </PullToRefresh>,
    );
    const el = screen.getByTestId("scroller");
    const pull = (distance: number) => {
      act(() => {
        fireEvent.touchStart(el, { touches: [{ clientX: 100, clientY: 100 }] });
        // Moves in steps of 10 pixels as a finger would, so pull(60) sends six moves before the
        // release.
        for (let y = 10; y <= distance; y += 10) {
          fireEvent.touchMove(el, { touches: [{ clientX: 100, clientY: 100 + y }] });
        }
        fireEvent.touchEnd(el, { touches: [] });
      });
    };
    return { el, pull };
  }

  it("refreshes once per pull past the trigger, never for a short pull or while a refresh runs", async () => {
    // Replaced by the promise's own resolver when a refresh starts, so the test decides how long
    // that refresh runs.
    let finish = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const { pull } = pullSetup(onRefresh);
    pull(60);
    // An empty async act lets pending promises and state updates settle before the check.
    await act(async () => {});
    expect(onRefresh).not.toHaveBeenCalled();
    pull(200);
    await act(async () => {});
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("progressbar", { name: "새로고침 중" })).toBeTruthy();
    // The first refresh has not finished, so this pull must not start another.
    pull(200);
    await act(async () => {});
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // Ending the refresh removes the indicator and makes the next pull count again.
    await act(async () => finish());
    expect(screen.queryByRole("progressbar")).toBeNull();
    pull(200);
    await act(async () => {});
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it("does not pull while the list is scrolled down", async () => {
    const onRefresh = vi.fn(async () => {});
    const { el, pull } = pullSetup(onRefresh);
    // Away from the top, dragging down is ordinary scrolling back through the list.
    el.scrollTop = 120;
    pull(200);
    await act(async () => {});
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
