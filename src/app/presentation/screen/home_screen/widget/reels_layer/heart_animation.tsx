// The big hearts of a double tap: each tap adds its own, which plays once at
// the touch point and goes after a second.
import { forwardRef, type ReactElement, useEffect, useImperativeHandle, useRef, useState } from "react";
import { Assets } from "@/tool/theme/assets.gen";

export const HEART_LIFETIME_MS = 1000;
/**
 * Side of the square in CSS pixels. Half of it is taken off the touch point to centre the heart: a
 * tap at x 200 puts the left edge at 200 - 150 = 50.
 */
const HEART_SIZE = 300;

export interface HeartAnimation {
  readonly id: number;
  readonly position: { readonly x: number; readonly y: number };
}

export interface HeartAnimationLayerState {
  /** Adds a heart at a point of the layer; `notify` also calls `onHeartAdded`. */
  createHeartAnimation(position: { x: number; y: number }, notify: boolean): void;
}

export interface HeartAnimationLayerProps {
  readonly onHeartAdded: () => void;
}

export const HeartAnimationLayer = forwardRef<HeartAnimationLayerState, HeartAnimationLayerProps>(
  function HeartAnimationLayer({ onHeartAdded }, ref): ReactElement {
    const [hearts, setHearts] = useState<readonly HeartAnimation[]>([]);
    const nextId = useRef(1);
    const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
    // Holds the newest callback, because the handle below is built once and would otherwise keep
    // calling the `onHeartAdded` of the first render.
    const added = useRef(onHeartAdded);
    added.current = onHeartAdded;

    useEffect(() => {
      // The set is filled and emptied but not replaced, so this cleanup also reaches timers
      // started after the effect ran, and none fires after unmounting.
      const pending = timers.current;
      return () => {
        for (const t of pending) clearTimeout(t);
        pending.clear();
      };
    }, []);

    useImperativeHandle(
      ref,
      () => ({
        createHeartAnimation(position, notify) {
          // The rising id serves as the React key, so hearts that overlap in time stay apart and
          // removing one does not restart the others. The position is copied, so the caller may
          // reuse its object.
          const heart: HeartAnimation = { id: nextId.current++, position: { ...position } };
          setHearts((list) => [...list, heart]);
          if (notify) added.current();
          const timer = setTimeout(() => {
            timers.current.delete(timer);
            // Filters the current list by identity, which keeps hearts added since this timer
            // started.
            setHearts((list) => list.filter((h) => h !== heart));
          }, HEART_LIFETIME_MS);
          timers.current.add(timer);
        },
      }),
      [],
    );

    return (
      <div style={{ position: "absolute", inset: 0, pointerEvents: "none", overflow: "hidden" }}>
        {hearts.map((h) => (
          <div
            key={h.id}
            data-heart=""
            style={{
              position: "absolute",
              left: h.position.x - HEART_SIZE / 2,
              top: h.position.y - HEART_SIZE / 2,
              width: HEART_SIZE,
              height: HEART_SIZE,
              pointerEvents: "none",
              willChange: "transform",
            }}
          >
            {Assets.lotties.likeLarge.lottie({ style: { width: "100%", height: "100%" } })}
          </div>
        ))}
      </div>
    );
  },
);
