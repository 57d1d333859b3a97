// The first screen: the splash banner, the intro animation, then the version
// check that either keeps the user at the update dialog or opens the shell.
import { type ReactElement, useEffect, useRef, useState } from "react";
import { devLog } from "@/core/network/logger/logger";
import { TlScaffold } from "@/core/route/app_routes";
import { useRouteEntry, useRouter } from "@/core/route/router_view";
import { startupReady } from "@/core/setting/startup_gate";
import { h, w } from "@/core/utils/screen_util";
import { Assets } from "@/tool/theme/assets.gen";
import { TlColors } from "@/tool/theme/tl_colors";
import { loadLottiePlayer } from "@/tool/widgets/lottie_view";
import { launchWebURL } from "@/tool/widgets/text_helpers";
import { ImageShadow } from "../../home_screen/widget/image_shadow";
import { DeepLinkHandler } from "../../share_screen/deep_link_handler";
import { foundationPorts, type SplashBannerLike } from "../foundation_ports";
import { UpdateDialog } from "./update_dialog";

export const SPLASH_BACKGROUND = TlColors.mint;
const BANNER_DELAY_MS = 1500;
const VERSION_DELAY_MS = 3000;
/** The version check has no time-out of its own; past this the member goes in, as after a failed check. */
export const VERSION_CHECK_TIMEOUT_MS = 10_000;

/** The version check, answering false when it fails or takes longer than the time-out. */
export function checkVersionWithTimeout(check: () => Promise<boolean>, timeoutMs: number): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    const timer = setTimeout(() => resolve(false), timeoutMs);
    Promise.resolve()
      .then(check)
      .then(
        (answer) => resolve(answer === true),
        () => resolve(false),
      )
      .finally(() => clearTimeout(timer));
  });
}

export interface SplashViewProps {
  readonly versionCheckTimeoutMs?: number;
}

export function SplashView({
  versionCheckTimeoutMs = VERSION_CHECK_TIMEOUT_MS,
}: SplashViewProps): ReactElement {
  const router = useRouter();
  const entry = useRouteEntry();
  const [banner, setBanner] = useState<SplashBannerLike | null>(null);
  const [bannerLoaded, setBannerLoaded] = useState(false);
  const [bannerShown, setBannerShown] = useState(false);
  const bannerRef = useRef<SplashBannerLike | null>(null);
  const alive = useRef(true);
  const started = useRef(false);
  const versionStepRan = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  /** Still the screen on the stack (not replaced by a link or a notification tap). */
  const stillShown = () => alive.current && (entry === null || router.contains(entry));
  const later = (ms: number, step: () => void) => {
    timers.current.push(setTimeout(step, ms));
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once when the screen is created
  useEffect(() => {
    alive.current = true;
    if (!started.current) {
      started.current = true;
      // The intro's player is fetched beside the banner request, not after it; a failure
      // shows again, and is handled, when the intro asks for it.
      loadLottiePlayer().catch(() => undefined);
      void fetchBanner();
    }
    return () => {
      alive.current = false;
      for (const t of timers.current) clearTimeout(t);
      timers.current = [];
    };
  }, []);

  async function fetchBanner(): Promise<void> {
    const ports = foundationPorts();
    let answer: Awaited<ReturnType<typeof ports.fetchSplashBanner>> | null = null;
    try {
      answer = await ports.fetchSplashBanner();
    } catch {
      answer = null;
    }
    devLog(`result: ${answer?.record ? String(answer.record) : "null"}`);
    const found = answer?.ok ? answer.record?.data : null;
    if (!alive.current) return;
    if (found?.splashBannerThumbnailPath) {
      // Into the image cache now, so it is drawn at once when the card slides in.
      const preload = new Image();
      preload.src = ports.mediaHost() + found.splashBannerThumbnailPath;
      bannerRef.current = found;
      setBanner(found);
      setBannerLoaded(true);
      later(BANNER_DELAY_MS, () => {
        if (alive.current) setBannerShown(true);
      });
    } else {
      setBannerLoaded(true);
    }
  }

  function onIntroLoaded(): void {
    if (versionStepRan.current) return;
    versionStepRan.current = true;
    if (DeepLinkHandler.isOpenedByDeepLink) return;
    const b = bannerRef.current;
    devLog(`banner: ${b ? JSON.stringify(b.toJson()) : "null"}`);
    devLog("checkNewVersion");
    later(VERSION_DELAY_MS, () => void startupReady().then(versionStep, () => undefined));
  }

  /** After start-up has finished: the version check, then the update dialog or the shell. */
  function versionStep(): void {
    if (!stillShown()) return;
    void checkVersionWithTimeout(() => foundationPorts().checkNewVersion(), versionCheckTimeoutMs).then(
      (isNewVersion) => {
        devLog(`isNewVersion: ${isNewVersion}`);
        if (!stillShown()) return;
        if (isNewVersion) {
          void router.overlay.show(() => <UpdateDialog onUpdate={openStore} />, {
            kind: "dialog",
            name: "UpdateDialog",
            barrierDismissible: false,
          });
          return;
        }
        if (entry === null || router.top === entry) {
          void router.replace(new TlScaffold({ homeIndex: 0 })).catch(() => undefined);
        }
      },
    );
  }

  function openStore(): void {
    // A failure to open the store page is not shown; the dialog stays.
    void launchWebURL(foundationPorts().storeUrl()).catch(() => undefined);
  }

  const imageUrl = banner?.splashBannerThumbnailPath
    ? foundationPorts().mediaHost() + banner.splashBannerThumbnailPath
    : null;
  return (
    <div
      data-testid="splash"
      style={{ position: "absolute", inset: 0, background: SPLASH_BACKGROUND, overflow: "hidden" }}
    >
      {bannerLoaded && (
        <>
          {Assets.lotties.splashIntro.lottie({
            onLoaded: onIntroLoaded,
            style: { position: "absolute", inset: 0 },
          })}
          {imageUrl && (
            <div
              data-testid="splash-banner"
              data-shown={bannerShown}
              style={{
                position: "absolute",
                left: w(48),
                right: w(48),
                bottom: h(42),
                transform: bannerShown ? "none" : `translateY(calc(${h(300)} + ${h(42)}))`,
                transition: "transform 400ms ease-in-out",
              }}
            >
              <ImageShadow
                opacity={0.5}
                blur={2}
                color={TlColors.shadowGrey}
                offset={{ x: 10, y: 2 }}
                child={
                  <div style={{ aspectRatio: "1.77", borderRadius: w(10), overflow: "hidden" }}>
                    <img
                      src={imageUrl}
                      alt=""
                      style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }}
                      onError={(e) => {
                        e.currentTarget.style.visibility = "hidden";
                      }}
                    />
                  </div>
                }
              />
            </div>
          )}
        </>
      )}
    </div>
  );
}
