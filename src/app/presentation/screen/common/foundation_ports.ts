// What the shell, the splash screen and the link handler need from layers that
// plug in later (session, feed, profile, upload, analytics, banners). Each has a
// harmless default so the foundation runs on its own; start-up replaces them.
import type { HomeFeedPort } from "@/core/route/logging_route_observer";
import { VideoControllerManager } from "../home_screen/controller/video_controller_manager";

/** The splash banner as the splash screen reads it. */
export interface SplashBannerLike {
  readonly splashBannerThumbnailPath: string | null | undefined;
  toJson(): unknown;
}

/** The answer of the splash-banner request: `record` is the answer's record when it succeeded. */
export interface SplashBannerAnswer {
  readonly ok: boolean;
  /** The answer's record (its text form is logged) or null. */
  readonly record: { readonly data: SplashBannerLike | null | undefined; toString(): string } | null;
}

export interface FoundationPorts {
  /** The session: signed in when its status is authenticated. */
  isSignedIn(): boolean;
  /** The home feed's refresh (a second tap on "홈"). */
  refreshFeed(): Promise<void>;
  /** Clears and reloads the own profile (every tap on "마이페이지" by a member). */
  reloadOwnProfile(): void;
  /** Starts picking media for a reel upload. */
  startReelUpload(): void;
  /** The current splash banner. */
  fetchSplashBanner(): Promise<SplashBannerAnswer>;
  /** Whether the installed version must be updated. */
  checkNewVersion(): Promise<boolean>;
  /** The media host prefix (`AWS_IP`). */
  mediaHost(): string;
  /** The app's page in the store, opened by the update dialog. */
  storeUrl(): string;
  /** The host of shared links. */
  shareHost(): string;
  /** The home feed's view model, once it exists. */
  homeFeed(): HomeFeedPort | null;
  /** The video player pool. */
  players(): Pick<
    VideoControllerManager,
    "resumeController" | "reinitializeFromCache" | "disposeAllControllers"
  >;
}

export const defaultFoundationPorts: FoundationPorts = {
  isSignedIn: () => false,
  refreshFeed: async () => {},
  reloadOwnProfile: () => {},
  startReelUpload: () => {},
  fetchSplashBanner: async () => ({ ok: false, record: null }),
  checkNewVersion: async () => false,
  mediaHost: () => "",
  storeUrl: () => "https://play.google.com/store/apps/details?id=kr.telvo.fancommunity&hl=ko",
  shareHost: () => "telvo.kr",
  homeFeed: () => null,
  players: () => VideoControllerManager.instance,
};

let ports: FoundationPorts = defaultFoundationPorts;

export function foundationPorts(): FoundationPorts {
  return ports;
}

/** Plugs in real services; what is not given keeps its current value. */
export function configureFoundationPorts(changes: Partial<FoundationPorts>): void {
  ports = { ...ports, ...changes };
}

export function resetFoundationPortsForTests(): void {
  ports = defaultFoundationPorts;
}
