// The finders' result: the e-mail found, the mailed password, or no matching account.
import type { ReactElement } from "react";
import { AuthRoute } from "@/core/route/app_routes";
import type { FindResultRouteArgs } from "@/core/route/route_args";
import { useRouter } from "@/core/route/router_view";
import { CustomAppBar } from "../register_screen/widget/custom_appbar";
import styles from "./find_result_screen.module.css";
import { CustomBottomButton } from "./widget/custom_bottom_button";
import { FormPage } from "./widget/form_page";

/**
 * Used for both finders. The line break shows only if the message style preserves white space.
 */
const NOT_FOUND = "입력하신 정보와 일치하는 이메일이 \n 존재하지 않습니다.";

export function FindResultScreen({ args }: { args: FindResultRouteArgs }): ReactElement {
  const router = useRouter();
  const { isSuccess, isPassword, email } = args;
  // Failure is tested first, so isPassword matters only after a success. With isSuccess true and
  // isPassword true the mailed-password text is chosen; with isPassword unset, the matching e-mail
  // text.
  const message = !isSuccess
    ? NOT_FOUND
    : isPassword
      ? "임시 비밀번호가 이메일로 발송되었습니다.\n확인 후 로그인 해주세요."
      : "입력하신 정보와 일치하는 이메일 입니다.";
  // A success pops back to the login route, dropping the result and the finder beneath it. A miss
  // pops just this screen, which returns to the finder so the entries can be corrected.
  return (
    <FormPage
      centred
      appBar={<CustomAppBar title={isPassword ? "비밀번호 찾기" : "이메일 찾기"} />}
      bottom={
        isSuccess ? (
          <CustomBottomButton
            label="로그인하러 가기"
            enabled
            onPressed={() => router.popUntil(AuthRoute.routeName)}
          />
        ) : (
          <CustomBottomButton label="돌아가기" enabled onPressed={() => router.pop()} />
        )
      }
    >
      <p className={styles.message}>{message}</p>
      {isSuccess && !isPassword && <p className={styles.email}>{email ?? ""}</p>}
    </FormPage>
  );
}
