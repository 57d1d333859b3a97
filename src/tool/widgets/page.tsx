// A screen's frame: a column filling its layer, white unless told otherwise, and
// optionally closing the keyboard when a tap lands outside the typing controls.
import type { ComponentPropsWithRef, PointerEvent, ReactElement } from "react";
import { blurActiveElement } from "@/platform/keyboard/keyboard_base";
import styles from "./page.module.css";

/** What a tap may land on without closing the keyboard, unless a screen says otherwise. */
export const TYPING_CONTROLS = "input, textarea";

export interface PageProps extends ComponentPropsWithRef<"div"> {
  /** A CSS colour for the frame (default white). */
  background?: string;
  /**
   * A tap outside the elements matching `keepKeyboardOn` closes the keyboard. `true` keeps it
   * only on the typing controls; a selector names the elements that keep it.
   */
  hideKeyboardOnTap?: boolean | string;
  /** Names the screen for tests and logs (`data-screen`). */
  screen?: string;
  /** "layer": over the whole positioned layer; "parent": as tall as its parent, in its flow. */
  fill?: "layer" | "parent";
}

export function Page({
  background,
  hideKeyboardOnTap = false,
  screen,
  fill = "layer",
  className,
  style,
  onPointerDown,
  ...rest
}: PageProps): ReactElement {
  const keep = hideKeyboardOnTap === true ? TYPING_CONTROLS : hideKeyboardOnTap || null;
  return (
    <div
      {...rest}
      data-screen={screen}
      className={[styles.page, styles[fill], className].filter(Boolean).join(" ")}
      style={background === undefined ? style : { background, ...style }}
      onPointerDown={
        keep === null
          ? onPointerDown
          : (e: PointerEvent<HTMLDivElement>) => {
              if (!(e.target as Element).closest(keep)) blurActiveElement();
              onPointerDown?.(e);
            }
      }
    />
  );
}
