// Browser tests cannot deliver a push message, tap a system notification or open KakaoTalk.
// When the installation's ".env" asks for it (only the test fixtures write the key),
// start-up loads this module and it puts the scriptable fakes in place of push and local
// notifications and hands them to the page as `window.__telvoFakes`, with a member sign-in
// that skips the login form. Nothing else imports it, so an ordinary start never loads it.
import { container } from "@/app/container";
import { isSuccess } from "@/app/data/source/model/result_rest";
import { AuthAuthorizeRequestParams } from "@/app/domain/param/auth_param";
import { type LoginProvider, saveLoginProvider } from "@/app/domain/repository/auth/login_provider";
import { authorizeProvider } from "@/app/presentation/provider/auth/auth_provider";
import { authStateProvider } from "@/app/presentation/provider/auth/auth_state";
import { SecureStoreKey } from "@/core/di/keys";
import { getIt } from "@/core/di/service_locator";
import { appRouter } from "@/core/route/app_router";
import { readNotifier } from "@/core/state/state_notifier";
import { FakeKakaoSdk, setKakaoSdk } from "@/platform/kakao/kakao_sdk";
import { setLocalNotifications } from "@/platform/local_notifications/local_notifications";
import { FakeLocalNotifications } from "@/platform/local_notifications/local_notifications_fake";
import { setPushMessaging } from "@/platform/push/push_messaging";
import { FakePushMessaging } from "@/platform/push/push_messaging_fake";

export function installTestFakes(): void {
  const push = new FakePushMessaging();
  const local = new FakeLocalNotifications();
  setPushMessaging(push);
  setLocalNotifications(local);
  // KakaoTalk "installed": tests read the calls and may make it unavailable or failing.
  const kakao = new FakeKakaoSdk();
  setKakaoSdk(kakao);
  (globalThis as { __telvoFakes?: unknown }).__telvoFakes = {
    push,
    local,
    signIn,
    kakao,
    media: loadMediaTools,
    // Opens a page by its path, for pages no screen of the test's journey links to yet.
    pushPath: (path: string) => appRouter?.pushPath(path),
  };
}

/**
 * Logs in as the login form does (authorize, then the session's login) and
 * resolves once the session is a member's; a refused login rejects. The test names the member.
 */
export async function signIn(email: string, password: string, provider?: LoginProvider): Promise<void> {
  const param = new AuthAuthorizeRequestParams({ memEmail: email, memPassword: password });
  const result = await container.get(authorizeProvider(param)).finally(() => authorizeProvider.remove(param));
  if (!isSuccess(result)) throw new Error(`sign-in refused: ${result.error}`);
  const { accessToken, refreshToken, userInfo } = result.data;
  await readNotifier(authStateProvider, container).login(accessToken, refreshToken, userInfo);
  // As a social login leaves it, for the screens that read how the member came in.
  if (provider) await saveLoginProvider(getIt.get(SecureStoreKey), provider);
}

/** The video render and a clip maker, for browser tests and benchmarks of the video editor. */
export async function loadMediaTools() {
  const [render, clip] = await Promise.all([
    import("@/app/presentation/screen/video_editor/video_render"),
    import("./test_clip"),
  ]);
  return { ...render, ...clip };
}
