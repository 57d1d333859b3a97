// One reply under a comment: indented, a smaller avatar, the whole text.
import type { ReactElement } from "react";
import { TlText } from "@/tool/widgets/tl_text";
import styles from "./comment_list_item.module.css";
import { type CommentRowProps, useFeedCommentRow } from "./comment_row";

/**
 * Shares the row hook with top-level comments but passes true and an avatar of 20 instead of false
 * and 32. The text has no line limit, and overflowWrap lets a long unbroken word wrap inside the
 * row.
 */
export function CommentReplyItem(props: CommentRowProps): ReactElement {
  const { comment, inDialog = false } = props;
  const { press, row } = useFeedCommentRow(
    props,
    true,
    20,
    TlText.su(comment.commentContent, { fontSize: 14, softWrap: true, style: { overflowWrap: "anywhere" } }),
  );
  return (
    <div
      className={`${styles.replyRow} ${inDialog ? styles.replyRowInDialog : ""}`}
      data-comment-idx={comment.commentIdx}
      {...press}
    >
      {row}
    </div>
  );
}
