// The board's comment composer: reply banner, emoji row, anonymity box, field and send.
import { type ReactElement, useEffect, useRef, useState } from "react";
import { AuthStatus, authStateProvider } from "@/app/presentation/provider/auth/auth_state";
import { readNotifier } from "@/app/presentation/provider/state_notifier";
import { useNotifier } from "@/app/presentation/provider/use_notifier";
import { useRouter } from "@/core/route/router_view";
import { showSnackBar } from "@/core/route/snack_bar";
import { w } from "@/core/utils/screen_util";
import { haptics } from "@/platform/haptics/haptics";
import { keyboard } from "@/platform/keyboard/keyboard";
import { Assets } from "@/tool/theme/assets.gen";
import type { TextController } from "@/tool/widgets/text_controller";
import { TlText } from "@/tool/widgets/tl_text";
import { CommentTextField } from "../../home_screen/widget/comment_text_field";
import { showLoginRequiredDialog } from "../../home_screen/widget/custom_dialog";
import { CustomCheckboxButton } from "../../register_screen/widget/custom_checkbox_button";
import { blackHoleNewCommentViewModelProvider } from "../view_model/black_hole_new_comment_view_model";
import styles from "./black_hole_comment_input.module.css";

export const BANNER_MS = 200;
export const SEND_FAILED_TEXT = "댓글 작성에 실패했습니다.";

export interface BlackHoleCommentInputProps {
  readonly controller: TextController;
  readonly emojis: readonly string[];
}

export function BlackHoleCommentInput({ controller, emojis }: BlackHoleCommentInputProps): ReactElement {
  const router = useRouter();
  const [state, composer] = useNotifier(blackHoleNewCommentViewModelProvider);
  const nick = state.selectedCommentNickName;
  // The banner stays drawn while it slides away, with the last name it showed.
  const [banner, setBanner] = useState<{ name: string; open: boolean } | null>(
    nick === null ? null : { name: nick, open: true },
  );
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    if (hideTimer.current) clearTimeout(hideTimer.current);
    if (nick !== null) {
      setBanner({ name: nick, open: false });
      const raf = requestAnimationFrame(() => setBanner({ name: nick, open: true }));
      return () => cancelAnimationFrame(raf);
    }
    setBanner((b) => (b ? { ...b, open: false } : null));
    hideTimer.current = setTimeout(() => setBanner(null), BANNER_MS);
    return () => {
      if (hideTimer.current) clearTimeout(hideTimer.current);
    };
  }, [nick]);

  const closeBanner = () => {
    setBanner((b) => (b ? { ...b, open: false } : null));
    setTimeout(() => {
      composer.setSelectedCommentNickName(null);
      composer.setParentCommentIdx(null);
    }, BANNER_MS);
  };

  const appendEmoji = (emoji: string) => {
    haptics().lightImpact();
    const text = controller.text + emoji;
    controller.setValue(text, { start: text.length, end: text.length });
  };

  const onSend = () => {
    haptics().lightImpact();
    if (readNotifier(authStateProvider).state.status !== AuthStatus.authenticated) {
      void showLoginRequiredDialog(router);
      return;
    }
    const text = controller.text.trim();
    if (text === "") return;
    void keyboard().hide();
    controller.clear();
    const target = readNotifier(blackHoleNewCommentViewModelProvider);
    void target.writeComment(text).then((ok) => {
      if (ok) return;
      // Nothing typed is lost: the text comes back unless something new was typed meanwhile.
      if (controller.text === "") controller.setValue(text, { start: text.length, end: text.length });
      void showSnackBar(SEND_FAILED_TEXT, { durationMs: 1500 });
    });
  };

  return (
    <div className={styles.input}>
      <div
        className={`${styles.bannerArea} ${banner?.open ? styles.bannerOpen : ""}`}
        style={{ transitionDuration: `${BANNER_MS}ms` }}
      >
        <div className={styles.bannerInner}>
          {banner && (
            <div className={styles.banner} style={{ transitionDuration: `${BANNER_MS}ms` }}>
              {TlText.su(`${banner.name}님에게 남기는 답글`, { fontSize: 12, color: "#888888" })}
              <button type="button" className={styles.close} aria-label="닫기" onClick={closeBanner}>
                <svg width={w(16)} height={w(16)} viewBox="0 0 16 16" aria-hidden="true">
                  <path d="M4 4l8 8M12 4l-8 8" stroke="#888888" strokeWidth="1.6" strokeLinecap="round" />
                </svg>
              </button>
            </div>
          )}
        </div>
      </div>
      <div className={styles.divider} />
      <div className={styles.block}>
        <div className={styles.emojis}>
          {emojis.map((e) => (
            <button
              key={e}
              type="button"
              className={styles.emoji}
              aria-label={e}
              onClick={() => appendEmoji(e)}
            >
              {e}
            </button>
          ))}
        </div>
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
          <button type="button" className={styles.send} aria-label="보내기" onClick={onSend}>
            {Assets.icons.newEnter.image({ width: w(32), height: w(32) })}
          </button>
        </div>
      </div>
    </div>
  );
}
