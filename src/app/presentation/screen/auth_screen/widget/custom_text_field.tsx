// The labelled one-line text field of the app's forms.
import { type ReactElement, useEffect, useId, useLayoutEffect, useRef, useState } from "react";
import { type TextController, useTextValue } from "@/tool/widgets/text_controller";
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
  const value = useTextValue(controller);
  const [message, setMessage] = useState<string | null>(null);
  const input = useRef<HTMLInputElement>(null);
  const latest = useRef(props);
  latest.current = props;
  const messageId = useId();

  useEffect(
    () =>
      controller.addListener((v) => {
        const next = latest.current.validator?.(v.text) ?? null;
        setMessage(next);
        latest.current.onChanged?.();
      }),
    [controller],
  );

  // Code may move the selection; the element follows the controller.
  useLayoutEffect(() => {
    const el = input.current;
    if (!el || document.activeElement !== el) return;
    const { start, end } = value.selection;
    if (el.selectionStart !== start || el.selectionEnd !== end) el.setSelectionRange(start, end);
  }, [value]);

  const shown = errorText ?? message;
  const invalid = shown !== null && shown !== undefined;
  const readSelection = (el: HTMLInputElement) => ({
    start: el.selectionStart ?? el.value.length,
    end: el.selectionEnd ?? el.value.length,
  });
  return (
    <div className={styles.root}>
      <input
        ref={input}
        style={fieldTextStyle}
        className={[styles.input, invalid ? styles.invalid : ""].filter(Boolean).join(" ")}
        type={obscureText ? "password" : "text"}
        value={value.text}
        placeholder={label}
        aria-label={label}
        aria-invalid={invalid || undefined}
        aria-describedby={messageId}
        enterKeyHint="done"
        inputMode={props.inputMode}
        autoComplete={props.autoComplete}
        maxLength={props.maxLength}
        onChange={(e) => {
          const text = e.currentTarget.value;
          controller.setValue(text, readSelection(e.currentTarget));
          latest.current.onTextChanged?.(text);
        }}
        onSelect={(e) => {
          const el = e.currentTarget;
          if (el.value === controller.text) controller.selection = readSelection(el);
        }}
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
