// The consents of sign-up.
import type { ReactElement } from "react";
import { TermDetailRoute } from "@/core/route/app_routes";
import { useRouter } from "@/core/route/router_view";
import { useNotifier } from "@/core/state/use_notifier";
import { CustomBottomButton } from "../auth_screen/widget/custom_bottom_button";
import { FormPage } from "../auth_screen/widget/form_page";
import { Term } from "./enum/term";
import styles from "./register_screens.module.css";
import { termViewModelProvider } from "./viewmodel/term_view_model";
import { CustomAppBar } from "./widget/custom_appbar";
import { CustomCheckboxButton } from "./widget/custom_checkbox_button";

/**
 * The top checkbox has no value of its own: isAgree is worked out from the single terms. With
 * service and privacy ticked and marketing not, the button is enabled while the top box stays
 * unticked; pressing that box then sets all three, and pressing it again clears all three.
 */
export function TermScreen(): ReactElement {
  // The state value is skipped because the view model's getters read the same map; the hook is
  // still needed to tie this component to the notifier.
  const [, vm] = useNotifier(termViewModelProvider);
  const router = useRouter();
  return (
    <FormPage
      appBar={<CustomAppBar title="텔보 약관 동의" />}
      bottom={
        <CustomBottomButton
          label="시작하기"
          enabled={vm.isAllRequiredTermsAgreed}
          onPressed={() => {
            // Asks the view model again at the moment of the press instead of relying on the value
            // last drawn.
            if (vm.isAllRequiredTermsAgreed) void router.navigate("/register");
          }}
        />
      }
    >
      <div className={styles.terms}>
        <CustomCheckboxButton
          label="전체 약관 모두 동의"
          isChecked={vm.isAgree}
          onChanged={() => vm.setIsAgree(!vm.isAgree)}
          hideDetail
        />
        {Term.values.map((term) => (
          <CustomCheckboxButton
            key={term.name}
            label={term.displayText}
            isChecked={vm.isTermAgreed(term)}
            onChanged={(value) => vm.setTermAgree(term, value)}
            onDetailTap={() =>
              void router.push(new TermDetailRoute({ title: term.title, content: term.content }))
            }
          />
        ))}
      </div>
    </FormPage>
  );
}
