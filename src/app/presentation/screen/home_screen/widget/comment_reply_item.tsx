// One reply under a comment: indented, a smaller avatar, the whole text.
import type { ReactElement } from "react";
import { TlText } from "@/tool/widgets/tl_text";
import styles from "./comment_list_item.module.css";
import { CommentRowParts, type CommentRowProps, useCommentRow } from "./comment_row";

export function CommentReplyItem({ comment, onReply, inDialog = false }: CommentRowProps): ReactElement {
  const { row, openProfile, reply, gestures } = useCommentRow(comment, true, onReply);
  return (
    <div
      className={`${styles.replyRow} ${inDialog ? styles.replyRowInDialog : ""}`}
      data-comment-idx={comment.commentIdx}
      {...(inDialog ? {} : gestures)}
      style={inDialog ? undefined : gestures.style}
    >
      <div ref={row} className={styles.rowInner}>
        <div className={styles.indent} />
        <CommentRowParts
          comment={comment}
          avatarSize={20}
          content={TlText.su(comment.commentContent, {
            fontSize: 14,
            softWrap: true,
            style: { overflowWrap: "anywhere" },
          })}
          openProfile={openProfile}
          reply={reply}
        />
      </div>
    </div>
  );
}
