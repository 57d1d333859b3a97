// A long-pressed comment lifted out of the list: the screen behind blurs, the
// comment is drawn again at its place and its actions slide in beside it.
import { type ReactElement, useRef } from "react";
import type { GetFeedsCommentIdx } from "@/app/domain/model/feeds_comment/get_feeds_comment_idx";
import { AuthStatus, authStateProvider } from "@/app/presentation/provider/auth/auth_state";
import { readNotifier } from "@/app/presentation/provider/state_notifier";
import { ReportRoute } from "@/core/route/app_routes";
import type { OverlayHandle } from "@/core/route/overlay_host";
import { showSnackBar } from "@/core/route/snack_bar";
import type { StackRouter } from "@/core/route/stack_router";
import { DESIGN_HEIGHT, w } from "@/core/utils/screen_util";
import { keyboard } from "@/platform/keyboard/keyboard";
import type { AssetGenImage } from "@/tool/theme/asset_gen_image";
import { Assets } from "@/tool/theme/assets.gen";
import { TlText } from "@/tool/widgets/tl_text";
import { VideoControllerManager } from "../controller/video_controller_manager";
import { type CommentViewModel, commentViewModelProvider } from "../viewmodel/comment_view_model";
import { CommentListItem } from "./comment_list_item";
import { CommentReplyItem } from "./comment_reply_item";
import { nicknameOf } from "./comment_row";
import { showCustomDialog, showLoginRequiredDialog } from "./custom_dialog";
import styles from "./focused_comment_dialog.module.css";

/** Design units: the row's own top inset, and where the buttons go below or above it. */
const ROW_TOP_INSET = 8;
const BELOW = 75;
const ROOM_NEEDED = 50;
const ABOVE = 95;
/** Each button starts its slide this long after the one after it. */
const STAGGER_MS = 40;

export interface FramePoint {
  readonly x: number;
  readonly y: number;
}

/**
 * The top of the button row in pixels of the phone frame: 75 below the row's top
 * when more than 50 of the frame is left there above the keyboard, else 95 above.
 */
export function buttonRowTop(y: number, frameHeight: number, keyboardInset: number): number {
  const unit = frameHeight / DESIGN_HEIGHT;
  return frameHeight - keyboardInset > y + ROOM_NEEDED * unit ? y + BELOW * unit : y - ABOVE * unit;
}

export interface FocusedCommentDialogProps {
  readonly comment: GetFeedsCommentIdx;
  /** The pressed row's top-left corner in the phone frame. */
  readonly position: FramePoint;
  readonly frameHeight: number;
  /** The overlay entry holding this dialog; every action closes it. */
  readonly entry: OverlayHandle;
  readonly isReply: boolean;
  readonly router: StackRouter;
  readonly viewModel: CommentViewModel;
  /** Closes the comment sheet under the dialog (after a confirmed block). */
  readonly closeSheet: () => void;
}

interface Action {
  readonly label: string;
  readonly icon: AssetGenImage;
  readonly run: () => void;
}

export function FocusedCommentDialog(props: FocusedCommentDialogProps): ReactElement {
  const { comment, position, frameHeight, entry, isReply, router, viewModel, closeSheet } = props;
  const auth = readNotifier(authStateProvider).state;
  const isLoggedIn = auth.status === AuthStatus.authenticated;
  const isOwn = isLoggedIn && auth.user?.memIdx === comment.memIdx;
  const unit = frameHeight / DESIGN_HEIGHT;
  const downOnBackdrop = useRef(false);

  const actions: Action[] = isOwn
    ? [
        {
          label: "수정",
          icon: Assets.icons.editIcon,
          run: () => {
            entry.close();
            viewModel.setModify(comment.commentIdx);
          },
        },
        {
          label: "삭제",
          icon: Assets.icons.deleteIcon,
          run: () => {
            entry.close();
            void viewModel.deleteComment(comment.commentIdx).then((r) => {
              if (!r.accepted) void showSnackBar(r.message);
            });
          },
        },
      ]
    : [
        {
          label: "신고",
          icon: Assets.icons.reportFlag,
          run: () => {
            if (isLoggedIn) VideoControllerManager.instance.pauseAllController();
            entry.close();
            if (!isLoggedIn) {
              void showLoginRequiredDialog(router);
              return;
            }
            void router.push(new ReportRoute({ commentIdx: comment.commentIdx, feedsIdx: comment.feedsIdx }));
          },
        },
        {
          label: "차단",
          icon: Assets.icons.blockIcon,
          run: () => {
            entry.close();
            // The block is member-only: a guest is asked to log in, as for a report.
            if (!isLoggedIn) {
              void showLoginRequiredDialog(router);
              return;
            }
            void showCustomDialog(router.overlay, {
              title: `${nicknameOf(comment)}님을`,
              message: "차단하시겠습니까?",
              confirmText: "확인",
              cancelText: "취소",
              onConfirm: () => {
                void viewModel.blockMember(comment.memIdx).then((ok) => {
                  if (!ok) void showSnackBar("차단에 실패했습니다.", { durationMs: 1500 });
                });
                closeSheet();
              },
            });
          },
        },
      ];

  return (
    <div className={styles.root} role="dialog" aria-modal="true" aria-label="댓글 메뉴">
      {/* Only a tap that began on the backdrop closes it: the finger of the long press went
          down before the dialog existed, and its lift must not close it again. */}
      <div
        className={styles.backdrop}
        aria-hidden
        onPointerDown={() => {
          downOnBackdrop.current = true;
        }}
        onClick={() => {
          if (downOnBackdrop.current) entry.close();
        }}
      />
      <div className={styles.comment} style={{ top: position.y - ROW_TOP_INSET * unit }} aria-hidden>
        {isReply ? (
          <CommentReplyItem comment={comment} inDialog />
        ) : (
          <CommentListItem comment={comment} inDialog />
        )}
      </div>
      <div
        className={styles.buttons}
        style={{ top: buttonRowTop(position.y, frameHeight, keyboard().bottomInset) }}
      >
        {actions.map((a, i) => (
          <button
            key={a.label}
            type="button"
            className={styles.button}
            style={{ animationDelay: `${(actions.length - i) * STAGGER_MS}ms` }}
            onClick={a.run}
          >
            {a.icon.image({ width: w(18), height: w(18), color: "#000000" })}
            {TlText.su(a.label, { fontSize: 14, fontWeight: 500 })}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Lifts a pressed row into the dialog, above the sheet. It is an overlay entry of its
 * own with its own backdrop, so the back button closes it before the sheet.
 */
export function showFocusedCommentDialog(
  router: StackRouter,
  {
    comment,
    isReply,
    row,
    closeSheet,
  }: { comment: GetFeedsCommentIdx; isReply: boolean; row: HTMLElement; closeSheet: () => void },
): void {
  const frame = row.closest(".phone-frame") ?? document.documentElement;
  const f = frame.getBoundingClientRect();
  const r = row.getBoundingClientRect();
  const viewModel = readNotifier(commentViewModelProvider);
  void router.overlay.show(
    (entry) => (
      <FocusedCommentDialog
        comment={comment}
        position={{ x: r.left - f.left, y: r.top - f.top }}
        frameHeight={f.height}
        entry={entry}
        isReply={isReply}
        router={router}
        viewModel={viewModel}
        closeSheet={closeSheet}
      />
    ),
    { kind: "dialog", name: "FocusedCommentDialog", barrier: false },
  );
}
