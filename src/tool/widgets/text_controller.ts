// The text of a field with its selection, owned by a form's view model.
import {
  type ChangeEvent,
  type Ref,
  type SyntheticEvent,
  useCallback,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from "react";

export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

export interface TextValue {
  readonly text: string;
  readonly selection: TextSelection;
}

/**
 * Observable text and selection. Listeners run on every change of either
 * (typing, a moved cursor, or code setting or clearing the text), never when
 * the same value is set again. Setting `text` puts the cursor at its end.
 */
export class TextController {
  private current: TextValue;
  private readonly listeners = new Set<(value: TextValue) => void>();

  constructor(text = "") {
    this.current = TextController.valueOf(text);
  }

  private static valueOf(text: string, selection?: TextSelection): TextValue {
    const clamp = (n: number) => Math.max(0, Math.min(text.length, n));
    const s = selection ?? { start: text.length, end: text.length };
    return Object.freeze({ text, selection: Object.freeze({ start: clamp(s.start), end: clamp(s.end) }) });
  }

  get value(): TextValue {
    return this.current;
  }

  get text(): string {
    return this.current.text;
  }

  set text(text: string) {
    this.setValue(text);
  }

  get selection(): TextSelection {
    return this.current.selection;
  }

  set selection(selection: TextSelection) {
    this.setValue(this.current.text, selection);
  }

  /** Replaces text and selection (default: the cursor at the end). */
  setValue(text: string, selection?: TextSelection): void {
    const next = TextController.valueOf(text, selection);
    const c = this.current;
    if (
      next.text === c.text &&
      next.selection.start === c.selection.start &&
      next.selection.end === c.selection.end
    )
      return;
    this.current = next;
    for (const l of [...this.listeners]) l(next);
  }

  clear(): void {
    this.setValue("");
  }

  /** Returns the function that removes the listener. */
  addListener(listener: (value: TextValue) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** For `useSyncExternalStore`. */
  subscribe = (listener: () => void): (() => void) => this.addListener(listener);
  getSnapshot = (): TextValue => this.current;

  /** Drops every listener. */
  dispose(): void {
    this.listeners.clear();
  }
}

/** Re-renders on every change of the controller; gives its value. */
export function useTextValue(controller: TextController): TextValue {
  return useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
}

/** A controller owned by the calling component (for fields whose text no view model keeps). */
export function useTextController(initial = ""): TextController {
  const ref = useRef<TextController | null>(null);
  ref.current ??= new TextController(initial);
  return ref.current;
}

export interface TextInputBinding {
  readonly ref: (el: HTMLInputElement | null) => void;
  readonly value: string;
  readonly onChange: (e: ChangeEvent<HTMLInputElement>) => void;
  readonly onSelect: (e: SyntheticEvent<HTMLInputElement>) => void;
}

/**
 * Binds an `<input>` to a controller: spread the result on it. Typing and
 * cursor moves go to the controller; text or a selection set by code shows in
 * the element. `onEdit` runs on the person's edits only; `ref` is also given
 * the element.
 */
export function useTextInput(
  controller: TextController,
  options: { onEdit?: (text: string) => void; ref?: Ref<HTMLInputElement> } = {},
): TextInputBinding {
  const value = useTextValue(controller);
  const element = useRef<HTMLInputElement | null>(null);
  const latest = useRef(options);
  latest.current = options;

  useLayoutEffect(() => {
    const el = element.current;
    if (!el || document.activeElement !== el) return;
    const { start, end } = value.selection;
    if (el.selectionStart !== start || el.selectionEnd !== end) el.setSelectionRange(start, end);
  }, [value]);

  const ref = useCallback((el: HTMLInputElement | null) => {
    element.current = el;
    const outer = latest.current.ref;
    if (typeof outer === "function") outer(el);
    else if (outer) (outer as { current: HTMLInputElement | null }).current = el;
  }, []);
  const selectionOf = (el: HTMLInputElement): TextSelection => ({
    start: el.selectionStart ?? el.value.length,
    end: el.selectionEnd ?? el.value.length,
  });
  return {
    ref,
    value: value.text,
    onChange: (e) => {
      const text = e.currentTarget.value;
      controller.setValue(text, selectionOf(e.currentTarget));
      latest.current.onEdit?.(text);
    },
    onSelect: (e) => {
      const el = e.currentTarget;
      if (el.value === controller.text) controller.selection = selectionOf(el);
    },
  };
}
