// Signs the page in through the test hook, as the login form would; the member is always named
// here, the app carries no default.
import type { Page } from "@playwright/test";
import { TEST_MEMBER } from "../../devserver/seed";

type SignInHook = { __telvoFakes: { signIn(email: string, password: string): Promise<void> } };

export async function signInAsMember(
  page: Page,
  member: { readonly email: string; readonly password: string } = TEST_MEMBER,
): Promise<void> {
  await page.evaluate(
    ([email, password]) => (globalThis as unknown as SignInHook).__telvoFakes.signIn(email, password),
    [member.email, member.password] as const,
  );
}
