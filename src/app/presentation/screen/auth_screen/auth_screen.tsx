// The login screen: e-mail and password, Google and X, the finders, sign-up and the guest start.
import { type ReactElement, useEffect } from "react";
import { FindIdRoute, FindPwRoute, TermRoute, TlScaffold } from "@/core/route/app_routes";
import { useRouter } from "@/core/route/router_view";
import { useNotifier } from "@/core/state/use_notifier";
import { w } from "@/core/utils/screen_util";
import { blurActiveElement } from "@/platform/keyboard/keyboard_base";
import { statusBar } from "@/platform/status_bar/status_bar";
import { Assets } from "@/tool/theme/assets.gen";
import { TlColors } from "@/tool/theme/tl_colors";
import { Spinner } from "@/tool/widgets/spinner";
import styles from "./auth_screen.module.css";
import { authViewModelProvider } from "./viewmodel/auth_view_model";
import { CustomBottomButton } from "./widget/custom_bottom_button";
import { CustomSocialLoginButtons } from "./widget/custom_social_login";
import { CustomTextButtonList } from "./widget/custom_text_buttons";
import { CustomTextFormField } from "./widget/custom_text_field";
import { FormPage, useStillShown } from "./widget/form_page";

/**
 * Both login paths resolve to a boolean rather than reject: on false the view model has already
 * put the error texts in its state, so the handlers here only deal with success. The text
 * controllers belong to the view model, which outlives this screen, so each way out has to decide
 * when to empty them.
 */
export function AuthScreen(): ReactElement {
  const [state, vm] = useNotifier(authViewModelProvider);
  const router = useRouter();
  const stillShown = useStillShown();

  // The empty dependency list limits this to mounting, and whatever darkIcons() returns is handed
  // to React as the effect's cleanup.
  useEffect(() => statusBar().darkIcons(), []);

  // Replaces the whole stack, so back from the shell cannot return to the login form. The guest
  // start pushes instead.
  const toShell = () => router.replaceAll([new TlScaffold({ homeIndex: 0 })]);

  return (
    <FormPage centred className={styles.page}>
      <div className={styles.column}>
        {Assets.images.logo.image({ width: w(160), alt: "TELVO", className: styles.logo })}
        <CustomTextFormField
          label="이메일"
          validator={vm.validateEmail}
          controller={vm.emailController}
          errorText={state.emailError}
          onChanged={vm.clearErrors}
          inputMode="email"
          autoComplete="username"
        />
        <CustomTextFormField
          label="비밀번호"
          validator={vm.validatePassword}
          controller={vm.passwordController}
          errorText={state.passwordError}
          onChanged={vm.clearErrors}
          obscureText
          autoComplete="current-password"
        />
        <CustomSocialLoginButtons
          viewModel={vm}
          onSuccess={() => {
            blurActiveElement();
            void toShell();
          }}
        />
        <div className={styles.button}>
          <CustomBottomButton
            label=" 시작하기"
            enabled={state.isEmailValid && state.isPasswordValid}
            onPressed={() => {
              // The request can outlast the screen. If the person has moved on when it resolves,
              // the session is already stored but no navigation is forced on them. A failed login
              // returns before the clearing, so the typed text stays for correction.
              void vm.login().then((ok) => {
                if (!ok || !stillShown()) return;
                vm.clearControllers();
                void toShell();
              });
            }}
          />
        </div>
        <CustomTextButtonList
          onFindId={() => {
            // The finders use the same controllers as this form. Without the clearing, an e-mail
            // typed here would already stand in the password finder's e-mail field.
            void router.push(new FindIdRoute());
            vm.clearControllers();
          }}
          onFindPw={() => {
            void router.push(new FindPwRoute());
            vm.clearControllers();
          }}
          onRegister={() => {
            // Unlike the finders, the fields are emptied only once the push's promise resolves,
            // not right after the call.
            void router.push(new TermRoute()).then(() => vm.clearControllers());
          }}
          onGuest={() => {
            // nonMemberLogin logs a secure store failure and still resolves true, so in practice
            // stillShown decides whether the guest shell opens.
            void vm.nonMemberLogin().then((ok) => {
              if (!ok || !stillShown()) return;
              blurActiveElement();
              // A new shell on top: the login screen and whatever was under it stay for back.
              void router.pushPath("/home");
            });
          }}
        />
      </div>
      {state.isLoading && (
        <div className={styles.loading}>
          <Spinner color={TlColors.white} size={36} label="로그인 중" />
        </div>
      )}
    </FormPage>
  );
}
