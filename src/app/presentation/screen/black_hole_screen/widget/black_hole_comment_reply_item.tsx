// One reply under a board comment.
import type { ReactElement } from "react";
import {
  useCommentLongPress,
  useReplyTap,
} from "@/app/presentation/screen/common/comment_kit/comment_row_kit";
import styles from "./black_hole_comment.module.css";
import { type BlackHoleCommentItemProps, BoardCommentRow, CommentText } from "./black_hole_comment_row";
import { BoardCommentFocusContext } from "./board_comment_actions";

/**
 * Drawn under its parent comment and again as the dialog's copy, where an extra style class
 * applies. The text has no line limit, so there is no folding state here.
 */
export function BlackHoleCommentReplyItem({ comment, inDialog }: BlackHoleCommentItemProps): ReactElement {
  // The true marks a reply, so the focused dialog draws this component again as its copy instead
  // of the top-level item.
  const { row, press } = useCommentLongPress(BoardCommentFocusContext, comment, true, inDialog);
  // Replies have one level: a member's tap on a reply's "답글" does nothing more.
  const reply = useReplyTap();
  // The press handlers sit on the outermost element because a reply contains no further rows whose
  // presses could be mistaken for its own.
  return (
    <div
      className={`${styles.reply} ${inDialog ? styles.replyInDialog : ""}`}
      data-comment-idx={comment.communityCommentIdx}
      {...press}
    >
      <BoardCommentRow
        comment={comment}
        rowRef={row}
        indent
        name={comment.commentRanNick ?? "익명"}
        avatarSize={20}
        text={<CommentText comment={comment} maxLines={null} />}
        onReply={reply}
      />
    </div>
  );
}
