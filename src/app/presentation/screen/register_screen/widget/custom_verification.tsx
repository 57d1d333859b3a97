// Six round cells for the sign-up code, with the platform's one-time-code autofill.
// The keyboard offers capitals, but the code is kept and sent exactly as typed.
import { OTPInput } from "input-otp";
import { type ReactElement, useState } from "react";
import { blurActiveElement } from "@/platform/keyboard/keyboard_base";
import styles from "./custom_verification.module.css";

export const CODE_LENGTH = 6;

/** `onCompleted` gets the code when its sixth character is entered; the keyboard then closes. */
export function CustomVerification({ onCompleted }: { onCompleted: (code: string) => void }): ReactElement {
  const [value, setValue] = useState("");
  return (
    <OTPInput
      value={value}
      onChange={setValue}
      maxLength={CODE_LENGTH}
      onComplete={(code: string) => {
        blurActiveElement();
        onCompleted(code);
      }}
      inputMode="text"
      autoCapitalize="characters"
      autoComplete="one-time-code"
      aria-label="인증번호"
      containerClassName={styles.cells}
      render={({ slots }) => (
        <>
          {slots.map((slot, i) => (
            <div
              // The cells are fixed: their place is their identity.
              // biome-ignore lint/suspicious/noArrayIndexKey: fixed cells
              key={i}
              data-testid="code-cell"
              className={[styles.cell, slot.char || slot.isActive ? styles.filled : ""]
                .filter(Boolean)
                .join(" ")}
            >
              {slot.char && (
                <span key={slot.char} className={styles.char}>
                  {slot.char}
                </span>
              )}
            </div>
          ))}
        </>
      )}
    />
  );
}
