// The rounded one-line field of the comment composers and of search.
import { type ReactElement, type Ref, useLayoutEffect, useRef } from "react";
import { w } from "@/core/utils/screen_util";
import { Assets } from "@/tool/theme/assets.gen";
import { type TextController, useTextValue } from "@/tool/widgets/text_controller";
import styles from "./comment_text_field.module.css";

export interface CommentTextFieldProps {
  readonly controller: TextController;
  readonly isSearch?: boolean;
  /** Runs on every edit with the new text; also with "" when search's close icon empties the field. */
  readonly onChanged?: (text: string) => void;
  /** Runs when the keyboard's action key is pressed; the comment composers give none, so Enter never sends. */
  readonly onSubmitted?: (text: string) => void;
  readonly inputRef?: Ref<HTMLInputElement>;
}

export function CommentTextField({
  controller,
  isSearch = false,
  onChanged,
  onSubmitted,
  inputRef,
}: CommentTextFieldProps): ReactElement {
  const value = useTextValue(controller);
  const own = useRef<HTMLInputElement | null>(null);
  const hint = isSearch ? "검색어를 입력하세요" : "댓글을 입력하세요";

  // Code may move the cursor (an emoji appended, a mention set): the element follows.
  useLayoutEffect(() => {
    const el = own.current;
    if (!el || document.activeElement !== el) return;
    const { start, end } = value.selection;
    if (el.selectionStart !== start || el.selectionEnd !== end) el.setSelectionRange(start, end);
  }, [value]);

  const setRefs = (el: HTMLInputElement | null) => {
    own.current = el;
    if (typeof inputRef === "function") inputRef(el);
    else if (inputRef) inputRef.current = el;
  };
  const selectionOf = (el: HTMLInputElement) => ({
    start: el.selectionStart ?? el.value.length,
    end: el.selectionEnd ?? el.value.length,
  });

  return (
    <div className={`${styles.field} ${isSearch ? styles.search : ""}`}>
      {isSearch && (
        <span className={styles.searchIcon}>
          {Assets.icons.search.image({ width: w(20), height: w(20) })}
        </span>
      )}
      <input
        ref={setRefs}
        className={styles.input}
        type="text"
        value={value.text}
        placeholder={hint}
        aria-label={hint}
        enterKeyHint={isSearch ? "search" : "enter"}
        autoComplete="off"
        onChange={(e) => {
          const text = e.currentTarget.value;
          controller.setValue(text, selectionOf(e.currentTarget));
          onChanged?.(text);
        }}
        onSelect={(e) => {
          const el = e.currentTarget;
          if (el.value === controller.text) controller.selection = selectionOf(el);
        }}
        onKeyDown={(e) => {
          if (e.key !== "Enter" || e.nativeEvent.isComposing) return;
          e.preventDefault();
          onSubmitted?.(controller.text);
        }}
      />
      {isSearch && (
        <button
          type="button"
          className={styles.clear}
          aria-label="닫기"
          onClick={() => {
            controller.clear();
            onChanged?.("");
          }}
        >
          {Assets.icons.cancel.image({ width: w(20), height: w(20) })}
        </button>
      )}
    </div>
  );
}
