// The sign-up code: typed into six cells, mailed again after a countdown, then the sign-up.
import type { ReactElement } from "react";
import { SuccessRoute } from "@/core/route/app_routes";
import { useRouter } from "@/core/route/router_view";
import { useNotifier } from "@/core/state/use_notifier";
import { CustomBottomButton } from "../auth_screen/widget/custom_bottom_button";
import { FormPage, useStillShown } from "../auth_screen/widget/form_page";
import styles from "./register_screens.module.css";
import { registerViewModelProvider, timerTextOf } from "./viewmodel/register_view_model";
import { CustomAppBar } from "./widget/custom_appbar";
import { CustomVerification } from "./widget/custom_verification";

/**
 * Uses the same view model as the form, which is how the heading can show the email typed there.
 * The resend row depends on canResend alone: it starts true, so the button can be pressed until a
 * resend succeeds, and then a disabled button shows the remaining time.
 */
export function VerificationScreen(): ReactElement {
  const [state, vm] = useNotifier(registerViewModelProvider);
  const router = useRouter();
  const stillShown = useStillShown();
  return (
    <FormPage
      appBar={<CustomAppBar title="인증번호 입력" />}
      bottom={
        <CustomBottomButton
          label="확인"
          enabled
          onPressed={() => {
            // The button stays enabled while a request runs; register() itself turns a second
            // press away by returning false.
            void vm.register().then((ok) => {
              // If the user has left in the meantime, nothing is pushed, though a successful
              // sign-up has by then already emptied the form.
              if (ok && stillShown()) void router.push(new SuccessRoute());
            });
          }}
        />
      }
    >
      <p className={styles.heading}>{`${vm.emailController.text}으로 받은 \n인증번호를 입력해주세요`}</p>
      <CustomVerification onCompleted={(code) => vm.setVerificationCode(code)} />
      <p className={styles.codeError} role={state.codeError ? "alert" : undefined}>
        {state.codeError ?? ""}
      </p>
      <div className={styles.resendRow}>
        {state.canResend ? (
          <button type="button" className={styles.resend} onClick={() => void vm.resendVerificationCode()}>
            인증번호 재발송
          </button>
        ) : (
          <button type="button" className={styles.resend} disabled>
            {`${timerTextOf(state.remainingSeconds)} 후 재발송 가능`}
          </button>
        )}
      </div>
    </FormPage>
  );
}
