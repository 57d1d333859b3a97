// The board's focused comment: the shared layer with the board's actions, "삭제" for
// the author, "신고" and "차단" for everybody else.
import type { ReactElement } from "react";
import type { GetCommunityCommentIdx } from "@/app/domain/model/community_comment/get_community_comment_idx";
import { AuthStatus, authStateProvider } from "@/app/presentation/provider/auth/auth_state";
import {
  ACTION_STAGGER_MS,
  type FocusedCommentAction,
  FocusedCommentLayer,
  focusedActionsTop,
  showFocusedComment,
} from "@/app/presentation/screen/common/comment_kit/focused_comment_layer";
import { ReportRoute } from "@/core/route/app_routes";
import type { OverlayHandle } from "@/core/route/overlay_host";
import { useRouter } from "@/core/route/router_view";
import type { StackRouter } from "@/core/route/stack_router";
import { readNotifier } from "@/core/state/state_notifier";
import { useNotifier } from "@/core/state/use_notifier";
import { Assets } from "@/tool/theme/assets.gen";
import { showLoginRequiredDialog } from "../../home_screen/widget/custom_dialog";
import { showBlockMemberDialog } from "../../user_screen/widget/block_member_dialog";
import { blackHolePostDetailViewModelProvider } from "../view_model/black_hole_post_detail_view_model";
import { BlackHoleCommentListItem } from "./black_hole_comment_list_item";
import { BlackHoleCommentReplyItem } from "./black_hole_comment_reply_item";

export interface FocusedPosition {
  /** The pressed row's top-left corner in the phone frame. */
  readonly dx: number;
  /**
   * Becomes the layer's top value, while dx becomes its left value.
   */
  readonly dy: number;
}

export interface BlackHoleFocusedCommentDialogProps {
  readonly comment: GetCommunityCommentIdx;
  readonly position: FocusedPosition;
  /**
   * Handle of the overlay entry that shows this dialog. The actions and the dismiss gesture all
   * close through it.
   */
  readonly overlayEntry: OverlayHandle;
  /**
   * Chooses which row component is drawn as the copy; it has no effect on the actions.
   */
  readonly isReply: boolean;
  /** The phone frame's height; measured when left out. */
  readonly frameHeight?: number;
}

/** Top of the action row in the frame (see `focusedActionsTop`). */
export const actionRowTop = focusedActionsTop;

/** The second button starts 40 ms after opening, the first 40 ms later. */
export const BUTTON_STAGGER_MS = ACTION_STAGGER_MS;

/**
 * Picks its actions from who wrote the comment, and draws the pressed row again at its old place.
 * Each action closes the dialog before doing anything else, so a login dialog, route or block
 * dialog does not open beneath it.
 */
export function BlackHoleFocusedCommentDialog({
  comment,
  position,
  overlayEntry,
  isReply,
  frameHeight,
}: BlackHoleFocusedCommentDialogProps): ReactElement {
  const router = useRouter();
  const [memIdx] = useNotifier(authStateProvider, (s) => s.user?.memIdx ?? null);
  const close = () => overlayEntry.close();
  // A function and not a value, so the status is read when a button is tapped and not when the
  // dialog was drawn.
  const signedIn = () => readNotifier(authStateProvider).state.status === AuthStatus.authenticated;
  // Only a known member whose index equals the author's gets delete. With no user memIdx is null
  // and the second list is used, so a signed-out reader sees report and block, and a tap on either
  // leads to the login dialog.
  const actions: FocusedCommentAction[] =
    memIdx !== null && memIdx === comment.memIdx
      ? [
          {
            label: "삭제",
            icon: Assets.icons.deleteIcon,
            // No login check is needed here, as this branch exists only when a user's member index
            // is present and matches.
            run: () => {
              close();
              // Not awaited, since the dialog is already closed. The post index comes from the
              // comment itself, so the count of the right post goes down even if another one is
              // opened during the request.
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
              // Tested after closing, so a signed-out tap replaces the focused comment with the
              // login dialog and never reaches the report page.
              if (!signedIn()) {
                void showLoginRequiredDialog(router);
                return;
              }
              // The comment's post index is passed as feedsIdx, and isBlackHole tells the report
              // page that both indexes belong to the board.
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
            // Closes, checks the login and only then opens the block dialog; the block itself is
            // not made here.
            run: () => {
              close();
              if (!signedIn()) {
                void showLoginRequiredDialog(router);
                return;
              }
              // The group comes from the open post's detail, read at the tap, because the dialog's
              // own props do not include it.
              const groupIdx = readNotifier(blackHolePostDetailViewModelProvider).state.data.community
                .groupIdx;
              // A missing nickname is passed as an empty string. The router's overlay is handed
              // over so that the new dialog opens in the same overlay as the others.
              void showBlockMemberDialog(comment.memIdx, comment.commentRanNick ?? "", {
                isBlackHole: true,
                groupIdx,
                overlay: router.overlay,
              });
            },
          },
        ];

  // The frame height is the passed value if there is one, then the height of the phone frame
  // element, then that of the window. Since ?? skips only null and undefined, a passed 0 would be
  // used as it is.
  return (
    <FocusedCommentLayer
      row={{
        top: position.dy,
        left: position.dx,
        frameHeight:
          frameHeight ?? document.querySelector(".phone-frame")?.clientHeight ?? window.innerHeight,
      }}
      copy={
        isReply ? (
          <BlackHoleCommentReplyItem comment={comment} inDialog />
        ) : (
          <BlackHoleCommentListItem comment={comment} inDialog />
        )
      }
      actions={actions}
      onDismiss={close}
      testId="focused-comment"
    />
  );
}

/** Opens the focused dialog for a comment row; the back button closes it first. */
export function showFocusedCommentDialog(
  router: StackRouter,
  comment: GetCommunityCommentIdx,
  row: HTMLElement,
  isReply: boolean,
): void {
  // The shared helper supplies the overlay handle and the row's measurements. They are mapped
  // here, so a row at left 16 and top 300 gives dx 16 and dy 300, and the measured frame height
  // spares the dialog its own lookup.
  showFocusedComment(router, row, "BlackHoleFocusedCommentDialog", (handle, at) => (
    <BlackHoleFocusedCommentDialog
      comment={comment}
      position={{ dx: at.left, dy: at.top }}
      overlayEntry={handle}
      isReply={isReply}
      frameHeight={at.frameHeight}
    />
  ));
}
