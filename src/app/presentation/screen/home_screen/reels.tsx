// One page of a reels pager: the still image, the video once its player plays,
// the gestures (double tap likes with a heart, tap mutes, long press pauses),
// the badges, the caption scrim and the overlay. The home feed and the list
// opened at a feed use the same page with their own small differences.

import { type ReactElement, useEffect, useRef, useState } from "react";
import type { BaseReel } from "@/app/domain/model/reels/base_reel";
import { ReelType } from "@/app/domain/model/reels/base_reel";
import { useBackLayer } from "@/core/route/back_layer";
import { readNotifier } from "@/core/state/state_notifier";
import { useNotifier } from "@/core/state/use_notifier";
import type { VideoPlayer, VideoPlayerValue } from "@/platform/video_player/video_player";
import { Assets } from "@/tool/theme/assets.gen";
import { TlColors } from "@/tool/theme/tl_colors";
import { useGestures } from "@/tool/widgets/gesture_detector";
import { PlayerView } from "@/tool/widgets/player_view";
import { PullToRefresh } from "@/tool/widgets/pull_to_refresh";
import { Spinner } from "@/tool/widgets/spinner";
import { AuthStatus, authStateProvider } from "../../provider/auth/auth_state";
import { feedLikesStateProvider } from "../../provider/feed/feed_likes_state_notifier";
import { reelsFeedProvider } from "../search_reels_screen/view_model/specific_reels_view_model";
import { activeSurface } from "./controller/active_surface";
import { VideoControllerManager } from "./controller/video_controller_manager";
import styles from "./reels.module.css";
import type { AnimatedFeedContentState } from "./widget/reels_layer/animated_feed_content";
import { HeartAnimationLayer, type HeartAnimationLayerState } from "./widget/reels_layer/heart_animation";
import { ReelsUILayer } from "./widget/reels_layer/reels_ui_layer";

export const BADGE_MS = 1000;

/** The video box: a rotated player is laid out 16:9 with its sides swapped, else 9:16; both cover the page. */
export function videoBox(value: VideoPlayerValue): {
  width: number;
  height: number;
  aspect: "16:9" | "9:16";
} {
  const rotated = value.rotationCorrection === 90 || value.rotationCorrection === 270;
  const { width, height } = value.size;
  return rotated ? { width: height, height: width, aspect: "16:9" } : { width, height, aspect: "9:16" };
}

/** Shows a pooled player's video where the page shows it. */
function VideoView({ player }: { readonly player: VideoPlayer }): ReactElement {
  return (
    <PlayerView player={player} className={styles.video} data-video-box={videoBox(player.value).aspect} />
  );
}

export interface ReelsPageProps {
  readonly index: number;
  readonly item: BaseReel;
  /** The list opened at a feed, not the home feed. */
  readonly isSpecificReels: boolean;
  /** The list's back button; the home feed has none. */
  readonly onBack?: () => void;
}

export function ReelsPage({ index, item: given, isSpecificReels, onBack }: ReelsPageProps): ReactElement {
  const pool = VideoControllerManager.instance;
  const [state] = useNotifier(reelsFeedProvider(isSpecificReels));
  const item = state.reels[index] ?? given;
  const feedIdx = item.feedsIdx;
  const heartLayerKey = useRef<HeartAnimationLayerState>(null);
  const captionKey = useRef<AnimatedFeedContentState>(null);
  const [showVolumeIcon, setShowVolumeIcon] = useState(false);
  const [showPauseIcon, setShowPauseIcon] = useState(false);
  const [isExpandedOverlay, setExpandedOverlay] = useState(false);
  const [broken, setBroken] = useState(false);
  const iconTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const lastDown = useRef({ x: 0, y: 0 });
  const page = useRef<HTMLDivElement>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (iconTimer.current) clearTimeout(iconTimer.current);
      // Leaving the pager releases this reel's player.
      if (!isSpecificReels) void pool.unmarkInUse(feedIdx);
      void pool.resetController(feedIdx);
    };
  }, [feedIdx, isSpecificReels]);

  const restartTimer = (run: () => void) => {
    if (iconTimer.current) clearTimeout(iconTimer.current);
    iconTimer.current = setTimeout(() => {
      iconTimer.current = null;
      if (mounted.current) run();
    }, BADGE_MS);
  };
  const showVolumeIconTemporarily = () => {
    setShowVolumeIcon(true);
    restartTimer(() => setShowVolumeIcon(false));
  };
  const showPlayIconTemporarily = (v: boolean) => {
    setShowPauseIcon(v);
    restartTimer(() => setShowPauseIcon(v));
  };
  const toggleExpandedOverlay = (v: boolean) => {
    setExpandedOverlay(v);
    captionKey.current?.collapse();
  };
  // The unfolded caption closes on back before the page does.
  useBackLayer(isExpandedOverlay, () => toggleExpandedOverlay(false));
  const surface = isSpecificReels ? "list" : "home";

  const gestures = useGestures({
    onTap: () => {
      showVolumeIconTemporarily();
      pool.setAllVolume();
    },
    onDoubleTap: () => {
      const likedNow = readNotifier(feedLikesStateProvider).state.get(feedIdx)?.isLiked ?? false;
      // A guest's double tap is sent too; its refusal is no news to the guest.
      const signedIn = readNotifier(authStateProvider).state.status === AuthStatus.authenticated;
      if (!likedNow) void readNotifier(feedLikesStateProvider).toggle(feedIdx, { reportFailure: signedIn });
      heartLayerKey.current?.createHeartAnimation(lastDown.current, !likedNow);
    },
    onLongPress: () => {
      showPlayIconTemporarily(true);
      pool.pauseController(feedIdx);
    },
    onLongPressEnd: () => {
      showPlayIconTemporarily(false);
      if (activeSurface.isActive(surface)) void pool.resumeController({ feedIdx });
    },
  });

  const player = pool.getExistingController(feedIdx);
  const showVideo =
    !state.isReelsReInitialized &&
    state.isVideoInitialized &&
    player?.value.isInitialized === true &&
    !!item.videoPath;
  const isAd = item.type === ReelType.ad;

  return (
    <div ref={page} className={styles.page} data-reel={feedIdx} data-current={state.currentIndex === index}>
      <div className={styles.layer}>
        {broken ? (
          <div className={styles.broken} role="img" aria-label="이미지를 불러올 수 없습니다">
            <svg width="48" height="48" viewBox="0 0 24 24" aria-hidden="true">
              <path
                fill="currentColor"
                d="M21 5v6.6l-3-3-4 4-4-4-4 4-3-3V5c0-1.1.9-2 2-2h14c1.1 0 2 .9 2 2zm-3 6.4 3 3V19c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2v-6.6l3 3 4-4 4 4 4-4z"
              />
            </svg>
          </div>
        ) : (
          <img
            className={styles.still}
            src={item.thumbnailUrl}
            alt="게시물 이미지"
            style={{ objectFit: isAd ? "contain" : "cover" }}
            onError={() => setBroken(true)}
            draggable={false}
          />
        )}
        {showVideo && player !== null && <VideoView key={player.url} player={player} />}
        {!isSpecificReels && <div className={styles.gradient} />}
      </div>
      <div
        className={styles.gestures}
        data-gestures=""
        {...gestures}
        onPointerDown={(e) => {
          const rect = page.current?.getBoundingClientRect();
          lastDown.current = { x: e.clientX - (rect?.left ?? 0), y: e.clientY - (rect?.top ?? 0) };
          gestures.onPointerDown(e);
        }}
      />
      <HeartAnimationLayer ref={heartLayerKey} onHeartAdded={() => {}} />
      {showVolumeIcon && (
        <div
          className={styles.badge}
          data-badge="volume"
          data-volume={pool.volume > 0 ? "on" : "off"}
          role="img"
          aria-label={pool.volume > 0 ? "소리 켜짐" : "음소거"}
        >
          {(pool.volume > 0 ? Assets.icons.volumeOn : Assets.icons.volumeOff).image({
            width: "calc(var(--w) * 24)",
            height: "calc(var(--w) * 24)",
            color: TlColors.white,
          })}
        </div>
      )}
      {showPauseIcon && (
        <div className={styles.badge} data-badge="pause" role="img" aria-label="일시정지">
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
            <path fill={TlColors.white} d="M6 5h4v14H6zM14 5h4v14h-4z" />
          </svg>
        </div>
      )}
      {isExpandedOverlay && (
        // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the caption's own button closes it too
        <div
          className={isSpecificReels ? styles.scrimList : styles.scrimHome}
          data-scrim=""
          onClick={() => toggleExpandedOverlay(false)}
        />
      )}
      <ReelsUILayer
        reel={item}
        index={index}
        onToggleExpanded={toggleExpandedOverlay}
        captionKey={captionKey}
        isSpecificReels={isSpecificReels}
      />
      {onBack && <ReelsBackBar onBack={onBack} />}
    </div>
  );
}

function ReelsBackBar({ onBack }: { readonly onBack: () => void }): ReactElement {
  return (
    <div className={styles.backBar}>
      <button type="button" className={styles.backButton} aria-label="뒤로가기" onClick={onBack}>
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
          <path fill={TlColors.white} d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z" />
        </svg>
      </button>
    </div>
  );
}

/**
 * A pager with no reel yet: the spinner. It takes the pull of a full pager, so a
 * feed whose first loads all failed can be asked again, and the list opened at a
 * feed keeps its way back.
 */
export function ReelsLoading({
  screen,
  onRefresh,
  onBack,
}: {
  readonly screen: string;
  readonly onRefresh: () => void;
  readonly onBack?: () => void;
}): ReactElement {
  return (
    <div className={styles.loading} data-screen={screen}>
      <PullToRefresh className={styles.loadingBody} onRefresh={onRefresh}>
        <div className={styles.loadingCentre}>
          <Spinner color={TlColors.white} label="릴스 불러오는 중" />
        </div>
      </PullToRefresh>
      {onBack && <ReelsBackBar onBack={onBack} />}
    </div>
  );
}

/** A page of the home feed. */
export function Reels({ index, item }: { readonly index: number; readonly item: BaseReel }): ReactElement {
  return <ReelsPage index={index} item={item} isSpecificReels={false} />;
}
