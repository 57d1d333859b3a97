// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useEffect, useRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type {
  Artboard,
  BlackHoleAnimationProps,
  BoolInput,
} from "@/app/presentation/screen/black_hole_screen/black_hole_animation";
import { BlackHoleView } from "@/app/presentation/screen/black_hole_screen/black_hole_view";
import { AppRouter } from "@/core/route/app_router";
import { RouterView } from "@/core/route/router_view";
import { FakeHaptics, setHaptics } from "@/platform/haptics/haptics";

let haptic: FakeHaptics;
beforeEach(() => {
  // With fake timers the tests can stop at the exact millisecond before and after the view acts.
  vi.useFakeTimers();
  haptic = new FakeHaptics();
  setHaptics(haptic);
});
afterEach(() => {
  // Unmounting comes first, while the fake timers are still in place, so timers the view clears
  // are the ones it set.
  cleanup();
  vi.useRealTimers();
});

/** The artboard the fake animation offers, and the values given to its input. */
const artboardSetup = { withMachine: true, withInput: true, values: [] as boolean[] };

/**
 * Takes the place of the real animation: once mounted, it hands the view an artboard built from
 * artboardSetup. The callback sits in a ref and the effect has an empty dependency list, so a
 * later render does not call it again.
 */
function FakeAnimation({ onInit }: BlackHoleAnimationProps) {
  const init = useRef(onInit);
  useEffect(() => {
    const { withMachine, withInput, values } = artboardSetup;
    // Reading gives the last value written, or false before the first write, while the array keeps
    // the whole history for the checks.
    const input: BoolInput = {
      get value() {
        return values.at(-1) ?? false;
      },
      set value(v) {
        values.push(v);
      },
    };
    const artboard: Artboard = {
      name: "Artboard",
      // Any other machine or input name gives null, so a view that asked for a different name
      // would leave values empty.
      stateMachine: (n) =>
        withMachine && n === "State Machine 1"
          ? { findBoolInput: (i) => (withInput && i === "Transition_B" ? input : null) }
          : null,
    };
    init.current(artboard);
  }, []);
  return <div />;
}

/**
 * Changes the one shared setup object, so the latest call decides for the next mount. The values
 * array is the caller's own, which lets a test watch the writes.
 */
function fakeAnimation(withMachine: boolean, withInput: boolean, values: boolean[]) {
  Object.assign(artboardSetup, { withMachine, withInput, values });
  return FakeAnimation;
}

async function mount(animation = fakeAnimation(true, true, [])) {
  const router = new AppRouter({
    screens: {
      // The view takes the splash slot because the router starts there; the other screens draw
      // nothing.
      splash: () => <BlackHoleView animation={animation} />,
      shell: () => null,
      home: () => null,
      search: () => null,
      blackHoleMain: () => null,
    },
  });
  render(<RouterView router={router} />);
  await act(async () => {
    await router.start();
  });
  const tap = () => act(() => fireEvent.click(screen.getByRole("button", { name: "블랙홀에 들어가기" })));
  // The async form lets pending promises run between timers, and act applies the resulting renders
  // before the test reads the page.
  const advance = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
  const boards = () => router.stack.filter((e) => e.route.name === "BlackHoleGroupRoute");
  return { router, tap, advance, boards };
}

describe("BlackHoleView", () => {
  it("a tap in the first second does nothing but the haptic tick", async () => {
    const { tap, advance, boards } = await mount();
    await advance(900);
    tap();
    // Longer than the 1500 ms of a transition even after the first second is over, so a tap that
    // was merely put off would have opened the board by now.
    await advance(3_000);
    expect(haptic.count).toBe(1);
    expect(boards()).toHaveLength(0);
  });

  it("plays the transition, pushes the whole board once 1500 ms later, and rests again", async () => {
    const values: boolean[] = [];
    const { tap, advance, boards } = await mount(fakeAnimation(true, true, values));
    await advance(1_000);
    const hint = screen.getByTestId("black-hole-hint");
    expect(hint.style.opacity).toBe("1");
    // Three taps give three haptic ticks but a single run: true is written once and one board is
    // pushed.
    tap();
    tap();
    tap();
    expect(haptic.count).toBe(3);
    expect(values).toEqual([false, true]);
    expect(hint.style.opacity).toBe("0");
    // One millisecond short of the transition, so the push is checked on both sides of the limit.
    await advance(1_499);
    expect(boards()).toHaveLength(0);
    await advance(1);
    expect(boards()).toHaveLength(1);
    expect(String(boards()[0].route.args)).toBe(
      "BlackHoleGroupRouteArgs{key: null, groupIdx: 0, groupName: 블랙홀}",
    );
    expect(values).toEqual([false, true, false]);
    expect(hint.style.opacity).toBe("1");
  });

  it.each([
    ["no state machine", false, false],
    ["no transition input", true, false],
  ])("with %s the tap still opens the board", async (_name, machine, input) => {
    const values: boolean[] = [];
    const { tap, advance, boards } = await mount(fakeAnimation(machine, input, values));
    await advance(1_000);
    tap();
    // There is no input to write to, so values stays empty and the board opens by time alone.
    await advance(1_500);
    expect(boards()).toHaveLength(1);
    expect(values).toEqual([]);
  });

  it("after the board is closed, the next tap opens it again", async () => {
    const { router, tap, advance, boards } = await mount();
    await advance(1_000);
    tap();
    await advance(1_500);
    act(() => void router.pop());
    // The next tap comes 300 ms after the return and still counts, so the wait of the first second
    // does not start over.
    await advance(300);
    tap();
    await advance(1_500);
    // The first board was popped, so the one found here is from the second tap.
    expect(boards()).toHaveLength(1);
    expect(router.stack.map((e) => e.route.name)).toEqual(["SplashView", "BlackHoleGroupRoute"]);
  });
});
