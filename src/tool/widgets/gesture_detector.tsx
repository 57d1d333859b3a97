// Tap, double tap and long press on any element, from pointer events.
import {
  type CSSProperties,
  type HTMLAttributes,
  type MouseEvent,
  type PointerEvent,
  type ReactElement,
  type ReactNode,
  useEffect,
  useMemo,
  useRef,
} from "react";

export const DOUBLE_TAP_MS = 300;
export const LONG_PRESS_MS = 500;
/** A move further than this (px) is a drag, not a tap or a press. */
export const TOUCH_SLOP_PX = 8;

export interface GestureHandlers {
  onTap?: () => void;
  /** Fires on the second touch-down within 300 ms of the first tap. */
  onDoubleTap?: () => void;
  /** Fires after a 500 ms hold without moving. */
  onLongPress?: () => void;
  /** Fires when the finger of a long press lifts (or the press is cancelled). */
  onLongPressEnd?: () => void;
}

export interface GestureProps {
  onPointerDown: (e: PointerEvent) => void;
  onPointerMove: (e: PointerEvent) => void;
  onPointerUp: (e: PointerEvent) => void;
  onPointerCancel: (e: PointerEvent) => void;
  onContextMenu: (e: MouseEvent) => void;
  onClick: (e: MouseEvent) => void;
  style?: CSSProperties;
}

/**
 * Props to spread on an element: `<div {...useGestures({ onTap, onDoubleTap })}>`.
 * With `onDoubleTap` a single tap fires only after the 300 ms window; without
 * it `onTap` fires at once on release. A move of more than a few pixels
 * cancels a tap and a long press. A keyboard click (Enter, Space) is a tap.
 * With `onLongPress` the returned `style` turns off the callout and selection
 * (merge it with your own style).
 */
export function useGestures(handlers: GestureHandlers): GestureProps {
  const latest = useRef(handlers);
  latest.current = handlers;
  const st = useRef({
    pointer: null as number | null,
    x: 0,
    y: 0,
    moved: false,
    pressed: false,
    pressTimer: null as ReturnType<typeof setTimeout> | null,
    tapTimer: null as ReturnType<typeof setTimeout> | null,
    /** A first tap waits for a second touch-down. */
    awaitingSecond: false,
    /** The second touch-down of a double tap: its release is no tap. */
    swallowUp: false,
  });

  useEffect(() => {
    const s = st.current;
    return () => {
      if (s.pressTimer) clearTimeout(s.pressTimer);
      if (s.tapTimer) clearTimeout(s.tapTimer);
    };
  }, []);

  const hasLongPress = handlers.onLongPress !== undefined || handlers.onLongPressEnd !== undefined;

  return useMemo(() => {
    const s = st.current;
    const clearPress = () => {
      if (s.pressTimer) clearTimeout(s.pressTimer);
      s.pressTimer = null;
    };
    const endPress = () => {
      if (s.pressed) {
        s.pressed = false;
        latest.current.onLongPressEnd?.();
      }
    };
    const cancel = () => {
      clearPress();
      endPress();
      s.pointer = null;
    };
    const props: GestureProps = {
      onPointerDown(e) {
        if (s.pointer !== null || (e.pointerType === "mouse" && e.button !== 0)) return;
        s.pointer = e.pointerId;
        s.x = e.clientX;
        s.y = e.clientY;
        s.moved = false;
        s.swallowUp = false;
        if (s.awaitingSecond && latest.current.onDoubleTap) {
          s.awaitingSecond = false;
          if (s.tapTimer) clearTimeout(s.tapTimer);
          s.tapTimer = null;
          s.swallowUp = true;
          latest.current.onDoubleTap();
          return;
        }
        if (latest.current.onLongPress || latest.current.onLongPressEnd) {
          clearPress();
          s.pressTimer = setTimeout(() => {
            s.pressTimer = null;
            s.pressed = true;
            latest.current.onLongPress?.();
          }, LONG_PRESS_MS);
        }
      },
      onPointerMove(e) {
        if (e.pointerId !== s.pointer || s.moved) return;
        if (Math.hypot(e.clientX - s.x, e.clientY - s.y) > TOUCH_SLOP_PX) {
          s.moved = true;
          clearPress();
        }
      },
      onPointerUp(e) {
        if (e.pointerId !== s.pointer) return;
        s.pointer = null;
        clearPress();
        if (s.pressed) {
          endPress();
          return;
        }
        if (s.moved || s.swallowUp) return;
        if (latest.current.onDoubleTap) {
          s.awaitingSecond = true;
          s.tapTimer = setTimeout(() => {
            s.tapTimer = null;
            s.awaitingSecond = false;
            latest.current.onTap?.();
          }, DOUBLE_TAP_MS);
        } else {
          latest.current.onTap?.();
        }
      },
      onPointerCancel(e) {
        if (e.pointerId === s.pointer) cancel();
      },
      onContextMenu(e) {
        if (latest.current.onLongPress || latest.current.onLongPressEnd) e.preventDefault();
      },
      onClick(e) {
        // A click without a pointer (keyboard activation) counts as a tap.
        if (e.detail === 0) latest.current.onTap?.();
      },
    };
    if (hasLongPress) {
      props.style = { WebkitTouchCallout: "none", userSelect: "none", WebkitUserSelect: "none" };
    }
    return props;
  }, [hasLongPress]);
}

export interface GestureDetectorProps
  extends GestureHandlers,
    Omit<HTMLAttributes<HTMLDivElement>, keyof GestureProps | "children"> {
  children?: ReactNode;
  style?: CSSProperties;
}

/** A `div` that reports tap, double tap and long press; other props go to the `div`. */
export function GestureDetector(props: GestureDetectorProps): ReactElement {
  const { onTap, onDoubleTap, onLongPress, onLongPressEnd, style, children, ...rest } = props;
  const gestures = useGestures({ onTap, onDoubleTap, onLongPress, onLongPressEnd });
  return (
    <div {...rest} {...gestures} style={{ ...gestures.style, ...style }}>
      {children}
    </div>
  );
}
