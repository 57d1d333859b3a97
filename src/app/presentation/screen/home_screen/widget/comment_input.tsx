// The composer of the comment sheet: quick emojis, the member's avatar, the field
// and the send button, with a banner saying what the next send does.
import { type MouseEvent, type ReactElement, useEffect, useRef, useState } from "react";
import { AuthStatus, authStateProvider } from "@/app/presentation/provider/auth/auth_state";
import { useNotifier } from "@/app/presentation/provider/use_notifier";
import { useRouter } from "@/core/route/router_view";
import { showSnackBar } from "@/core/route/snack_bar";
import { w } from "@/core/utils/screen_util";
import { haptics } from "@/platform/haptics/haptics";
import { keyboard } from "@/platform/keyboard/keyboard";
import { Assets } from "@/tool/theme/assets.gen";
import type { TextController } from "@/tool/widgets/text_controller";
import { TlText } from "@/tool/widgets/tl_text";
import {
  type CommentState,
  type CommentViewModel,
  commentViewModelProvider,
} from "../viewmodel/comment_view_model";
import styles from "./comment_input.module.css";
import { CommentTextField } from "./comment_text_field";
import { showLoginRequiredDialog } from "./custom_dialog";
import { ProfileAvatar } from "./profile_avatar";

const BANNER_SLIDE_MS = 200;

export interface CommentInputProps {
  readonly textController: TextController;
  readonly emojis: readonly string[];
}

/** Buttons of the composer keep the focus in the field, so the keyboard stays up. */
const keepFocus = (e: MouseEvent) => e.preventDefault();

const sameTargets = (a: CommentState, b: CommentState) =>
  a.isModifying === b.isModifying &&
  a.selectedCommentIdx === b.selectedCommentIdx &&
  a.parentCommentIdx === b.parentCommentIdx &&
  a.selectedCommentNickName === b.selectedCommentNickName;

/**
 * Sends the field's current text in the mode of the view model's state. The field is
 * emptied at once (so a second tap finds nothing to send); a refused send puts the text
 * back unless the member has typed or picked another target since, and says why.
 */
function send(vm: CommentViewModel, controller: TextController): void {
  const text = controller.text.trim();
  if (text === "") return;
  void keyboard().hide();
  controller.clear();
  const sent = vm.state;
  const pending = sent.isModifying
    ? vm.modifyComment(text)
    : sent.parentCommentIdx === null
      ? vm.writeComment(text)
      : vm.writeReply(text, sent.parentCommentIdx);
  void pending.then((result) => {
    if (result.accepted) return;
    if (controller.text === "" && sameTargets(vm.state, sent)) controller.setValue(text);
    void showSnackBar(result.message);
  });
}

export function CommentInput({ textController, emojis }: CommentInputProps): ReactElement {
  const [state, vm] = useNotifier(commentViewModelProvider);
  const [auth] = useNotifier(authStateProvider);
  const router = useRouter();
  const isLoggedIn = auth.status === AuthStatus.authenticated;
  const banner = useBanner(state);

  const onSend = () => {
    haptics().lightImpact();
    if (!isLoggedIn) {
      void showLoginRequiredDialog(router);
      return;
    }
    send(vm, textController);
  };

  return (
    <div className={styles.composer}>
      <div className={styles.bannerSlot}>
        {banner.lines && (
          <div className={`${styles.banner} ${banner.sliding === "in" ? styles.bannerIn : styles.bannerOut}`}>
            {banner.lines.editing && (
              <BannerLine text="댓글 수정중" onClose={() => banner.closeThen(() => vm.clearCache())} />
            )}
            {banner.lines.nickname !== null && (
              <BannerLine
                text={`${banner.lines.nickname}님에게 남기는 답글`}
                onClose={() => banner.closeThen(() => vm.setSelectedCommentId(null, null, null))}
              />
            )}
          </div>
        )}
      </div>
      <div className={styles.emojis}>
        {emojis.map((emoji) => (
          <button
            key={emoji}
            type="button"
            className={styles.emoji}
            onMouseDown={keepFocus}
            onClick={() => {
              haptics().lightImpact();
              textController.setValue(textController.text + emoji);
            }}
          >
            {emoji}
          </button>
        ))}
      </div>
      <div className={styles.row}>
        <ProfileAvatar
          path={isLoggedIn ? auth.user?.memProfileImg : null}
          size={32}
          alt={auth.user?.memNickname ?? "프로필"}
        />
        <CommentTextField controller={textController} />
        <button
          type="button"
          className={styles.send}
          aria-label="보내기"
          onMouseDown={keepFocus}
          onClick={onSend}
        >
          {Assets.icons.newEnter.image({ width: w(32), height: w(32) })}
        </button>
      </div>
    </div>
  );
}

function BannerLine({ text, onClose }: { text: string; onClose: () => void }): ReactElement {
  return (
    <div className={styles.bannerLine}>
      {TlText.su(text, { fontSize: 12, color: "#1B1B1B", maxLines: 1, overflow: "ellipsis" })}
      <button
        type="button"
        className={styles.bannerClose}
        aria-label="닫기"
        onMouseDown={keepFocus}
        onClick={onClose}
      >
        {Assets.icons.cancel.image({ width: w(16), height: w(16) })}
      </button>
    </div>
  );
}

interface BannerLines {
  readonly editing: boolean;
  readonly nickname: string | null;
}

/**
 * The banner slides in whenever the edit or reply target changes and one is set, and
 * slides out (its last lines still drawn) when none is left. A close icon slides it out
 * first and clears its target only when the slide has ended.
 */
function useBanner(state: CommentState) {
  const wanted: BannerLines | null =
    state.isModifying || state.selectedCommentNickName !== null
      ? { editing: state.isModifying, nickname: state.selectedCommentNickName }
      : null;
  const [lines, setLines] = useState<BannerLines | null>(null);
  const [sliding, setSliding] = useState<"in" | "out">("out");
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const hasTarget = wanted !== null;
  const { isModifying, selectedCommentNickName } = state;

  useEffect(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    if (hasTarget) {
      setLines({ editing: isModifying, nickname: selectedCommentNickName });
      setSliding("in");
      return;
    }
    setSliding("out");
    timer.current = setTimeout(() => setLines(null), BANNER_SLIDE_MS);
  }, [hasTarget, isModifying, selectedCommentNickName]);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const closeThen = (clearTarget: () => void) => {
    if (timer.current) clearTimeout(timer.current);
    setSliding("out");
    timer.current = setTimeout(() => {
      timer.current = null;
      clearTarget();
    }, BANNER_SLIDE_MS);
  };

  return { lines, sliding, closeThen };
}
