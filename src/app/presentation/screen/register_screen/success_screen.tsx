// The end of sign-up: on to the login screen.
import type { ReactElement } from "react";
import { AuthRoute } from "@/core/route/app_routes";
import { useRouter } from "@/core/route/router_view";
import { w } from "@/core/utils/screen_util";
import { Assets } from "@/tool/theme/assets.gen";
import { CustomBottomButton } from "../auth_screen/widget/custom_bottom_button";
import { FormPage } from "../auth_screen/widget/form_page";
import styles from "./register_screens.module.css";

/**
 * Reads no sign-up state, since register() has already emptied the form and the consents when it
 * reports success. The button replaces the whole route stack with the login route, so the finished
 * sign-up screens do not remain beneath it. The "\n" in the texts breaks the line only where the
 * style preserves white space.
 */
export function SuccessScreen(): ReactElement {
  const router = useRouter();
  return (
    <FormPage
      appBar={<div className={styles.shadowLine} />}
      bottom={
        <CustomBottomButton
          label="로그인하러 가기"
          enabled
          onPressed={() => void router.replaceAll([new AuthRoute()])}
        />
      }
    >
      <div className={styles.success}>
        <p className={styles.successTitle}>{"텔보 가입이\n완료되었습니다."}</p>
        {Assets.images.successChar.image({ width: w(140), height: w(165), alt: "" })}
        <p className={styles.successText}>{"지금 바로 텔보에서\n빛나는 순간들을 공유해 보세요"}</p>
      </div>
    </FormPage>
  );
}
