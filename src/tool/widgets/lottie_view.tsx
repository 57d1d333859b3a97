// A Lottie player over lottie-web's light build, loaded only when an animation is shown.
import { type CSSProperties, type ReactElement, useEffect, useRef } from "react";

type LottiePlayer = typeof import("lottie-web/build/player/lottie_light")["default"];
let player: Promise<LottiePlayer> | null = null;

/**
 * Fetches the player once; a screen that is about to show an animation starts this early, so
 * that the animation does not wait for the player's script. A failed fetch is tried again.
 */
export function loadLottiePlayer(): Promise<LottiePlayer> {
  player ??= import("lottie-web/build/player/lottie_light").then(
    (m) => m.default,
    (error: unknown) => {
      player = null;
      throw error;
    },
  );
  return player;
}

export interface LottieAnimation {
  readonly totalFrames: number;
  readonly frameRate: number;
  play(): void;
  stop(): void;
}

export interface LottieViewProps {
  readonly url: string;
  /** Once per view: with the animation when its file has been read, or null when it could not be. */
  readonly onLoaded?: (animation: LottieAnimation | null) => void;
  readonly loop?: boolean;
  readonly className?: string;
  readonly style?: CSSProperties;
}

export default function LottieView({
  url,
  onLoaded,
  loop = false,
  className,
  style,
}: LottieViewProps): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const onLoadedRef = useRef(onLoaded);
  onLoadedRef.current = onLoaded;
  const reported = useRef(false);

  useEffect(() => {
    let cancelled = false;
    let destroy: (() => void) | undefined;
    const report = (a: LottieAnimation | null) => {
      if (cancelled || reported.current) return;
      reported.current = true;
      onLoadedRef.current?.(a);
    };
    loadLottiePlayer()
      .then((lottie) => {
        if (cancelled || !box.current) return;
        const anim = lottie.loadAnimation({
          container: box.current,
          renderer: "svg",
          loop,
          autoplay: true,
          path: url,
          rendererSettings: { preserveAspectRatio: "xMidYMid slice" },
        });
        destroy = () => anim.destroy();
        anim.addEventListener("data_ready", () => report(anim));
        // A missing or broken file must not leave the screen waiting for it.
        anim.addEventListener("data_failed", () => report(null));
      })
      .catch(() => report(null));
    return () => {
      cancelled = true;
      destroy?.();
    };
  }, [url, loop]);

  return <div ref={box} className={className} style={{ overflow: "hidden", ...style }} />;
}
