// Finding the e-mail of an account from the member's name and phone number.
import { type ReactElement, useRef } from "react";
import { FindResultRoute } from "@/core/route/app_routes";
import { useRouter } from "@/core/route/router_view";
import { showSnackBar } from "@/core/route/snack_bar";
import { useNotifier } from "@/core/state/use_notifier";
import { CustomAppBar } from "../register_screen/widget/custom_appbar";
import { type AuthViewModel, authViewModelProvider, type FindOutcome } from "./viewmodel/auth_view_model";
import { CustomBottomButton } from "./widget/custom_bottom_button";
import { CustomTextFormField } from "./widget/custom_text_field";
import { FormPage, useOnLeave, useStillShown } from "./widget/form_page";

/** The finders' name and phone fields. */
export function FinderFields({ vm }: { vm: AuthViewModel }): ReactElement {
  return (
    <>
      <CustomTextFormField
        label="이름"
        validator={vm.validateName}
        controller={vm.nameController}
        onChanged={vm.clearErrors}
        autoComplete="name"
      />
      <CustomTextFormField
        label="전화번호"
        validator={vm.validatePhone}
        controller={vm.phoneController}
        onChanged={vm.clearErrors}
        inputMode="tel"
        autoComplete="tel"
        maxLength={11}
      />
    </>
  );
}

/**
 * The finder's press: one request at a time; a match or a miss opens the result, a failure
 * that says nothing about the account stays on the form with a snack bar.
 */
export function useFinderPress<T>(
  find: () => Promise<FindOutcome<T>>,
  toResult: (outcome: FindOutcome<T> & { kind: "found" | "notFound" }) => FindResultRoute,
): () => void {
  const router = useRouter();
  const stillShown = useStillShown();
  const running = useRef(false);
  return () => {
    if (running.current) return;
    running.current = true;
    void find()
      .then((outcome) => {
        if (!stillShown()) return;
        if (outcome.kind === "failed") void showSnackBar(outcome.message);
        else void router.push(toResult(outcome));
      })
      .finally(() => {
        running.current = false;
      });
  };
}

/** Leaving a finder by a pop empties the fields, so the login screen comes back empty. */
export function useFinderLeave(vm: AuthViewModel): void {
  useOnLeave(() => {
    vm.clearControllers();
    vm.clearErrors();
  });
}

export function FindIdScreen(): ReactElement {
  const [state, vm] = useNotifier(authViewModelProvider);
  useFinderLeave(vm);
  const press = useFinderPress(
    () => vm.findId(),
    (o) => new FindResultRoute({ isSuccess: o.kind === "found", email: o.kind === "found" ? o.value : null }),
  );
  return (
    <FormPage
      appBar={<CustomAppBar title="이메일 찾기" />}
      bottom={
        <CustomBottomButton
          label="이메일 찾기"
          enabled={state.isNameValid && state.isPhoneValid}
          onPressed={press}
        />
      }
    >
      <FinderFields vm={vm} />
    </FormPage>
  );
}
