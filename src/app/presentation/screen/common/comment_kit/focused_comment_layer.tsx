// A long-pressed comment lifted out of its list: the page behind blurs, the row is
// drawn again at its place and the actions slide in beside it, the last one first.
import { type ReactElement, type ReactNode, useRef } from "react";
import type { OverlayHandle } from "@/core/route/overlay_host";
import type { StackRouter } from "@/core/route/stack_router";
import { DESIGN_HEIGHT, w } from "@/core/utils/screen_util";
import { useKeyboardInset } from "@/platform/keyboard/keyboard";
import type { AssetGenImage } from "@/tool/theme/asset_gen_image";
import { TlColors } from "@/tool/theme/tl_colors";
import { TextStyles } from "@/tool/widgets/text_styles";
import { TlText } from "@/tool/widgets/tl_text";
import styles from "./comment_kit.module.css";

/** Design units: the row's own top inset, and where the actions go below or above it. */
const ROW_TOP_INSET = 8;
const BELOW = 75;
const ROOM_NEEDED = 50;
const ABOVE = 95;
/** Each action starts its slide this long after the one after it. */
export const ACTION_STAGGER_MS = 40;

/**
 * The top of the action row in pixels of the phone frame: 75 below the row's top when
 * more than 50 of the frame is left there above the keyboard, else 95 above it.
 */
export function focusedActionsTop(rowTop: number, frameHeight: number, keyboardInset: number): number {
  const unit = frameHeight / DESIGN_HEIGHT;
  return frameHeight - keyboardInset > rowTop + ROOM_NEEDED * unit
    ? rowTop + BELOW * unit
    : rowTop - ABOVE * unit;
}

export interface FocusedCommentAction {
  readonly label: string;
  readonly icon: AssetGenImage;
  readonly run: () => void;
}

/** Where the pressed row lies in the phone frame. */
export interface FocusedRow {
  readonly top: number;
  readonly left: number;
  readonly frameHeight: number;
}

export function FocusedCommentLayer({
  row,
  copy,
  actions,
  onDismiss,
  testId,
}: {
  readonly row: FocusedRow;
  /** The row drawn again, without its replies and without a long press. */
  readonly copy: ReactNode;
  readonly actions: readonly FocusedCommentAction[];
  /** A tap on the backdrop. */
  readonly onDismiss: () => void;
  readonly testId?: string;
}): ReactElement {
  const inset = useKeyboardInset();
  const unit = row.frameHeight / DESIGN_HEIGHT;
  const downOnBackdrop = useRef(false);
  return (
    <div className={styles.layer} role="dialog" aria-modal="true" aria-label="댓글 메뉴" data-testid={testId}>
      {/* Only a tap that began on the backdrop closes it: the finger of the long press went
          down before the dialog existed, and its lift must not close it again. */}
      <div
        className={styles.backdrop}
        aria-hidden
        onPointerDown={() => {
          downOnBackdrop.current = true;
        }}
        onClick={() => {
          if (downOnBackdrop.current) onDismiss();
        }}
      />
      <div className={styles.copy} style={{ top: row.top - ROW_TOP_INSET * unit }} aria-hidden>
        {copy}
      </div>
      <div className={styles.actions} style={{ top: focusedActionsTop(row.top, row.frameHeight, inset) }}>
        {actions.map((a, i) => (
          <button
            key={a.label}
            type="button"
            className={styles.action}
            style={{ animationDelay: `${(actions.length - i) * ACTION_STAGGER_MS}ms` }}
            onClick={a.run}
          >
            {a.icon.image({ width: w(18), height: w(18), color: TlColors.black })}
            {TlText.su(a.label, TextStyles.checkboxLabel)}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Measures the pressed row in the phone frame and shows the dialog above everything, as an
 * overlay entry of its own with its own backdrop, so back closes it before what lies under it.
 */
export function showFocusedComment(
  router: StackRouter,
  rowElement: HTMLElement,
  name: string,
  build: (entry: OverlayHandle, row: FocusedRow) => ReactNode,
): void {
  const frame = rowElement.closest(".phone-frame") ?? document.documentElement;
  const f = frame.getBoundingClientRect();
  const r = rowElement.getBoundingClientRect();
  const row: FocusedRow = { top: r.top - f.top, left: r.left - f.left, frameHeight: f.height };
  void router.overlay.show((entry) => build(entry, row), { kind: "dialog", name, barrier: false });
}
