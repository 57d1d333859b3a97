/*
 * Gives Capacitor the app's id, display name and web folder.
 */
import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "kr.telvo.fancommunity",
  appName: "텔보",
  webDir: "dist",
};

export default config;
