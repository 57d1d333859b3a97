// The sign-up form: six fields checked on the device, then the code request.
import type { ReactElement } from "react";
import { VerificationRoute } from "@/core/route/app_routes";
import { useRouter } from "@/core/route/router_view";
import { useNotifier } from "@/core/state/use_notifier";
import { CustomBottomButton } from "../auth_screen/widget/custom_bottom_button";
import { CustomTextFormField } from "../auth_screen/widget/custom_text_field";
import { FormPage, useOnLeave, useStillShown } from "../auth_screen/widget/form_page";
import { RegisterField } from "./enum/register";
import { registerViewModelProvider } from "./viewmodel/register_view_model";
import { CustomAppBar } from "./widget/custom_appbar";

/**
 * Keyed by RegisterField.name, so a misspelt key fails to compile. Partial makes a lookup possibly
 * undefined, which is why the form reads it with `?.`.
 */
const INPUT: Partial<Record<RegisterField["name"], { inputMode?: "email" | "tel"; autoComplete: string }>> = {
  email: { inputMode: "email", autoComplete: "email" },
  name: { autoComplete: "name" },
  nickname: { autoComplete: "nickname" },
  password: { autoComplete: "new-password" },
  passwordConfirm: { autoComplete: "new-password" },
  phone: { inputMode: "tel", autoComplete: "tel" },
};

/**
 * Runs in a loop with the view model: each input's validator stores a validity flag there, and the
 * button reads the flags back through isFormValid. Typing also calls clearErrors, which lifts a
 * "taken" mark so that the button can be enabled again.
 */
export function RegisterScreen(): ReactElement {
  const [state, vm] = useNotifier(registerViewModelProvider);
  const router = useRouter();
  const stillShown = useStillShown();
  // Leaving the form empties it; the consents stay.
  useOnLeave(() => {
    // Has to wait until the form itself is left, not merely covered by the code screen: that
    // screen shows the email from these controllers, and register() sends their texts.
    vm.clearControllers();
    vm.clearErrors();
  });
  return (
    <FormPage
      resizeForKeyboard
      appBar={<CustomAppBar title="회원 정보 입력" />}
      bottom={
        <CustomBottomButton
          label="시작하기"
          enabled={vm.isFormValid && !state.isSending}
          onPressed={() => {
            // A failed request resolves to false, with its details in the state or the log, so
            // there is no catch here.
            void vm.checkRegister().then((ok) => {
              // The answer may arrive after the user has gone back; without stillShown() the code
              // screen would then open over some other page.
              if (ok && stillShown()) void router.push(new VerificationRoute());
            });
          }}
        />
      }
    >
      {RegisterField.values.map((field) => (
        <CustomTextFormField
          key={field.name}
          label={field.label}
          validator={field.getValidator(vm)}
          controller={field.getController(vm)}
          errorText={field.getError(vm)}
          onChanged={vm.clearErrors}
          obscureText={field.isObscured}
          inputMode={INPUT[field.name]?.inputMode}
          autoComplete={INPUT[field.name]?.autoComplete}
        />
      ))}
    </FormPage>
  );
}
