// Plugs the session, analytics, feed and profile layers into the shell, the
// splash screen and the tab observer.
import { bindSocketEvents } from "@/core/network/socket/socket_service";
import { appRouter } from "@/core/route/app_router";
import { envConfig } from "@/core/setting/env_config";
import { readNotifier } from "@/core/state/state_notifier";
import { analyticsStateNotifierProvider } from "@/tool/analytics/analytics_state_notifier";
import type { Container } from "./container";
import { isSuccess } from "./data/source/model/result_rest";
import { AuthStatus, authStateProvider } from "./presentation/provider/auth/auth_state";
import { splashBannerProvider } from "./presentation/provider/splash_banner/splash_banner_provider";
import { blackHoleGroupViewModelProvider } from "./presentation/screen/black_hole_screen/view_model/black_hole_group_view_model";
import { configureFoundationPorts } from "./presentation/screen/common/foundation_ports";
import { reelsViewModelProvider } from "./presentation/screen/home_screen/viewmodel/reels_view_model";
import { onDemand, withModule } from "./presentation/screen/lazy_screen";
import { userScreenViewModelProvider } from "./presentation/screen/user_screen/viewmodel/user_screen_view_model";

/**
 * The dynamic import defers loading the picker module; the name matches the export that
 * startReelUpload destructures.
 */
const mediaPicker = onDemand(
  () => import("./presentation/screen/media_picker/custom_media_picker_handler"),
  "CustomMediaPickerHandler",
);

/**
 * Each port is a closure over ref, so notifiers and settings are looked up when a port is called,
 * not at wiring time.
 */
export function wireFoundation(ref: Container): void {
  const reels = () => readNotifier(reelsViewModelProvider, ref);
  configureFoundationPorts({
    // While the session restore is still running the status is unknown, which counts as not signed
    // in.
    isSignedIn: () => ref.get(authStateProvider).status === AuthStatus.authenticated,
    refreshFeed: () => reels().refresh(),
    // The own profile page is the view model without a member index.
    reloadOwnProfile: () => readNotifier(userScreenViewModelProvider(null), ref).clear(),
    // A failed result becomes ok false with a null record; a rejected promise still reaches the
    // caller.
    fetchSplashBanner: async () => {
      const result = await ref.get(splashBannerProvider);
      return isSuccess(result) ? { ok: true, record: result.data } : { ok: false, record: null };
    },
    checkNewVersion: () => readNotifier(analyticsStateNotifierProvider, ref).checkNewVersion(),
    mediaHost: () => envConfig.awsIp,
    storeUrl: () => envConfig.storeUrl,
    shareHost: () => envConfig.shareHost,
    // The picker and the editors load with the first upload.
    startReelUpload: () =>
      withModule(mediaPicker, ({ CustomMediaPickerHandler }) => {
        // Without a router nothing opens. The picker's promise is not awaited, so the callback
        // ends before a choice is made.
        if (appRouter) void CustomMediaPickerHandler.pickAndNavigate(appRouter, false);
      }),
    homeFeed: () => {
      // One view model is captured here, so all three functions act on the same instance;
      // readState is a function so that callers see the current state, not a snapshot.
      const vm = reels();
      return { readState: () => vm.state, getVideoUrl: () => vm.getVideoUrl(), notify: () => vm.notify() };
    },
  });
}

/** Opens the socket and puts the posts it announces on the board. */
export function bindLiveBoard(ref: Container): void {
  // The board's notifier is looked up anew for each post that arrives.
  bindSocketEvents(ref, (post) => readNotifier(blackHoleGroupViewModelProvider, ref).addMyNewFeed(post));
}
