// What every comment row has: the long press into the focused dialog, the "답글"
// tap with its guest gate, and the layout of avatar, texts and a trailing part.
import {
  type Context,
  createContext,
  type ReactElement,
  type ReactNode,
  type RefObject,
  useContext,
  useRef,
} from "react";
import { AuthStatus, authStateProvider } from "@/app/presentation/provider/auth/auth_state";
import { useRouter } from "@/core/route/router_view";
import { readNotifier } from "@/core/state/state_notifier";
import { haptics } from "@/platform/haptics/haptics";
import { type GestureProps, useGestures } from "@/tool/widgets/gesture_detector";
import styles from "./comment_kit.module.css";
import { showReplyLoginGate } from "./reply_login_gate";

/** Lifts a pressed row into the focused dialog; given by the list that draws the rows. */
export type OpenFocusedComment<C> = (comment: C, isReply: boolean, row: HTMLElement) => void;

/**
 * The list hands the opener down, so rows never import the dialog that draws them
 * again. Outside a list (inside the dialog itself) there is none.
 */
export function createFocusContext<C>(): Context<OpenFocusedComment<C> | null> {
  return createContext<OpenFocusedComment<C> | null>(null);
}

export interface CommentRowGestures {
  readonly row: RefObject<HTMLDivElement | null>;
  /** Spread on the element that takes the press; empty inside the dialog. */
  readonly press: Partial<GestureProps>;
}

/** A long press on the row opens the list's focused dialog; a row drawn in the dialog takes none. */
export function useCommentLongPress<C>(
  context: Context<OpenFocusedComment<C> | null>,
  comment: C,
  isReply: boolean,
  inDialog: boolean,
): CommentRowGestures {
  const open = useContext(context);
  const row = useRef<HTMLDivElement | null>(null);
  const gestures = useGestures({
    onLongPress: () => {
      if (row.current) open?.(comment, isReply, row.current);
    },
  });
  return { row, press: inDialog || !open ? {} : gestures };
}

/** "답글": a tick, then the guest gate or what the member's tap does. */
export function useReplyTap(onMember?: () => void): () => void {
  const router = useRouter();
  return () => {
    haptics().lightImpact();
    if (readNotifier(authStateProvider).state.status !== AuthStatus.authenticated) {
      void showReplyLoginGate(router);
      return;
    }
    onMember?.();
  };
}

export interface CommentRowProps {
  readonly rowRef: RefObject<HTMLDivElement | null>;
  readonly indent?: boolean;
  readonly avatar: ReactNode;
  /** Name line, text and whatever else stands above the time. */
  readonly lines: ReactNode;
  readonly time: ReactNode;
  readonly replyLabel: ReactNode;
  readonly onReply: () => void;
  readonly trailing?: ReactNode;
  /** Space between the lines of the text column, in design units. */
  readonly lineGap: number;
}

export function CommentRow(p: CommentRowProps): ReactElement {
  return (
    <div ref={p.rowRef} className={styles.row}>
      {p.indent && <div className={styles.indent} />}
      {p.avatar}
      <div className={styles.texts} style={{ gap: `calc(var(--w) * ${p.lineGap})` }}>
        {p.lines}
        <div className={styles.meta}>
          {p.time}
          <button type="button" className={styles.replyButton} onClick={p.onReply}>
            {p.replyLabel}
          </button>
        </div>
      </div>
      {p.trailing}
    </div>
  );
}

/** The author's picture as a round button. */
export function CommentAvatarButton({
  label,
  onTap,
  className,
  children,
}: {
  readonly label: string;
  readonly onTap: () => void;
  readonly className?: string;
  readonly children: ReactNode;
}): ReactElement {
  return (
    <button
      type="button"
      className={`${styles.avatar} ${className ?? ""}`}
      aria-label={label}
      onClick={onTap}
    >
      {children}
    </button>
  );
}

/** A text that folds to two lines and opens on a tap. */
export function FoldingText({
  expanded,
  onToggle,
  children,
}: {
  readonly expanded: boolean;
  readonly onToggle: () => void;
  readonly children: ReactNode;
}): ReactElement {
  return (
    <button
      type="button"
      className={styles.textButton}
      aria-expanded={expanded}
      onClick={() => {
        haptics().lightImpact();
        onToggle();
      }}
    >
      {children}
    </button>
  );
}
