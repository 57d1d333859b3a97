// The screens the route table opens in this build.
import { type AppScreens, defaultScreens } from "@/core/route/app_router";
import { BlackHoleMainScreen } from "./presentation/screen/black_hole_screen/black_hole_view";
import { SplashView } from "./presentation/screen/common/splash/splash_view";
import { TlScaffold } from "./presentation/screen/common/tl_scaffold";

export const appScreens: AppScreens = {
  ...defaultScreens,
  splash: () => <SplashView />,
  shell: () => <TlScaffold />,
  blackHoleMain: () => <BlackHoleMainScreen />,
};
