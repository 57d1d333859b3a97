// The page of the account forms: white, a tap outside a field closes the keyboard, the
// form in a column and the action button at the bottom.
import { type ReactElement, type ReactNode, useCallback, useEffect, useRef } from "react";
import { useKeyboardInset } from "@/platform/keyboard/keyboard";
import { Page } from "@/tool/widgets/page";
import styles from "./form_page.module.css";

export interface FormPageProps {
  appBar?: ReactNode;
  children: ReactNode;
  /** At the bottom of the page, under the column. */
  bottom?: ReactNode;
  /** The keyboard shrinks the page so that the column scrolls above it. */
  resizeForKeyboard?: boolean;
  /** Centre the column vertically. */
  centred?: boolean;
  className?: string;
}

export function FormPage({
  appBar,
  children,
  bottom,
  resizeForKeyboard = false,
  centred = false,
  className,
}: FormPageProps): ReactElement {
  const inset = useKeyboardInset();
  return (
    <Page
      hideKeyboardOnTap
      className={[styles.page, className].filter(Boolean).join(" ")}
      style={resizeForKeyboard && inset > 0 ? { paddingBottom: inset } : undefined}
    >
      {appBar}
      <div className={[styles.body, centred ? styles.centred : ""].filter(Boolean).join(" ")}>{children}</div>
      {bottom && <div className={styles.bottom}>{bottom}</div>}
    </Page>
  );
}

/** A function that tells whether the view is still shown, for use after a wait. */
export function useStillShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}

/** Runs `onLeave` when the page leaves (it is popped, or the stack is replaced). */
export function useOnLeave(onLeave: () => void): void {
  const latest = useRef(onLeave);
  latest.current = onLeave;
  useEffect(() => () => latest.current(), []);
}
