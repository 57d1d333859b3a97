// Deactivation: the consequences, the password (e-mail sessions only), the request,
// the logout and a closing dialog that returns a guest to the home tab.
import { type ReactElement, useEffect, useState } from "react";
import { container } from "@/app/container";
import { type LoginProvider, readLoginProvider } from "@/app/domain/repository/auth/login_provider";
import { authStateProvider } from "@/app/presentation/provider/auth/auth_state";
import { memberMeStateProvider } from "@/app/presentation/provider/member/member_me_state_notifier";
import { CustomBottomButton } from "@/app/presentation/screen/auth_screen/widget/custom_bottom_button";
import { CustomTextFormField } from "@/app/presentation/screen/auth_screen/widget/custom_text_field";
import { showCustomDialog } from "@/app/presentation/screen/home_screen/widget/custom_dialog";
import { CustomAppBar } from "@/app/presentation/screen/register_screen/widget/custom_appbar";
import { SecureStoreKey } from "@/core/di/keys";
import { getIt } from "@/core/di/service_locator";
import { devLog } from "@/core/network/logger/logger";
import { useRouter } from "@/core/route/router_view";
import { envConfig } from "@/core/setting/env_config";
import { readNotifier } from "@/core/state/state_notifier";
import { useNotifier } from "@/core/state/use_notifier";
import { TlColors } from "@/tool/theme/tl_colors";
import { Page } from "@/tool/widgets/page";
import { TlText } from "@/tool/widgets/tl_text";
import { useMountedRef } from "@/tool/widgets/use_mounted";
import { goHomeAfterFrame } from "../setting_screen/setting_screen";
import { deactivateViewModelProvider } from "../viewmodel/deativate_view_model";
import styles from "./deactivate_screen.module.css";

/**
 * Each line also serves as its React key, so no two may be equal. The "\n" marks a wanted line
 * break.
 */
const LINES = [
  "회원 탈퇴를 신청하시면 \n다음과 같은 내용에 동의한 것으로 간주됩니다:",
  "탈퇴 후 10일간 동일 계정으로 재가입할 수 없습니다.  ",
  "회원님의 활동 기록, 작성한 게시물, 댓글 등의 데이터는 모두 삭제되며 복구가 불가능합니다.  ",
  "탈퇴 후에도 일부 데이터는 관련 법령에 따라 \n일정 기간 보관될 수 있습니다.  ",
];

/** The nickname of the heading: the own data when loaded, else the session's. */
function ownNickname(): string {
  // A one-time read that does not subscribe. When neither source has a nickname the result is
  // empty and the heading still renders.
  const me = readNotifier(memberMeStateProvider, container).state;
  return me?.memNickname ?? container.get(authStateProvider).user?.memNickname ?? "";
}

/**
 * The stored login provider decides the path. Google and Twitter sessions confirm in a dialog,
 * while others type a password and send at once. Both end in `finish`, which runs the request, the
 * logout and the closing dialog in that order.
 */
export function DeactivateScreen(): ReactElement {
  const [state, vm] = useNotifier(deactivateViewModelProvider);
  const router = useRouter();
  // Read once: the logout empties the member data while this screen is still shown.
  const [nickname] = useState(ownNickname);
  // Three cases: undefined while the store is being read, null when the read gave no provider or
  // failed, otherwise the provider. While undefined, the password box is hidden and the button
  // disabled, so the wrong form never flashes up.
  const [provider, setProvider] = useState<LoginProvider | null | undefined>(undefined);
  const mounted = useMountedRef();

  useEffect(() => {
    // The password controller belongs to the view model and may still hold earlier input. Clearing
    // waits for the next frame, and leaving before then cancels it.
    const frame = requestAnimationFrame(() => vm.clearPasswordController());
    // The second handler turns a failed read into null, which shows the password form; otherwise
    // the screen would stay without a box and with a dead button. Both handlers check `mounted`
    // because the read can finish after the screen has gone.
    readLoginProvider(getIt.get(SecureStoreKey)).then(
      (p) => mounted.current && setProvider(p),
      (error: unknown) => {
        devLog(`LOGIN_PROVIDER not read: ${String(error)}`);
        if (mounted.current) setProvider(null);
      },
    );
    return () => cancelAnimationFrame(frame);
  }, [vm]);

  // Anything other than these two values, null included, takes the password path.
  const social = provider === "google" || provider === "twitter";

  const finish = async (password?: string) => {
    // A falsy result ends the flow with the session untouched, and `state.serverError` is what the
    // screen shows. Only the social path passes a password; on the other path the typed text stays
    // in `vm.passwordController`.
    if (!(await vm.deactivate(password))) return;
    // Must come after the request has succeeded, or a refused deactivation would still sign the
    // member out. It is awaited so that the closing dialog appears over a finished logout.
    await readNotifier(authStateProvider, container).logout();
    // If the member left during the two awaits, the account and session are already dealt with,
    // and only the dialog is dropped.
    if (!mounted.current) return;
    await showCustomDialog(
      router.overlay,
      {
        title: "회원 탈퇴 완료",
        message: "그동안 Telvo 서비스를 이용해주셔서 감사합니다.",
        confirmText: "확인",
        cancelText: "",
        isOneButton: true,
        onConfirm: () => void goHomeAfterFrame(router),
      },
      // Only "확인" closes it: the member is already logged out.
      { barrierDismissible: false },
    );
  };

  const press = () => {
    // Ignores further taps while a request is running, so one deactivation is not sent twice.
    if (state.isDeactivating) return;
    // No extra question on this path: the button is enabled only once a password has been entered.
    if (!social) {
      void finish();
      return;
    }
    void showCustomDialog(router.overlay, {
      title: "회원 탈퇴",
      message: "정말 탈퇴하시겠습니까?",
      confirmText: "확인",
      cancelText: "취소",
      onConfirm: () => {
        let password: string;
        // Reading this setting can throw. Catching it here logs the error and lets the flow
        // continue to `finish` instead of breaking off inside the dialog's callback.
        try {
          password = envConfig.socialLoginPassword;
        } catch (error) {
          devLog(`deactivate: ${String(error)}`);
          password = "";
        }
        void finish(password);
      },
    });
  };

  // The button needs a known provider, and then either a social session or an entered password.
  // `state.serverError` appears in one place at a time: under the password field, or as an alert
  // paragraph where there is no field.
  return (
    <Page hideKeyboardOnTap="input">
      <CustomAppBar title="회원 탈퇴" />
      <div className={styles.scroll}>
        <div className={styles.heading}>
          {TlText.su(`${nickname}님 `, { fontSize: 18, fontWeight: 700, maxLines: 1 })}
          {TlText.su("회원 탈퇴를 진행하시겠습니까?", { fontSize: 18, fontWeight: 700, maxLines: 1 })}
        </div>
        <div className={styles.divider} />
        <div className={styles.lines}>
          {LINES.map((line) => (
            <div key={line}>{TlText.su(line, { fontSize: 14, softWrap: true })}</div>
          ))}
        </div>
        {provider !== undefined && (
          <div className={styles.box}>
            {TlText.su("회원 탈퇴 진행을 위해 \n비밀번호 인증이 필요합니다.", {
              fontSize: 14,
              fontWeight: 700,
              textAlign: "center",
              maxLines: 2,
            })}
            {social ? (
              <>
                {TlText.su("소셜 로그인 계정은 비밀번호 입력 없이 탈퇴할 수 있습니다.", {
                  fontSize: 12,
                  fontWeight: 300,
                  color: TlColors.secondaryGrey,
                  textAlign: "center",
                  softWrap: true,
                })}
                {/* No field to show it under: a refusal is said here, and the member stays signed in. */}
                {state.serverError !== null && (
                  <p className={styles.error} role="alert">
                    {state.serverError}
                  </p>
                )}
              </>
            ) : (
              <CustomTextFormField
                label="비밀번호를 입력해주세요."
                controller={vm.passwordController}
                obscureText
                validator={vm.validatePassword}
                errorText={state.serverError}
                autoComplete="current-password"
              />
            )}
          </div>
        )}
      </div>
      <div className={styles.bottom}>
        <CustomBottomButton
          label="회원 탈퇴"
          enabled={provider !== undefined && (social || state.isPasswordEntered)}
          onPressed={press}
        />
      </div>
    </Page>
  );
}
