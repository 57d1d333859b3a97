// The composer of the comment sheet: quick emojis, the member's avatar, the field
// and the send button, with a banner saying what the next send does.
import type { ReactElement } from "react";
import { AuthStatus, authStateProvider } from "@/app/presentation/provider/auth/auth_state";
import {
  type BannerLine,
  ComposerBanner,
  EmojiRow,
  SendButton,
  sendTypedText,
} from "@/app/presentation/screen/common/comment_kit/comment_composer_kit";
import { useRouter } from "@/core/route/router_view";
import { useNotifier } from "@/core/state/use_notifier";
import { w } from "@/core/utils/screen_util";
import { haptics } from "@/platform/haptics/haptics";
import { Assets } from "@/tool/theme/assets.gen";
import { TlColors } from "@/tool/theme/tl_colors";
import type { TextController } from "@/tool/widgets/text_controller";
import {
  type CommentState,
  type CommentViewModel,
  commentViewModelProvider,
} from "../viewmodel/comment_view_model";
import styles from "./comment_input.module.css";
import { CommentTextField } from "./comment_text_field";
import { showLoginRequiredDialog } from "./custom_dialog";
import { ProfileAvatar } from "./profile_avatar";

export interface CommentInputProps {
  readonly textController: TextController;
  readonly emojis: readonly string[];
}

/**
 * Tells whether the composer still aims at what it aimed at when the text was sent. If a reply to
 * comment 5 is on its way and the member picks comment 9, parentCommentIdx differs and the result
 * is false.
 */
const sameTargets = (a: CommentState, b: CommentState) =>
  a.isModifying === b.isModifying &&
  a.selectedCommentIdx === b.selectedCommentIdx &&
  a.parentCommentIdx === b.parentCommentIdx &&
  a.selectedCommentNickName === b.selectedCommentNickName;

/** Sends in the mode of the view model's state; a refused text comes back only to the same targets. */
function send(vm: CommentViewModel, controller: TextController): void {
  // Taken once at the tap, so the mode and the later comparison both refer to that moment, while
  // vm.state below is read afresh when the check runs.
  const sent = vm.state;
  sendTypedText(
    controller,
    (text) =>
      sent.isModifying
        ? vm.modifyComment(text)
        : sent.parentCommentIdx === null
          ? vm.writeComment(text)
          : vm.writeReply(text, sent.parentCommentIdx),
    () => sameTargets(vm.state, sent),
    null,
  );
}

export function CommentInput({ textController, emojis }: CommentInputProps): ReactElement {
  const [state, vm] = useNotifier(commentViewModelProvider);
  const [auth] = useNotifier(authStateProvider);
  const router = useRouter();
  const isLoggedIn = auth.status === AuthStatus.authenticated;

  // Rebuilt on each render. Both lines can show at once, the edit line first, and with neither the
  // list is empty. Each carries its own clear action.
  const lines: BannerLine[] = [];
  if (state.isModifying) lines.push({ key: "edit", text: "댓글 수정중", clear: () => vm.clearCache() });
  if (state.selectedCommentNickName !== null)
    lines.push({
      key: "reply",
      text: `${state.selectedCommentNickName}님에게 남기는 답글`,
      // Three nulls drop the nickname, the parent and the feed target together, the counterpart of
      // the call the sheet makes in onReply.
      clear: () => vm.setSelectedCommentId(null, null, null),
    });

  const onSend = () => {
    haptics().lightImpact();
    // Checked before send, so a logged-out member gets the dialog and the typed text stays in the
    // field.
    if (!isLoggedIn) {
      void showLoginRequiredDialog(router);
      return;
    }
    send(vm, textController);
  };

  return (
    <div className={styles.composer}>
      <ComposerBanner
        lines={lines}
        color={TlColors.nearBlack}
        background="#F2F2F2"
        closeIcon={Assets.icons.cancel.image({ width: w(16), height: w(16) })}
      />
      <EmojiRow emojis={emojis} controller={textController} className={styles.emojis} />
      <div className={styles.row}>
        <ProfileAvatar
          path={isLoggedIn ? auth.user?.memProfileImg : null}
          size={32}
          alt={auth.user?.memNickname ?? "프로필"}
        />
        <CommentTextField controller={textController} />
        <SendButton onSend={onSend} />
      </div>
    </div>
  );
}
