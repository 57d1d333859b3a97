// The feed's focused comment: the shared layer with the feed's actions, "수정" and
// "삭제" for the author, "신고" and "차단" for everybody else.
import type { ReactElement } from "react";
import type { GetFeedsCommentIdx } from "@/app/domain/model/feeds_comment/get_feeds_comment_idx";
import { AuthStatus, authStateProvider } from "@/app/presentation/provider/auth/auth_state";
import {
  type FocusedCommentAction,
  FocusedCommentLayer,
  focusedActionsTop,
  showFocusedComment,
} from "@/app/presentation/screen/common/comment_kit/focused_comment_layer";
import { ReportRoute } from "@/core/route/app_routes";
import type { OverlayHandle } from "@/core/route/overlay_host";
import { showSnackBar } from "@/core/route/snack_bar";
import type { StackRouter } from "@/core/route/stack_router";
import { readNotifier } from "@/core/state/state_notifier";
import { Assets } from "@/tool/theme/assets.gen";
import { VideoControllerManager } from "../controller/video_controller_manager";
import { type CommentViewModel, commentViewModelProvider } from "../viewmodel/comment_view_model";
import { CommentListItem } from "./comment_list_item";
import { CommentReplyItem } from "./comment_reply_item";
import { nicknameOf } from "./comment_row";
import { showCustomDialog, showLoginRequiredDialog } from "./custom_dialog";

/** The top of the button row in pixels of the phone frame (see `focusedActionsTop`). */
export const buttonRowTop = focusedActionsTop;

export interface FramePoint {
  readonly x: number;
  readonly y: number;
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

export function FocusedCommentDialog(props: FocusedCommentDialogProps): ReactElement {
  const { comment, position, frameHeight, entry, isReply, router, viewModel, closeSheet } = props;
  const auth = readNotifier(authStateProvider).state;
  const isLoggedIn = auth.status === AuthStatus.authenticated;
  const isOwn = isLoggedIn && auth.user?.memIdx === comment.memIdx;

  const actions: FocusedCommentAction[] = isOwn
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
    <FocusedCommentLayer
      row={{ top: position.y, left: position.x, frameHeight }}
      copy={
        isReply ? (
          <CommentReplyItem comment={comment} inDialog />
        ) : (
          <CommentListItem comment={comment} inDialog />
        )
      }
      actions={actions}
      onDismiss={() => entry.close()}
    />
  );
}

/** Lifts a pressed row into the dialog, above the sheet; back closes it before the sheet. */
export function showFocusedCommentDialog(
  router: StackRouter,
  {
    comment,
    isReply,
    row,
    closeSheet,
  }: { comment: GetFeedsCommentIdx; isReply: boolean; row: HTMLElement; closeSheet: () => void },
): void {
  const viewModel = readNotifier(commentViewModelProvider);
  showFocusedComment(router, row, "FocusedCommentDialog", (entry, at) => (
    <FocusedCommentDialog
      comment={comment}
      position={{ x: at.left, y: at.top }}
      frameHeight={at.frameHeight}
      entry={entry}
      isReply={isReply}
      router={router}
      viewModel={viewModel}
      closeSheet={closeSheet}
    />
  ));
}
