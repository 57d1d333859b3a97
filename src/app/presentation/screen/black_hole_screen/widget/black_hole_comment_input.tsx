// The board's comment composer: reply banner, emoji row, anonymity box, field and send.
import type { ReactElement } from "react";
import { AuthStatus, authStateProvider } from "@/app/presentation/provider/auth/auth_state";
import {
  BANNER_SLIDE_MS,
  ComposerBanner,
  EmojiRow,
  SendButton,
  sendTypedText,
} from "@/app/presentation/screen/common/comment_kit/comment_composer_kit";
import { useRouter } from "@/core/route/router_view";
import { readNotifier } from "@/core/state/state_notifier";
import { useNotifier } from "@/core/state/use_notifier";
import { w } from "@/core/utils/screen_util";
import { haptics } from "@/platform/haptics/haptics";
import { TlColors } from "@/tool/theme/tl_colors";
import type { TextController } from "@/tool/widgets/text_controller";
import { CommentTextField } from "../../home_screen/widget/comment_text_field";
import { showLoginRequiredDialog } from "../../home_screen/widget/custom_dialog";
import { CustomCheckboxButton } from "../../register_screen/widget/custom_checkbox_button";
import { blackHoleNewCommentViewModelProvider } from "../view_model/black_hole_new_comment_view_model";
import styles from "./black_hole_comment_input.module.css";

export const BANNER_MS = BANNER_SLIDE_MS;
/**
 * Fallback for a failed send that brings no text of its own.
 */
export const SEND_FAILED_TEXT = "댓글 작성에 실패했습니다.";

/**
 * The controller comes from the parent, so the typed text does not live in this component. The
 * emoji row, the text field and the send action all work on that one controller.
 */
export interface BlackHoleCommentInputProps {
  readonly controller: TextController;
  readonly emojis: readonly string[];
}

const closeIcon = (
  <svg width={w(16)} height={w(16)} viewBox="0 0 16 16" aria-hidden="true">
    <path d="M4 4l8 8M12 4l-8 8" stroke={TlColors.secondaryGrey} strokeWidth="1.6" strokeLinecap="round" />
  </svg>
);

/**
 * Draws from the composer notifier: the nickname drives the reply banner and isAnonymous the
 * checkbox. The comment rows write the nickname and parent index into the same notifier, which is
 * how a tap in the list reaches this input.
 */
export function BlackHoleCommentInput({ controller, emojis }: BlackHoleCommentInputProps): ReactElement {
  const router = useRouter();
  const [state, composer] = useNotifier(blackHoleNewCommentViewModelProvider);
  // Null means no reply is being written. An empty nickname still shows the banner, since the
  // check below is against null and not against length.
  const nick = state.selectedCommentNickName;

  // The login check comes before sendTypedText, so a signed-out tap opens the dialog and leaves
  // the typed text in the field.
  const onSend = () => {
    haptics().lightImpact();
    // Read at tap time rather than subscribed to, so the check uses the current login status
    // without redrawing the input whenever it changes.
    if (readNotifier(authStateProvider).state.status !== AuthStatus.authenticated) {
      void showLoginRequiredDialog(router);
      return;
    }
    // Takes the composer current at the tap and keeps it for the whole send. The detail view model
    // may replace the composer while the request runs, and the text still belongs to the one it
    // was typed for.
    const target = readNotifier(blackHoleNewCommentViewModelProvider);
    sendTypedText(controller, async (text) => {
      const failure = await target.send(text);
      // A null failure means the comment was accepted. An empty string is a failure without a
      // reason, and || rather than ?? turns it into the fallback text: "" shows SEND_FAILED_TEXT,
      // "abc" shows "abc".
      return failure === null
        ? { accepted: true }
        : { accepted: false, message: failure || SEND_FAILED_TEXT };
    });
  };

  return (
    <div className={styles.input}>
      <ComposerBanner
        lines={
          nick === null
            ? []
            : [
                {
                  key: "reply",
                  text: `${nick}님에게 남기는 답글`,
                  // Both values are cleared together. The nickname only controls the banner while
                  // the index names the parent comment, so clearing the nickname alone would hide
                  // the banner and still send a reply.
                  clear: () => {
                    composer.setSelectedCommentNickName(null);
                    composer.setParentCommentIdx(null);
                  },
                },
              ]
        }
        color={TlColors.secondaryGrey}
        background="rgb(0 0 0 / 0.1)"
        closeIcon={closeIcon}
      />
      <div className={styles.divider} />
      <div className={styles.block}>
        <EmojiRow emojis={emojis} controller={controller} fontWeight={600} />
        <div className={styles.row}>
          <div className={styles.anonymous}>
            <CustomCheckboxButton
              label="익명"
              isChecked={state.isAnonymous}
              isCompact
              hideDetail
              onChanged={() => composer.setIsAnonymous()}
            />
          </div>
          <div className={styles.field}>
            <CommentTextField controller={controller} />
          </div>
          <SendButton onSend={onSend} />
        </div>
      </div>
    </div>
  );
}
