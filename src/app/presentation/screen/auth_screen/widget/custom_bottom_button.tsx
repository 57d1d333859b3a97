// The full-width action button of the forms, with its press lock.
import { type ReactElement, useEffect, useRef, useState } from "react";
import { TextStyles } from "@/tool/widgets/text_styles";
import { TlText } from "@/tool/widgets/tl_text";
import styles from "./custom_bottom_button.module.css";

export const PRESS_LOCK_MS = 1000;

export interface CustomBottomButtonProps {
  label: string;
  onPressed: () => void;
  enabled: boolean;
}

/**
 * Pink when enabled, grey when not. A press calls `onPressed` (not awaited)
 * and locks the button for 1 s whether or not the action has finished: the
 * forms' guard against a double send.
 */
export function CustomBottomButton({ label, onPressed, enabled }: CustomBottomButtonProps): ReactElement {
  const [locked, setLocked] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A press before React re-renders (two taps in one frame) still sees the lock.
  const lockedNow = useRef(false);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    },
    [],
  );

  const press = () => {
    if (!enabled || lockedNow.current) return;
    lockedNow.current = true;
    setLocked(true);
    onPressed();
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      lockedNow.current = false;
      setLocked(false);
    }, PRESS_LOCK_MS);
  };

  return (
    <button type="button" className={styles.button} disabled={!enabled || locked} onClick={press}>
      {TlText.su(label, TextStyles.buttonLabel)}
    </button>
  );
}
