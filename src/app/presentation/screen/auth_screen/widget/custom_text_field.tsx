// The labelled one-line text field of the app's forms.
import { type ReactElement, useEffect, useId, useRef, useState } from "react";
import { type TextController, useTextInput } from "@/tool/widgets/text_controller";
import { TextStyles } from "@/tool/widgets/text_styles";
import { tlTextStyle } from "@/tool/widgets/tl_text";
import styles from "./custom_text_field.module.css";

const { margin: _m, display: _d, whiteSpace: _w, ...fieldTextStyle } = tlTextStyle(TextStyles.fieldText);

export interface CustomTextFormFieldProps {
  /** The hint inside the empty field; also its accessible name. */
  label: string;
  /** The field's check: a message, or null when the text is fine. */
  validator?: (text: string) => string | null | undefined;
  /** The field's text, owned by the caller (usually the form's view model). */
  controller: TextController;
  /** A message from outside (a server answer); shown instead of the check's message. */
  errorText?: string | null;
  /** Runs after every check. */
  onChanged?: () => void;
  obscureText?: boolean;
  /** Runs on the person's edits only, with the new text. */
  onTextChanged?: (text: string) => void;
  inputMode?: "text" | "email" | "numeric" | "tel";
  autoComplete?: string;
  maxLength?: number;
}

/**
 * A pill-shaped field with one message line under it. The check runs on every
 * change of the controller (typing, cursor moves, code setting or clearing the
 * text), never on the first render; then `onChanged` runs.
 */
export function CustomTextFormField(props: CustomTextFormFieldProps): ReactElement {
  const { label, controller, errorText, obscureText = false } = props;
  const [message, setMessage] = useState<string | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const messageId = useId();
  const binding = useTextInput(controller, { onEdit: (text) => latest.current.onTextChanged?.(text) });

  useEffect(
    () =>
      controller.addListener((v) => {
        const next = latest.current.validator?.(v.text) ?? null;
        setMessage(next);
        latest.current.onChanged?.();
      }),
    [controller],
  );

  const shown = errorText ?? message;
  const invalid = shown !== null && shown !== undefined;
  return (
    <div className={styles.root}>
      <input
        {...binding}
        style={fieldTextStyle}
        className={[styles.input, invalid ? styles.invalid : ""].filter(Boolean).join(" ")}
        type={obscureText ? "password" : "text"}
        placeholder={label}
        aria-label={label}
        aria-invalid={invalid || undefined}
        aria-describedby={messageId}
        enterKeyHint="done"
        inputMode={props.inputMode}
        autoComplete={props.autoComplete}
        maxLength={props.maxLength}
        onKeyDown={(e) => {
          if (e.key === "Enter") e.currentTarget.blur();
        }}
      />
      <div
        id={messageId}
        className={[styles.message, invalid ? styles.invalid : ""].filter(Boolean).join(" ")}
      >
        {invalid ? shown : " "}
      </div>
    </div>
  );
}
