// The login screen's Google and X buttons under their caption.
import type { ReactElement } from "react";
import { h } from "@/core/utils/screen_util";
import { Assets } from "@/tool/theme/assets.gen";
import type { AuthViewModel } from "../viewmodel/auth_view_model";
import styles from "./custom_social_login.module.css";

interface SocialButtonProps {
  image: typeof Assets.images.google;
  label: string;
  onPressed: () => void;
}

export function CustomSocialLoginButton({ image, label, onPressed }: SocialButtonProps): ReactElement {
  return (
    <button type="button" className={styles.button} aria-label={label} onClick={onPressed}>
      {image.image({ height: h(40), width: h(40) })}
    </button>
  );
}

CustomSocialLoginButton.google = (onPressed: () => void) => (
  <CustomSocialLoginButton image={Assets.images.google} label="Google로 로그인" onPressed={onPressed} />
);
CustomSocialLoginButton.x = (onPressed: () => void) => (
  <CustomSocialLoginButton image={Assets.images.x} label="X로 로그인" onPressed={onPressed} />
);

/** Runs the provider's login and calls `onSuccess` when it logged in. */
export function CustomSocialLoginButtons({
  viewModel,
  onSuccess,
}: {
  viewModel: AuthViewModel;
  onSuccess: () => void;
}): ReactElement {
  // Called in the tap itself: the provider's window must open before any wait.
  const run = (login: () => Promise<boolean>) => () => {
    void login().then((ok) => {
      if (ok) onSuccess();
    });
  };
  return (
    <div className={styles.block}>
      <p className={styles.caption}>소셜 계정으로 텔보를 이용해 보세요</p>
      <div className={styles.row}>
        {CustomSocialLoginButton.google(run(() => viewModel.googleLogin()))}
        {CustomSocialLoginButton.x(run(() => viewModel.twitterLogin()))}
      </div>
    </div>
  );
}
