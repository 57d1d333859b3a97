// The coupon code field and its "등록" button; both turn pink once a code is typed.
import type { ReactElement } from "react";
import { type TextController, useTextInput } from "@/tool/widgets/text_controller";
import styles from "./coupon_screen.module.css";

export interface CouponInputProps {
  /**
   * The text lives in the caller's controller, so the caller can read it without being told of
   * each change.
   */
  controller: TextController;
  onRegister: () => void;
  onSubmitted: () => void;
}

export function CouponInput({ controller, onRegister, onSubmitted }: CouponInputProps): ReactElement {
  const input = useTextInput(controller);
  // The filled mark looks at the raw length, so a single space already counts as typed.
  return (
    <div className={styles.inputRow} data-filled={input.value.length > 0}>
      <input
        {...input}
        className={styles.input}
        placeholder="쿠폰 코드를 입력해주세요."
        aria-label="쿠폰 코드"
        enterKeyHint="done"
        onKeyDown={(e) => {
          // Enter has its own callback, apart from the button's, so a caller can let the two do
          // different things.
          if (e.key === "Enter") onSubmitted();
        }}
      />
      <button type="button" className={styles.register} onClick={onRegister}>
        등록
      </button>
    </div>
  );
}
