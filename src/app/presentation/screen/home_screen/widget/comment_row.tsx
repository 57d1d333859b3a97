// What a feed comment row and a reply row share: the author's profile from the avatar,
// "답글" (members only), the like button and the long press into the focused dialog.
import type { ReactElement, ReactNode } from "react";
import type { GetFeedsCommentIdx } from "@/app/domain/model/feeds_comment/get_feeds_comment_idx";
import {
  CommentAvatarButton,
  CommentRow,
  useCommentLongPress,
  useReplyTap,
} from "@/app/presentation/screen/common/comment_kit/comment_row_kit";
import { UserRoute } from "@/core/route/app_routes";
import { useRouter } from "@/core/route/router_view";
import { haptics } from "@/platform/haptics/haptics";
import { TlColors } from "@/tool/theme/tl_colors";
import { relativeTime } from "@/tool/widgets/text_helpers";
import { TlText } from "@/tool/widgets/tl_text";
import { FeedCommentFocusContext } from "./comment_sheet_context";
import { CustomLikeButton } from "./custom_like_button";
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

/** The long press and the row: avatar, nickname, text, time, "답글" and the like button. */
export function useFeedCommentRow(
  { comment, onReply, inDialog = false }: CommentRowProps,
  isReply: boolean,
  avatarSize: number,
  content: ReactNode,
): { press: ReturnType<typeof useCommentLongPress>["press"]; row: ReactElement } {
  const router = useRouter();
  const { row, press } = useCommentLongPress(FeedCommentFocusContext, comment, isReply, inDialog);
  const reply = useReplyTap(() =>
    onReply?.(
      comment.memNickname ?? "",
      isReply ? (comment.parentCommentId ?? comment.commentIdx) : comment.commentIdx,
    ),
  );
  const openProfile = () => {
    haptics().lightImpact();
    void router.push(new UserRoute({ userIdx: comment.memIdx }));
  };
  return {
    press,
    row: (
      <CommentRow
        rowRef={row}
        indent={isReply}
        lineGap={2}
        avatar={
          <CommentAvatarButton label={`${nicknameOf(comment)} 프로필`} onTap={openProfile}>
            <ProfileAvatar
              path={comment.commentProfileImagePath}
              size={avatarSize}
              alt={nicknameOf(comment)}
            />
          </CommentAvatarButton>
        }
        lines={
          <>
            {TlText.su(nicknameOf(comment), { fontSize: 12, fontWeight: 600 })}
            {content}
          </>
        }
        time={TlText.su(relativeTime(comment.commentCreatedAt), { fontSize: 11, color: TlColors.shadowGrey })}
        replyLabel={TlText.su("답글", { fontSize: 11, fontWeight: 600, color: TlColors.shadowGrey })}
        onReply={reply}
        trailing={
          <div style={{ flex: "none" }}>
            <CustomLikeButton commentIdx={comment.commentIdx} isLightBackground isHorizontal={false} />
          </div>
        }
      />
    ),
  };
}
