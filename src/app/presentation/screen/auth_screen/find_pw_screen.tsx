// Asking for a temporary password for the account of an e-mail, name and phone number.
import type { ReactElement } from "react";
import { FindResultRoute } from "@/core/route/app_routes";
import { useNotifier } from "@/core/state/use_notifier";
import { CustomAppBar } from "../register_screen/widget/custom_appbar";
import { FinderFields, useFinderLeave, useFinderPress } from "./find_id_screen";
import { authViewModelProvider } from "./viewmodel/auth_view_model";
import { CustomBottomButton } from "./widget/custom_bottom_button";
import { CustomTextFormField } from "./widget/custom_text_field";
import { FormPage } from "./widget/form_page";

/**
 * Shares its name and phone fields, press handling and clearing on leave with the e-mail finder,
 * and adds the e-mail field, which uses the same controller as the login form.
 */
export function FindPwScreen(): ReactElement {
  const [state, vm] = useNotifier(authViewModelProvider);
  useFinderLeave(vm);
  // A match carries only true, never the password, so the route gets no e-mail and isPassword
  // picks the texts. For example, an answer with success false becomes notFound, and the result
  // opens with isSuccess false and isPassword true.
  const press = useFinderPress(
    () => vm.findPw(),
    (o) => new FindResultRoute({ isSuccess: o.kind === "found", isPassword: true }),
  );
  return (
    <FormPage
      appBar={<CustomAppBar title="비밀번호 찾기" />}
      bottom={
        <CustomBottomButton
          label="비밀번호 찾기"
          enabled={state.isEmailValid && state.isNameValid && state.isPhoneValid}
          onPressed={press}
        />
      }
    >
      <FinderFields vm={vm} />
      <CustomTextFormField
        label="이메일 주소"
        validator={vm.validateEmail}
        controller={vm.emailController}
        errorText={state.emailError}
        onChanged={vm.clearErrors}
        inputMode="email"
        autoComplete="email"
      />
    </FormPage>
  );
}
