// The board tab's full-screen entrance: after a second the hint shows; a tap
// plays the entering transition and, 1500 ms later, opens the whole board.

import { type ReactElement, useEffect, useRef, useState } from "react";
import { BlackHoleGroupRoute } from "@/core/route/app_routes";
import { useRouter } from "@/core/route/router_view";
import { w } from "@/core/utils/screen_util";
import { haptics } from "@/platform/haptics/haptics";
import { statusBar } from "@/platform/status_bar/status_bar";
import { Insets } from "@/tool/widgets/insets";
import { TlText } from "@/tool/widgets/tl_text";
import { useTabActive } from "../common/tl_scaffold";
import {
  type Artboard,
  BLACK_HOLE_STATE_MACHINE,
  BLACK_HOLE_TRANSITION_INPUT,
  BlackHoleAnimation,
  type BlackHoleAnimationProps,
  type BoolInput,
} from "./black_hole_animation";
import styles from "./black_hole_view.module.css";

export const HINT_DELAY_MS = 1000;
/**
 * The time between the tap and the push, during which the entering transition plays. A further tap
 * in this time does nothing but vibrate.
 */
export const ENTER_DELAY_MS = 1500;
export const HINT_TEXT = "화면을 클릭해서\n블랙홀에 들어가세요";

export interface BlackHoleViewProps {
  /** The animation view; tests pass one with their own artboard. */
  readonly animation?: (props: BlackHoleAnimationProps) => ReactElement;
}

export function BlackHoleView({
  animation: Animation = BlackHoleAnimation,
}: BlackHoleViewProps): ReactElement {
  const router = useRouter();
  const shown = useTabActive();
  const [hintVisible, setHintVisible] = useState(false);
  // The tap handler's timer outlives the render that started it, so it works on this one mutable
  // object and not on captured state. hintVisible exists twice: here for the logic, and as state
  // for drawing; the two are set together.
  const state = useRef({
    transitionInput: null as BoolInput | null,
    transitionValue: false,
    hintVisible: false,
    isNavigating: false,
    mounted: true,
  });

  useEffect(() => {
    const s = state.current;
    // Set again here and not only in the initial value, because React can run an effect's cleanup
    // and then the effect again on the same component, as Strict Mode does in development.
    s.mounted = true;
    const timer = setTimeout(() => {
      if (!s.mounted) return;
      s.hintVisible = true;
      setHintVisible(true);
    }, HINT_DELAY_MS);
    return () => {
      s.mounted = false;
      clearTimeout(timer);
    };
  }, []);

  // Light status-bar icons over the black screen while it is shown.
  useEffect(() => {
    if (!shown) return;
    statusBar().lightIcons();
    // The cleanup runs when the tab stops being active and when the view unmounts, so the light
    // icons don't stay on over the other screens.
    return () => statusBar().darkIcons();
  }, [shown]);

  const _initRive = (artboard: Artboard) => {
    const controller = artboard.stateMachine(BLACK_HOLE_STATE_MACHINE);
    if (!controller) return;
    const input = controller.findBoolInput(BLACK_HOLE_TRANSITION_INPUT);
    state.current.transitionInput = input;
    // Brings a newly received input in line with the current transition value, which matters if
    // the animation becomes ready after a tap has already changed it.
    if (input) input.value = state.current.transitionValue;
  };

  const onTap = () => {
    haptics().lightImpact();
    const s = state.current;
    // The hint acts as the gate: a tap in the first 1000 ms is ignored, as is one while a
    // transition runs. The vibration above still happens for these taps.
    if (!s.hintVisible || s.isNavigating) return;
    s.isNavigating = true;
    s.transitionValue = !s.transitionValue;
    s.hintVisible = false;
    setHintVisible(false);
    // The input is null if the animation hasn't supplied one. The timer below doesn't depend on
    // it, so the board opens even without a transition.
    if (s.transitionInput) s.transitionInput.value = s.transitionValue;
    setTimeout(() => {
      // The push isn't awaited, because its promise may settle only when the board is closed. The
      // lines below reset the entrance right away, so it is ready when the person comes back.
      void router.push(new BlackHoleGroupRoute({ groupIdx: 0, groupName: "블랙홀" })).catch(() => undefined);
      // Flips the value back: a tap takes it from false to true, and this returns it to false
      // after 1500 ms, so the next tap can play the transition again.
      s.transitionValue = !s.transitionValue;
      s.hintVisible = true;
      if (s.mounted) setHintVisible(true);
      if (s.transitionInput) s.transitionInput.value = s.transitionValue;
      s.isNavigating = false;
    }, ENTER_DELAY_MS);
  };

  return (
    // biome-ignore lint/a11y/useSemanticElements: a full-screen animation that is tapped anywhere
    <div
      className={styles.root}
      role="button"
      tabIndex={0}
      aria-label="블랙홀에 들어가기"
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === "Enter" || e.key === " ") onTap();
      }}
    >
      <Animation onInit={_initRive} />
      <div
        className={styles.hint}
        data-testid="black-hole-hint"
        aria-hidden={!hintVisible}
        style={{ width: w(240), padding: Insets.css([12, 0], w), opacity: hintVisible ? 1 : 0 }}
      >
        {TlText.su(HINT_TEXT, {
          fontSize: 22,
          fontWeight: 900,
          textAlign: "center",
          className: styles.shimmer,
          style: { color: "transparent" },
        })}
      </div>
    </div>
  );
}

/** The board tab: its whole body is the entrance view. */
export function BlackHoleMainScreen(): ReactElement {
  return <BlackHoleView />;
}
