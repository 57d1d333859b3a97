// One top-level board comment with its folded replies.
import { type ReactElement, useState } from "react";
import { authStateProvider } from "@/app/presentation/provider/auth/auth_state";
import {
  FoldingText,
  useCommentLongPress,
  useReplyTap,
} from "@/app/presentation/screen/common/comment_kit/comment_row_kit";
import { FoldedReplies } from "@/app/presentation/screen/common/comment_kit/comment_thread";
import { devLog } from "@/core/network/logger/logger";
import { readNotifier } from "@/core/state/state_notifier";
import { useNotifier } from "@/core/state/use_notifier";
import { TextStyles } from "@/tool/widgets/text_styles";
import { blackHoleNewCommentViewModelProvider } from "../view_model/black_hole_new_comment_view_model";
import styles from "./black_hole_comment.module.css";
import { BlackHoleCommentReplyItem } from "./black_hole_comment_reply_item";
import { type BlackHoleCommentItemProps, BoardCommentRow, CommentText } from "./black_hole_comment_row";
import { BoardCommentFocusContext } from "./board_comment_actions";

export {
  type BlackHoleCommentItemProps,
  CommentAvatar,
  CommentText,
  DELETED_COMMENT_TEXT,
} from "./black_hole_comment_row";

/**
 * Used both in the list and as the copy inside the focused dialog. With inDialog true the replies
 * are left out, so the copy holds only the pressed comment.
 */
export function BlackHoleCommentListItem({ comment, inDialog }: BlackHoleCommentItemProps): ReactElement {
  // Null while there is no user, which the name below has to tell apart from a real member index.
  const [memIdx] = useNotifier(authStateProvider, (s) => s.user?.memIdx ?? null);
  // Belongs to this row alone and switches the text between 2 and 100 lines. The dialog's copy is
  // a separate instance and starts folded.
  const [isExpanded, setExpanded] = useState(false);
  // The false marks a top-level comment. It travels through the context callback to the dialog,
  // which then draws this component and not the reply item as its copy.
  const { row, press } = useCommentLongPress(BoardCommentFocusContext, comment, false, inDialog);
  // Only prepares the composer; nothing is sent until the user presses send in the input.
  const reply = useReplyTap(() => {
    // Looked up at the tap because the detail view model replaces the composer after list loads
    // and deletions; one kept from an earlier render could be outdated.
    const composer = readNotifier(blackHoleNewCommentViewModelProvider);
    // An absent nickname becomes "" and not null, since null would tell the input that no reply is
    // being written and hide its banner.
    composer.setSelectedCommentNickName(comment.commentRanNick ?? "");
    // The index of this comment becomes the parent, so the next send is a reply under it until the
    // banner is closed or the composer is replaced.
    composer.setParentCommentIdx(comment.communityCommentIdx);
  });
  // Marks the reader's own comment. For member 5 and a comment by member 5 with nickname "A" the
  // name is "A (나)"; for other readers it is "A". The null test keeps a signed-out reader from
  // matching a comment whose memIdx is also null.
  const name = `${comment.commentRanNick ?? "익명"}${memIdx !== null && memIdx === comment.memIdx ? " (나)" : ""}`;
  return (
    <div className={styles.comment} data-comment-idx={comment.communityCommentIdx}>
      <div {...press} data-testid="comment-row">
        <BoardCommentRow
          comment={comment}
          rowRef={row}
          name={name}
          avatarSize={32}
          text={
            <FoldingText expanded={isExpanded} onToggle={() => setExpanded((v) => !v)}>
              <CommentText comment={comment} maxLines={isExpanded ? 100 : 2} />
            </FoldingText>
          }
          onReply={() => {
            devLog("답글 클릭");
            reply();
          }}
        />
      </div>
      {comment.replies.length > 0 && !inDialog && (
        <div>
          <FoldedReplies
            replies={comment.replies}
            replyKey={(r) => r.communityCommentIdx}
            renderReply={(r) => <BlackHoleCommentReplyItem comment={r} inDialog={false} />}
            labelStyle={TextStyles.commentAction}
            toggleInset={40}
          />
        </div>
      )}
    </div>
  );
}
