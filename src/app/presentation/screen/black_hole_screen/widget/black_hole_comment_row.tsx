// What a board comment row and a reply row share: avatar, name line, text, time and "답글".
import type { ReactElement } from "react";
import type { GetCommunityCommentIdx } from "@/app/domain/model/community_comment/get_community_comment_idx";
import {
  CommentAvatarButton,
  CommentRow,
  type useCommentLongPress,
} from "@/app/presentation/screen/common/comment_kit/comment_row_kit";
import { haptics } from "@/platform/haptics/haptics";
import { TlColors } from "@/tool/theme/tl_colors";
import { relativeTime } from "@/tool/widgets/text_helpers";
import { TextStyles } from "@/tool/widgets/text_styles";
import { TlText } from "@/tool/widgets/tl_text";
import { ProfileAvatar } from "../../home_screen/widget/profile_avatar";
import styles from "./black_hole_comment.module.css";

export interface BlackHoleCommentItemProps {
  readonly comment: GetCommunityCommentIdx;
  /** Drawn again inside the focused dialog: no replies, no long press. */
  readonly inDialog: boolean;
}

export const DELETED_COMMENT_TEXT = "삭제된 댓글입니다.";

/** Avatar, name line, text, time and "답글" of a board comment or reply. */
export function BoardCommentRow({
  comment,
  rowRef,
  name,
  avatarSize,
  text,
  onReply,
  indent = false,
}: {
  readonly comment: GetCommunityCommentIdx;
  readonly rowRef: ReturnType<typeof useCommentLongPress>["row"];
  readonly name: string;
  readonly avatarSize: number;
  readonly text: ReactElement;
  readonly onReply: () => void;
  readonly indent?: boolean;
}): ReactElement {
  return (
    <CommentRow
      rowRef={rowRef}
      indent={indent}
      lineGap={8}
      avatar={<CommentAvatar path={comment.commentProfileImagePath} size={avatarSize} />}
      lines={
        <>
          {TlText.su(name, { fontSize: 12, fontWeight: 500, color: TlColors.hintGrey })}
          {text}
        </>
      }
      time={TlText.su(relativeTime(comment.commentCreatedAt), { fontSize: 10, color: TlColors.hintGrey })}
      replyLabel={TlText.su("답글", TextStyles.commentAction)}
      onReply={onReply}
    />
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
    color: deleted ? TlColors.hintGrey : TlColors.black,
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
    <CommentAvatarButton label="프로필" className={styles.avatar} onTap={() => haptics().lightImpact()}>
      <ProfileAvatar path={path} size={size} alt="프로필 이미지" />
    </CommentAvatarButton>
  );
}
