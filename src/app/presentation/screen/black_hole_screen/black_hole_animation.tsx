// Our own board-entry animation: a slowly turning disc that the user falls into
// when its bool input "Transition_B" turns true. It offers the same handles as
// the animation file it stands in for: artboard, state machine and input.
import { type ReactElement, useEffect, useRef, useState } from "react";
import { TlColors } from "@/tool/theme/tl_colors";
import styles from "./black_hole_view.module.css";

/**
 * Setting value is more than a plain store: the object built in BlackHoleAnimation uses an
 * accessor, so an assignment also redraws the scene.
 */
export interface BoolInput {
  value: boolean;
}

/**
 * The lookup answers null for a name it doesn't know, so a caller must check before using the
 * result.
 */
export interface StateMachineController {
  findBoolInput(name: string): BoolInput | null;
}

export interface Artboard {
  readonly name: string;
  stateMachine(name: string): StateMachineController | null;
}

/**
 * The lookups compare names with these strings exactly, so callers should use the constants rather
 * than retype them.
 */
export const BLACK_HOLE_ARTBOARD = "Artboard";
export const BLACK_HOLE_STATE_MACHINE = "State Machine 1";
export const BLACK_HOLE_TRANSITION_INPUT = "Transition_B";

export interface BlackHoleAnimationProps {
  /** Called once the artboard is ready, like an animation view's init. */
  readonly onInit: (artboard: Artboard) => void;
}

export function BlackHoleAnimation({ onInit }: BlackHoleAnimationProps): ReactElement {
  const [entering, setEntering] = useState(false);
  // The effect below runs once per mount and reads the callback through this ref, so a new onInit
  // function on a later render neither repeats the setup nor hands out a second input.
  const onInitRef = useRef(onInit);
  onInitRef.current = onInit;
  // Holds the input's value outside of render. A read right after a write gives the new value at
  // once, while `entering` keeps the old one until the next render.
  const valueRef = useRef(false);

  useEffect(() => {
    const input: BoolInput = {
      get value() {
        return valueRef.current;
      },
      set value(v: boolean) {
        valueRef.current = v;
        setEntering(v);
      },
    };
    const machine: StateMachineController = {
      findBoolInput: (name) => (name === BLACK_HOLE_TRANSITION_INPUT ? input : null),
    };
    // The handles go out after the scene is mounted. The owner may already set the input inside
    // this call; the setter then updates both the ref and the state, so the first value isn't
    // lost.
    onInitRef.current({
      name: BLACK_HOLE_ARTBOARD,
      stateMachine: (name) => (name === BLACK_HOLE_STATE_MACHINE ? machine : null),
    });
  }, []);

  return (
    <div className={`${styles.scene} ${entering ? styles.entering : ""}`} data-entering={entering}>
      <svg className={styles.disc} viewBox="-100 -100 200 200" aria-hidden>
        <defs>
          <radialGradient id="bh-glow" r="0.5">
            <stop offset="0.18" stopColor={TlColors.black} />
            <stop offset="0.24" stopColor={TlColors.accentPink} stopOpacity="0.95" />
            <stop offset="0.34" stopColor={TlColors.shimmerHighlight} stopOpacity="0.7" />
            <stop offset="0.55" stopColor="#3b1d6e" stopOpacity="0.45" />
            <stop offset="1" stopColor={TlColors.black} stopOpacity="0" />
          </radialGradient>
          <linearGradient id="bh-arm" x1="0" y1="0" x2="1" y2="1">
            <stop offset="0" stopColor={TlColors.accentPink} stopOpacity="0.9" />
            <stop offset="1" stopColor={TlColors.shimmerHighlight} stopOpacity="0" />
          </linearGradient>
        </defs>
        <circle r="100" fill="url(#bh-glow)" />
        {[0, 60, 120, 180, 240, 300].map((a) => (
          <path
            key={a}
            d="M0 -22 C 30 -40, 60 -20, 86 20"
            fill="none"
            stroke="url(#bh-arm)"
            strokeWidth="3"
            strokeLinecap="round"
            transform={`rotate(${a})`}
          />
        ))}
        <g className={styles.core}>
          <circle r="20" fill={TlColors.black} stroke="#ffd6ef" strokeOpacity="0.6" strokeWidth="1.2" />
        </g>
      </svg>
    </div>
  );
}
