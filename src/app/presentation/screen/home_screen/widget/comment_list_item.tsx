// One top-level comment of the sheet, with its replies folded under it.
import { type ReactElement, useEffect, useState } from "react";
import type { GetFeedsCommentIdx } from "@/app/domain/model/feeds_comment/get_feeds_comment_idx";
import { w } from "@/core/utils/screen_util";
import { haptics } from "@/platform/haptics/haptics";
import { Assets } from "@/tool/theme/assets.gen";
import { TlColors } from "@/tool/theme/tl_colors";
import { TlText } from "@/tool/widgets/tl_text";
import styles from "./comment_list_item.module.css";
import { CommentReplyItem } from "./comment_reply_item";
import { CommentRowParts, type CommentRowProps, type OnReply, useCommentRow } from "./comment_row";

const REPLIES_FOLD_MS = 300;

export function CommentListItem({ comment, onReply, inDialog = false }: CommentRowProps): ReactElement {
  const { row, openProfile, reply, gestures } = useCommentRow(comment, false, onReply);
  const [contentExpanded, setContentExpanded] = useState(false);
  const content = (
    <button
      type="button"
      className={styles.content}
      aria-expanded={contentExpanded}
      onClick={() => {
        haptics().lightImpact();
        setContentExpanded((v) => !v);
      }}
    >
      {TlText.su(comment.commentContent, {
        fontSize: 14,
        maxLines: contentExpanded ? 100 : 2,
        softWrap: true,
        overflow: "ellipsis",
      })}
    </button>
  );
  return (
    <div className={styles.item} data-comment-idx={comment.commentIdx}>
      <div
        className={styles.row}
        {...(inDialog ? {} : gestures)}
        style={inDialog ? undefined : gestures.style}
      >
        <div ref={row} className={styles.rowInner}>
          <CommentRowParts
            comment={comment}
            avatarSize={32}
            content={content}
            openProfile={openProfile}
            reply={reply}
          />
        </div>
      </div>
      {!inDialog && comment.replies.length > 0 && <Replies comment={comment} onReply={onReply} />}
    </div>
  );
}

function Replies({ comment, onReply }: { comment: GetFeedsCommentIdx; onReply?: OnReply }): ReactElement {
  const [expanded, setExpanded] = useState(false);
  const mounted = useFoldedMount(expanded);
  return (
    <>
      <button
        type="button"
        className={styles.toggle}
        aria-expanded={expanded}
        onClick={() => {
          haptics().lightImpact();
          setExpanded((v) => !v);
        }}
      >
        {(expanded ? Assets.icons.chevronUp : Assets.icons.chevronDown).image({
          width: w(18),
          height: w(18),
        })}
        {TlText.su(`답글 ${comment.replies.length}개`, { fontSize: 12, color: TlColors.shadowGrey })}
      </button>
      <div className={`${styles.replies} ${expanded ? styles.repliesOpen : ""}`} inert={!expanded}>
        <div className={styles.repliesInner}>
          {mounted && (
            <>
              <div className={styles.repliesGap} />
              {comment.replies.map((r) => (
                <CommentReplyItem key={r.commentIdx} comment={r} onReply={onReply} />
              ))}
            </>
          )}
        </div>
      </div>
    </>
  );
}

/** Replies stay drawn while the block folds, and leave once it is closed. */
function useFoldedMount(expanded: boolean): boolean {
  const [mounted, setMounted] = useState(expanded);
  useEffect(() => {
    if (expanded) {
      setMounted(true);
      return;
    }
    const t = setTimeout(() => setMounted(false), REPLIES_FOLD_MS);
    return () => clearTimeout(t);
  }, [expanded]);
  return mounted;
}
