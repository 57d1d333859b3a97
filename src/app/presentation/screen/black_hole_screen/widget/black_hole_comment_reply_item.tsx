// One reply under a board comment.
import { type ReactElement, useRef } from "react";
import { AuthStatus, authStateProvider } from "@/app/presentation/provider/auth/auth_state";
import { readNotifier } from "@/app/presentation/provider/state_notifier";
import { useRouter } from "@/core/route/router_view";
import { haptics } from "@/platform/haptics/haptics";
import { useGestures } from "@/tool/widgets/gesture_detector";
import { relativeTime } from "@/tool/widgets/text_helpers";
import { TlText } from "@/tool/widgets/tl_text";
import styles from "./black_hole_comment.module.css";
import { type BlackHoleCommentItemProps, CommentAvatar, CommentText } from "./black_hole_comment_list_item";
import { showFocusedCommentDialog } from "./black_hole_focused_comment_dialog";
import { showReplyLoginGate } from "./board_comment_actions";

export function BlackHoleCommentReplyItem({ comment, inDialog }: BlackHoleCommentItemProps): ReactElement {
  const router = useRouter();
  const row = useRef<HTMLDivElement | null>(null);
  const gestures = useGestures({
    onLongPress: inDialog ? undefined : () => showFocusedCommentDialog(router, comment, row.current, true),
  });
  const onReply = () => {
    haptics().lightImpact();
    // Replies have one level: a member's tap on a reply's "답글" does nothing more.
    if (readNotifier(authStateProvider).state.status !== AuthStatus.authenticated)
      void showReplyLoginGate(router);
  };
  return (
    <div
      ref={row}
      className={`${styles.reply} ${inDialog ? styles.replyInDialog : ""}`}
      data-comment-idx={comment.communityCommentIdx}
      {...gestures}
      style={gestures.style}
    >
      <span className={styles.indent} />
      <CommentAvatar path={comment.commentProfileImagePath} size={20} />
      <div className={styles.texts}>
        {TlText.su(comment.commentRanNick ?? "익명", { fontSize: 12, fontWeight: 500, color: "#BBBBBB" })}
        <CommentText comment={comment} maxLines={null} />
        <div className={styles.meta}>
          {TlText.su(relativeTime(comment.commentCreatedAt), { fontSize: 10, color: "#BBBBBB" })}
          <button type="button" className={styles.replyButton} onClick={onReply}>
            {TlText.su("답글", { fontSize: 10, color: "#888888" })}
          </button>
        </div>
      </div>
    </div>
  );
}
