// What both comment composers share: the banner saying what the next send does,
// the quick emojis, the send button and the send itself (nothing typed is lost).
import { type MouseEvent, type ReactElement, type ReactNode, useEffect, useRef, useState } from "react";
import { showSnackBar } from "@/core/route/snack_bar";
import { w } from "@/core/utils/screen_util";
import { haptics } from "@/platform/haptics/haptics";
import { keyboard } from "@/platform/keyboard/keyboard";
import { Assets } from "@/tool/theme/assets.gen";
import type { TextController } from "@/tool/widgets/text_controller";
import { TlText } from "@/tool/widgets/tl_text";
import styles from "./comment_kit.module.css";

export const BANNER_SLIDE_MS = 200;

/** Buttons of a composer keep the focus in the field, so the keyboard stays up. */
export const keepFocus = (e: MouseEvent) => e.preventDefault();

export interface BannerLine {
  readonly key: string;
  readonly text: string;
  /** Runs once the banner has slid away. */
  readonly clear: () => void;
}

/**
 * The banner slides in whenever its lines change and some are wanted, and slides out
 * (its last lines still drawn) when none are left. A close icon slides it out first and
 * clears its line's target only when the slide has ended.
 */
export function ComposerBanner({
  lines,
  color,
  background,
  closeIcon,
}: {
  readonly lines: readonly BannerLine[];
  readonly color: string;
  readonly background: string;
  readonly closeIcon: ReactNode;
}): ReactElement {
  const signature = lines.map((l) => `${l.key}:${l.text}`).join("\n");
  const [drawn, setDrawn] = useState<readonly BannerLine[]>(lines);
  const [open, setOpen] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(lines);
  latest.current = lines;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the signature stands for the lines
  useEffect(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    if (latest.current.length > 0) {
      setDrawn(latest.current);
      // Drawn closed for one frame first, so the slide in is seen.
      const raf = requestAnimationFrame(() => setOpen(true));
      return () => cancelAnimationFrame(raf);
    }
    setOpen(false);
    timer.current = setTimeout(() => setDrawn([]), BANNER_SLIDE_MS);
  }, [signature]);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const closeThen = (clear: () => void) => {
    if (timer.current) clearTimeout(timer.current);
    setOpen(false);
    timer.current = setTimeout(() => {
      timer.current = null;
      clear();
    }, BANNER_SLIDE_MS);
  };

  return (
    <div className={`${styles.bannerArea} ${open ? styles.bannerOpen : ""}`}>
      <div className={styles.bannerInner}>
        {drawn.length > 0 && (
          <div className={styles.banner} style={{ background }}>
            {drawn.map((line) => (
              <div key={line.key} className={styles.bannerLine}>
                {TlText.su(line.text, { fontSize: 12, color, maxLines: 1, overflow: "ellipsis" })}
                <button
                  type="button"
                  className={styles.plainButton}
                  aria-label="닫기"
                  onMouseDown={keepFocus}
                  onClick={() => closeThen(line.clear)}
                >
                  {closeIcon}
                </button>
              </div>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

/** One row of quick emojis; a tap appends one to the text and puts the cursor at the end. */
export function EmojiRow({
  emojis,
  controller,
  className,
  fontWeight,
}: {
  readonly emojis: readonly string[];
  readonly controller: TextController;
  readonly className?: string;
  readonly fontWeight?: number;
}): ReactElement {
  return (
    <div className={`${styles.emojis} ${className ?? ""}`}>
      {emojis.map((emoji) => (
        <button
          key={emoji}
          type="button"
          className={styles.emoji}
          style={{ fontWeight }}
          aria-label={emoji}
          onMouseDown={keepFocus}
          onClick={() => {
            haptics().lightImpact();
            const text = controller.text + emoji;
            controller.setValue(text, { start: text.length, end: text.length });
          }}
        >
          {emoji}
        </button>
      ))}
    </div>
  );
}

export function SendButton({ onSend }: { readonly onSend: () => void }): ReactElement {
  return (
    <button
      type="button"
      className={styles.plainButton}
      aria-label="보내기"
      onMouseDown={keepFocus}
      onClick={onSend}
    >
      {Assets.icons.newEnter.image({ width: w(32), height: w(32) })}
    </button>
  );
}

/** How a send ended: accepted, or refused with the text to show the member. */
export type ComposerSendResult =
  { readonly accepted: true } | { readonly accepted: false; readonly message: string };

/**
 * Sends the field's trimmed text; blanks send nothing and leave the field as it is. The
 * field is emptied at once (so a second tap finds nothing to send); a refused send puts the
 * text back unless something new was typed (or `keepsText` says the target moved on) and
 * says why in a snack bar.
 */
export function sendTypedText(
  controller: TextController,
  start: (text: string) => Promise<ComposerSendResult>,
  keepsText: () => boolean = () => true,
  /** The snack bar's time on screen; null keeps its default. */
  snackMs: number | null = 1500,
): void {
  const text = controller.text.trim();
  if (text === "") return;
  void keyboard().hide();
  controller.clear();
  void start(text).then((result) => {
    if (result.accepted) return;
    if (controller.text === "" && keepsText())
      controller.setValue(text, { start: text.length, end: text.length });
    void (snackMs === null
      ? showSnackBar(result.message)
      : showSnackBar(result.message, { durationMs: snackMs }));
  });
}
