// One top-level comment of the sheet, with its replies folded under it.
import { type ReactElement, useState } from "react";
import { FoldingText } from "@/app/presentation/screen/common/comment_kit/comment_row_kit";
import { FoldedReplies } from "@/app/presentation/screen/common/comment_kit/comment_thread";
import { TlColors } from "@/tool/theme/tl_colors";
import { TlText } from "@/tool/widgets/tl_text";
import styles from "./comment_list_item.module.css";
import { CommentReplyItem } from "./comment_reply_item";
import { type CommentRowProps, useFeedCommentRow } from "./comment_row";

/**
 * The folding state lives in this component, so each comment opens and closes on its own. The
 * content is built first and handed to the row hook, which returns the row and the press handlers
 * to spread around it. Those handlers sit on the row alone, with the replies as siblings, so a
 * press on a reply doesn't bubble into its parent's handlers. In the dialog the replies are left
 * out.
 */
export function CommentListItem(props: CommentRowProps): ReactElement {
  const { comment, onReply, inDialog = false } = props;
  const [contentExpanded, setContentExpanded] = useState(false);
  // Folded text shows at most 2 lines; expanded it is still capped, at 100.
  const content = (
    <FoldingText expanded={contentExpanded} onToggle={() => setContentExpanded((v) => !v)}>
      {TlText.su(comment.commentContent, {
        fontSize: 14,
        maxLines: contentExpanded ? 100 : 2,
        softWrap: true,
        overflow: "ellipsis",
      })}
    </FoldingText>
  );
  const { press, row } = useFeedCommentRow(props, false, 32, content);
  return (
    <div className={styles.item} data-comment-idx={comment.commentIdx}>
      <div className={styles.row} {...press}>
        {row}
      </div>
      {!inDialog && comment.replies.length > 0 && (
        <FoldedReplies
          replies={comment.replies}
          replyKey={(r) => r.commentIdx}
          renderReply={(r) => <CommentReplyItem comment={r} onReply={onReply} />}
          labelStyle={{ fontSize: 12, color: TlColors.shadowGrey }}
          toggleInset={56}
          sideInset={16}
        />
      )}
    </div>
  );
}
