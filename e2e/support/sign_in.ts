// Signs the page in through the test hook, as the login form would; the member is always named
// here, the app carries no default.
import type { Page } from "@playwright/test";
import { TEST_MEMBER } from "../../devserver/seed";

type SignInHook = {
  __telvoFakes: { signIn(email: string, password: string, provider?: string): Promise<void> };
};

/** Whom to sign in; `provider` names a social sign-in ("google", "twitter") instead of the e-mail form. */
export interface MemberLogin {
  readonly email: string;
  readonly password: string;
  readonly provider?: string;
}

export async function signInAsMember(page: Page, member: MemberLogin = TEST_MEMBER): Promise<void> {
  await page.evaluate(
    ([email, password, provider]) =>
      (globalThis as unknown as SignInHook).__telvoFakes.signIn(email, password, provider),
    [member.email, member.password, member.provider] as const,
  );
}
