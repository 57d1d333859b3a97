// What a comment row and a reply row share: the author's profile from the avatar,
// "답글" (members only), the like button and the long press into the focused dialog.
import { type ReactElement, useRef } from "react";
import type { GetFeedsCommentIdx } from "@/app/domain/model/feeds_comment/get_feeds_comment_idx";
import { AuthStatus, authStateProvider } from "@/app/presentation/provider/auth/auth_state";
import { useNotifier } from "@/app/presentation/provider/use_notifier";
import { UserRoute } from "@/core/route/app_routes";
import { useRouter } from "@/core/route/router_view";
import { haptics } from "@/platform/haptics/haptics";
import { TlColors } from "@/tool/theme/tl_colors";
import { useGestures } from "@/tool/widgets/gesture_detector";
import { relativeTime } from "@/tool/widgets/text_helpers";
import { TlText } from "@/tool/widgets/tl_text";
import styles from "./comment_list_item.module.css";
import { useCommentSheetClose } from "./comment_sheet_context";
import { CustomLikeButton } from "./custom_like_button";
import { showFocusedCommentDialog } from "./focused_comment_dialog";
import { showReplyLoginGate } from "./login_gate";
import { ProfileAvatar } from "./profile_avatar";

/** Chooses whom the next send answers: a nickname and the top-level comment it goes under. */
export type OnReply = (nickname: string, parentCommentIdx: number) => void;

export interface CommentRowProps {
  readonly comment: GetFeedsCommentIdx;
  readonly onReply?: OnReply;
  /** Drawn again inside the focused dialog: no replies, no long press. */
  readonly inDialog?: boolean;
}

export const nicknameOf = (c: GetFeedsCommentIdx) => c.memNickname ?? "Telvo";

export function useCommentRow(comment: GetFeedsCommentIdx, isReply: boolean, onReply?: OnReply) {
  const router = useRouter();
  const [auth] = useNotifier(authStateProvider);
  const row = useRef<HTMLDivElement>(null);
  const closeSheet = useCommentSheetClose();
  const isLoggedIn = auth.status === AuthStatus.authenticated;
  const openProfile = () => {
    haptics().lightImpact();
    void router.push(new UserRoute({ userIdx: comment.memIdx }));
  };
  const reply = () => {
    haptics().lightImpact();
    if (!isLoggedIn) {
      void showReplyLoginGate(router);
      return;
    }
    onReply?.(
      comment.memNickname ?? "",
      isReply ? (comment.parentCommentId ?? comment.commentIdx) : comment.commentIdx,
    );
  };
  const gestures = useGestures({
    onLongPress: () => {
      if (row.current) showFocusedCommentDialog(router, { comment, isReply, row: row.current, closeSheet });
    },
  });
  return { row, openProfile, reply, gestures };
}

/** Avatar, nickname, text, time, "답글" and the like button; shared by both kinds of row. */
export function CommentRowParts({
  comment,
  avatarSize,
  content,
  openProfile,
  reply,
}: {
  comment: GetFeedsCommentIdx;
  avatarSize: number;
  content: ReactElement;
  openProfile: () => void;
  reply: () => void;
}): ReactElement {
  return (
    <>
      <button
        type="button"
        className={styles.avatar}
        aria-label={`${nicknameOf(comment)} 프로필`}
        onClick={openProfile}
      >
        <ProfileAvatar path={comment.commentProfileImagePath} size={avatarSize} alt={nicknameOf(comment)} />
      </button>
      <div className={styles.text}>
        {TlText.su(nicknameOf(comment), { fontSize: 12, fontWeight: 600 })}
        {content}
        <div className={styles.meta}>
          {TlText.su(relativeTime(comment.commentCreatedAt), { fontSize: 11, color: TlColors.shadowGrey })}
          <button type="button" className={styles.replyButton} onClick={reply}>
            {TlText.su("답글", { fontSize: 11, fontWeight: 600, color: TlColors.shadowGrey })}
          </button>
        </div>
      </div>
      <div className={styles.like}>
        <CustomLikeButton commentIdx={comment.commentIdx} isLightBackground isHorizontal={false} />
      </div>
    </>
  );
}
