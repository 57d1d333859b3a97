// The overlay of a long-pressed board comment: the page blurred, the comment
// drawn again in place, and its actions sliding in beside it.
import { type ReactElement, useLayoutEffect, useRef, useState } from "react";
import type { GetCommunityCommentIdx } from "@/app/domain/model/community_comment/get_community_comment_idx";
import { AuthStatus, authStateProvider } from "@/app/presentation/provider/auth/auth_state";
import { readNotifier } from "@/app/presentation/provider/state_notifier";
import { useNotifier } from "@/app/presentation/provider/use_notifier";
import { ReportRoute } from "@/core/route/app_routes";
import type { OverlayHandle, OverlayOptions } from "@/core/route/overlay_host";
import { useRouter } from "@/core/route/router_view";
import type { StackRouter } from "@/core/route/stack_router";
import { w } from "@/core/utils/screen_util";
import { useKeyboardInset } from "@/platform/keyboard/keyboard";
import { Assets } from "@/tool/theme/assets.gen";
import { TlText } from "@/tool/widgets/tl_text";
import { showLoginRequiredDialog } from "../../home_screen/widget/custom_dialog";
import { showBlockMemberDialog } from "../../user_screen/widget/block_member_dialog";
import { blackHolePostDetailViewModelProvider } from "../view_model/black_hole_post_detail_view_model";
import { BlackHoleCommentListItem } from "./black_hole_comment_list_item";
import { BlackHoleCommentReplyItem } from "./black_hole_comment_reply_item";
import styles from "./black_hole_focused_comment_dialog.module.css";

export interface FocusedPosition {
  /** Screen coordinates of the pressed row's top-left corner. */
  readonly dx: number;
  readonly dy: number;
}

export interface BlackHoleFocusedCommentDialogProps {
  readonly comment: GetCommunityCommentIdx;
  readonly position: FocusedPosition;
  readonly overlayEntry: OverlayHandle;
  readonly isReply: boolean;
}

interface Action {
  readonly label: string;
  readonly icon: typeof Assets.icons.deleteIcon;
  readonly run: () => void;
}

/**
 * Top of the action row, in the layer's coordinates: under the pressed row when there is
 * room above the keyboard, otherwise above it.
 */
export function actionRowTop(rowTop: number, layerHeight: number, keyboardInset: number): number {
  return layerHeight - keyboardInset > rowTop + 50 ? rowTop + 75 : rowTop - 95;
}

/** The second button starts 40 ms after opening, the first 40 ms later. */
export const BUTTON_STAGGER_MS = 40;

export function BlackHoleFocusedCommentDialog({
  comment,
  position,
  overlayEntry,
  isReply,
}: BlackHoleFocusedCommentDialogProps): ReactElement {
  const router = useRouter();
  const [memIdx] = useNotifier(authStateProvider, (s) => s.user?.memIdx ?? null);
  const inset = useKeyboardInset();
  const layer = useRef<HTMLDivElement | null>(null);
  const downOnBackdrop = useRef(false);
  // Screen coordinates turned into the layer's own (the app sits in a phone frame).
  const [origin, setOrigin] = useState<{ top: number; height: number } | null>(null);
  useLayoutEffect(() => {
    const r = layer.current?.getBoundingClientRect();
    if (r) setOrigin({ top: r.top, height: r.height });
  }, []);

  const close = () => overlayEntry.close();
  const signedIn = () => readNotifier(authStateProvider).state.status === AuthStatus.authenticated;
  const actions: Action[] =
    memIdx !== null && memIdx === comment.memIdx
      ? [
          {
            label: "삭제",
            icon: Assets.icons.deleteIcon,
            run: () => {
              close();
              void readNotifier(blackHolePostDetailViewModelProvider).deleteComment(
                comment.communityCommentIdx,
                comment.communityIdx,
              );
            },
          },
        ]
      : [
          {
            label: "신고",
            icon: Assets.icons.reportFlag,
            run: () => {
              close();
              if (!signedIn()) {
                void showLoginRequiredDialog(router);
                return;
              }
              void router.push(
                new ReportRoute({
                  commentIdx: comment.communityCommentIdx,
                  feedsIdx: comment.communityIdx,
                  isBlackHole: true,
                }),
              );
            },
          },
          {
            label: "차단",
            icon: Assets.icons.blockIcon,
            run: () => {
              close();
              if (!signedIn()) {
                void showLoginRequiredDialog(router);
                return;
              }
              const groupIdx = readNotifier(blackHolePostDetailViewModelProvider).state.data.community
                .groupIdx;
              void showBlockMemberDialog(comment.memIdx, comment.commentRanNick ?? "", {
                isBlackHole: true,
                groupIdx,
                overlay: router.overlay,
              });
            },
          },
        ];

  const dy = origin ? position.dy - origin.top : position.dy;
  const buttonsTop = actionRowTop(dy, origin?.height ?? window.innerHeight, inset);
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the back button closes it from the keyboard
    <div
      ref={layer}
      className={styles.layer}
      role="dialog"
      aria-label="댓글 메뉴"
      data-testid="focused-comment"
      // Only a tap that began on the backdrop closes it: the finger of the long press
      // went down before the dialog existed, and its lift must not close it again.
      onPointerDown={(e) => {
        downOnBackdrop.current = e.target === e.currentTarget;
      }}
      onClick={(e) => {
        if (e.target === e.currentTarget && downOnBackdrop.current) close();
      }}
    >
      <div className={styles.copy} style={{ top: dy - 8 }} aria-hidden>
        {isReply ? (
          <BlackHoleCommentReplyItem comment={comment} inDialog />
        ) : (
          <BlackHoleCommentListItem comment={comment} inDialog />
        )}
      </div>
      <div className={styles.actions} style={{ top: buttonsTop }}>
        {actions.map((a, i) => (
          <button
            key={a.label}
            type="button"
            className={styles.action}
            style={{ animationDelay: `${(actions.length - i) * BUTTON_STAGGER_MS}ms` }}
            onClick={a.run}
          >
            {a.icon.image({ width: w(18), height: w(18) })}
            {TlText.su(a.label, { fontSize: 14 })}
          </button>
        ))}
      </div>
    </div>
  );
}

/** Opens the focused dialog for a comment row; the back button closes it first. */
export function showFocusedCommentDialog(
  router: StackRouter,
  comment: GetCommunityCommentIdx,
  row: HTMLElement | null,
  isReply: boolean,
): void {
  const rect = row?.getBoundingClientRect();
  const position = { dx: rect?.left ?? 0, dy: rect?.top ?? 0 };
  // The dialog draws its own blurred backdrop.
  const options: OverlayOptions = { kind: "dialog", name: "BlackHoleFocusedCommentDialog", barrier: false };
  void router.overlay.show(
    (handle) => (
      <BlackHoleFocusedCommentDialog
        comment={comment}
        position={position}
        overlayEntry={handle}
        isReply={isReply}
      />
    ),
    options,
  );
}
