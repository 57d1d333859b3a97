// One top-level board comment with its folded replies.
import { type ReactElement, useRef, useState } from "react";
import type { GetCommunityCommentIdx } from "@/app/domain/model/community_comment/get_community_comment_idx";
import { AuthStatus, authStateProvider } from "@/app/presentation/provider/auth/auth_state";
import { readNotifier } from "@/app/presentation/provider/state_notifier";
import { useNotifier } from "@/app/presentation/provider/use_notifier";
import { devLog } from "@/core/network/logger/logger";
import { useRouter } from "@/core/route/router_view";
import { w } from "@/core/utils/screen_util";
import { haptics } from "@/platform/haptics/haptics";
import { Assets } from "@/tool/theme/assets.gen";
import { useGestures } from "@/tool/widgets/gesture_detector";
import { relativeTime } from "@/tool/widgets/text_helpers";
import { TlText } from "@/tool/widgets/tl_text";
import { ProfileAvatar } from "../../home_screen/widget/profile_avatar";
import { blackHoleNewCommentViewModelProvider } from "../view_model/black_hole_new_comment_view_model";
import styles from "./black_hole_comment.module.css";
import { BlackHoleCommentReplyItem } from "./black_hole_comment_reply_item";
import { showFocusedCommentDialog } from "./black_hole_focused_comment_dialog";
import { showReplyLoginGate } from "./board_comment_actions";

export interface BlackHoleCommentItemProps {
  readonly comment: GetCommunityCommentIdx;
  /** Drawn again inside the focused dialog: no replies, no long press. */
  readonly inDialog: boolean;
}

export const DELETED_COMMENT_TEXT = "삭제된 댓글입니다.";

export function BlackHoleCommentListItem({ comment, inDialog }: BlackHoleCommentItemProps): ReactElement {
  const router = useRouter();
  const [memIdx] = useNotifier(authStateProvider, (s) => s.user?.memIdx ?? null);
  const [isExpanded, setExpanded] = useState(false);
  const [isRepliesOpen, setRepliesOpen] = useState(false);
  const row = useRef<HTMLDivElement | null>(null);
  const gestures = useGestures({
    onLongPress: inDialog ? undefined : () => showFocusedCommentDialog(router, comment, row.current, false),
  });
  const onReply = () => {
    haptics().lightImpact();
    devLog("답글 클릭");
    if (readNotifier(authStateProvider).state.status !== AuthStatus.authenticated) {
      void showReplyLoginGate(router);
      return;
    }
    const composer = readNotifier(blackHoleNewCommentViewModelProvider);
    composer.setSelectedCommentNickName(comment.commentRanNick ?? "");
    composer.setParentCommentIdx(comment.communityCommentIdx);
  };
  const name = `${comment.commentRanNick ?? "익명"}${memIdx !== null && memIdx === comment.memIdx ? " (나)" : ""}`;
  const replies = comment.replies;
  return (
    <div className={styles.comment} data-comment-idx={comment.communityCommentIdx}>
      <div ref={row} className={styles.row} {...gestures} style={gestures.style} data-testid="comment-row">
        <CommentAvatar path={comment.commentProfileImagePath} size={32} />
        <div className={styles.texts}>
          {TlText.su(name, { fontSize: 12, fontWeight: 500, color: "#BBBBBB" })}
          <button
            type="button"
            className={styles.textButton}
            onClick={() => {
              haptics().lightImpact();
              setExpanded((v) => !v);
            }}
          >
            <CommentText comment={comment} maxLines={isExpanded ? 100 : 2} />
          </button>
          <div className={styles.meta}>
            {TlText.su(relativeTime(comment.commentCreatedAt), { fontSize: 10, color: "#BBBBBB" })}
            <button type="button" className={styles.replyButton} onClick={onReply}>
              {TlText.su("답글", { fontSize: 10, color: "#888888" })}
            </button>
          </div>
        </div>
      </div>
      {replies.length > 0 && !inDialog && (
        <div>
          <button
            type="button"
            className={styles.toggle}
            aria-expanded={isRepliesOpen}
            onClick={() => {
              haptics().lightImpact();
              setRepliesOpen((v) => !v);
            }}
          >
            {(isRepliesOpen ? Assets.icons.chevronUp : Assets.icons.chevronDown).image({
              width: w(18),
              height: w(18),
            })}
            {TlText.su(`답글 ${replies.length}개`, { fontSize: 10, color: "#888888" })}
          </button>
          <div className={`${styles.replies} ${isRepliesOpen ? styles.repliesOpen : ""}`}>
            <div className={styles.repliesInner}>
              {isRepliesOpen &&
                replies.map((r) => (
                  <BlackHoleCommentReplyItem key={r.communityCommentIdx} comment={r} inDialog={false} />
                ))}
            </div>
          </div>
        </div>
      )}
    </div>
  );
}

/** The comment's text, or the deleted mark. */
export function CommentText({
  comment,
  maxLines,
}: {
  readonly comment: GetCommunityCommentIdx;
  readonly maxLines: number | null;
}): ReactElement {
  const deleted = comment.commentStatus === "H";
  return TlText.su(deleted ? DELETED_COMMENT_TEXT : comment.content, {
    fontSize: 14,
    fontWeight: 500,
    height: 1.4,
    color: deleted ? "#BBBBBB" : "#000000",
    maxLines,
    softWrap: true,
    style: { wordBreak: "break-word" },
  });
}

/**
 * The author's picture. Comments are anonymous by default and carry no anonymity
 * flag, so a tap gives its tick only: opening the profile would unmask the nickname.
 */
export function CommentAvatar({
  path,
  size,
}: {
  readonly path: string | null;
  readonly size: number;
}): ReactElement {
  return (
    <button
      type="button"
      className={styles.avatar}
      aria-label="프로필"
      onClick={() => haptics().lightImpact()}
    >
      <ProfileAvatar path={path} size={size} alt="프로필 이미지" />
    </button>
  );
}
