// One feed as a card: author row, a media box (its own video, or swipeable
// photos), like, comment and share actions, and a collapsible caption.
import {
  type PointerEvent,
  type ReactElement,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { feedLikesStateProvider } from "@/app/presentation/provider/feed/feed_likes_state_notifier";
import { commentCountStateProvider } from "@/app/presentation/provider/feeds_comment/comment_count_state_notifier";
import { showCommentBottomSheet } from "@/app/presentation/screen/home_screen/widget/comment_bottom_sheet_modal";
import { CustomLikeButton } from "@/app/presentation/screen/home_screen/widget/custom_like_button";
import {
  HeartAnimationLayer,
  type HeartAnimationLayerState,
} from "@/app/presentation/screen/home_screen/widget/reels_layer/heart_animation";
import { showShareBottomSheet } from "@/app/presentation/screen/share_screen/share_bottom_sheet";
import { devLog } from "@/core/network/logger/logger";
import { useRouteEntry, useRouter } from "@/core/route/router_view";
import { envConfig } from "@/core/setting/env_config";
import { Setting } from "@/core/setting/setting";
import { readNotifier } from "@/core/state/state_notifier";
import { useNotifier } from "@/core/state/use_notifier";
import { w } from "@/core/utils/screen_util";
import { haptics } from "@/platform/haptics/haptics";
import type { VideoPlayer, VideoPlayerFactory } from "@/platform/video_player/video_player";
import { webVideoPlayerFactory } from "@/platform/video_player/web_video_player";
import { Assets } from "@/tool/theme/assets.gen";
import { TlColors } from "@/tool/theme/tl_colors";
import { Carousel, PageIndicator } from "@/tool/widgets/carousel";
import { useGestures } from "@/tool/widgets/gesture_detector";
import { PlayerView } from "@/tool/widgets/player_view";
import { Spinner } from "@/tool/widgets/spinner";
import { toFormattedCount } from "@/tool/widgets/text_helpers";
import { TlText } from "@/tool/widgets/tl_text";
import type { FeedDetailData } from "../feed_detail_data";
import { FeedHeader } from "./feed_header";
import styles from "./feed_widget.module.css";

/**
 * Read at the moment a card makes its player, so a replacement affects only players made
 * afterwards; a card that already has one keeps it.
 */
let videoFactory: VideoPlayerFactory = webVideoPlayerFactory;

/** Tests: the players the cards make. */
export function setFeedVideoFactory(factory: VideoPlayerFactory): void {
  videoFactory = factory;
}

export interface FeedWidgetProps {
  readonly data: FeedDetailData;
  /** The card's position in its list. */
  readonly index: number;
  /** The position whose video may play. */
  readonly playingIndex: number | null;
  /**
   * The fraction is the observer's intersection ratio, from 0 (out of view) to 1 (wholly in view),
   * reported under the card's own index.
   */
  readonly onVisibilityChanged: (index: number, fraction: number) => void;
}

/**
 * Gives 0, 0.05, 0.1 and so on up to 1, so visibility is reported about every 5% of the card; i =
 * 7 gives 0.35.
 */
const THRESHOLDS = Array.from({ length: 21 }, (_, i) => i / 20);

/** Whether the page this view is on is the top page (true outside a page). */
function usePageOnTop(): boolean {
  const router = useRouter();
  const entry = useRouteEntry();
  const read = () => entry === null || router.top === entry;
  // The snapshot is a boolean, so a route change re-renders the card only when the answer flips.
  // React calls subscribe without a receiver, so router.subscribe has to work detached from the
  // router.
  return useSyncExternalStore(router.subscribe, read, read);
}

/**
 * Playback is a loop through the parent: the card reports its visible fraction, the parent hands
 * back playingIndex, and the card plays only when that equals its own index. The player is made on
 * the first such turn, then paused and resumed until the card unmounts.
 */
export function FeedWidget({
  data,
  index,
  playingIndex,
  onVisibilityChanged,
}: FeedWidgetProps): ReactElement {
  const isReels = data.type === "reels";
  const onTop = usePageOnTop();
  // A page pushed over the card silences it; it plays again once back on top.
  const shouldPlay = isReels && playingIndex === index && onTop;
  // This copy drives rendering and is set only once the player is fully prepared; playerRef holds
  // the same player from its creation, for the cleanup and the tap handlers.
  const [player, setPlayer] = useState<VideoPlayer | null>(null);
  const [ready, setReady] = useState(false);
  const playerRef = useRef<VideoPlayer | null>(null);
  // Holds the one preparation of this card, so turns that come and go during loading share a
  // single player.
  const preparing = useRef<Promise<void> | null>(null);
  const alive = useRef(true);
  const cardRef = useRef<HTMLDivElement>(null);
  const heartLayer = useRef<HeartAnimationLayerState>(null);
  // The last press inside the media box, in pixels from its top left corner; the double tap places
  // its heart there.
  const lastPoint = useRef({ x: 0, y: 0 });
  const [, likes] = useNotifier(feedLikesStateProvider, (s) => s.get(data.feedIdx));
  const [commentCount] = useNotifier(commentCountStateProvider, (s) => s.get(data.feedIdx));

  useEffect(() => {
    // Set again on each setup, because the cleanup leaves it false and a ref outlives a re-run of
    // the effect, as in React's Strict Mode.
    alive.current = true;
    return () => {
      alive.current = false;
      // Disposal goes through the ref, since a player still initialising has not reached the state
      // yet.
      void playerRef.current?.dispose();
      playerRef.current = null;
    };
  }, []);

  // The first call starts the work and later calls return the same promise. Without a video path
  // it resolves with no player made, so callers must still check playerRef.
  const prepare = useCallback((): Promise<void> => {
    preparing.current ??= (async () => {
      const path = data.videoPaths[0] ?? "";
      if (playerRef.current || path === "") return;
      const made = videoFactory.create(new URL(envConfig.awsIp + path), {
        mixWithOthers: false,
        allowBackgroundPlayback: false,
      });
      // Stored before the first await, so that an unmount during initialisation finds the player
      // and disposes it.
      playerRef.current = made;
      await made.initialize();
      await made.setVolume(1);
      await made.setLooping(true);
      // The card may have unmounted during the awaits above; its player is then already disposed
      // and must not be shown.
      if (alive.current) setPlayer(made);
    })();
    return preparing.current;
  }, [data.videoPaths]);

  useEffect(() => {
    if (!isReels) return;
    if (!shouldPlay) {
      const p = playerRef.current;
      // A player still loading needs no pause here: the cleanup of the previous run has cleared
      // its flag, so it will not start when loading ends.
      if (p?.value.isInitialized) void p.pause();
      return;
    }
    // Belongs to this run of the effect alone. If the card loses its turn while the video loads,
    // the cleanup sets it to false and the late result neither shows nor plays the video.
    let current = true;
    prepare().then(
      () => {
        if (!current || !alive.current) return;
        // Set here and not in prepare, so a card that lost its turn during loading keeps its still
        // image and spinner until it is next asked to play.
        setReady(true);
        const p = playerRef.current;
        if (p?.value.isInitialized) void p.play();
      },
      (e: unknown) => Setting.handleUncaughtError(e),
    );
    return () => {
      current = false;
    };
  }, [isReels, shouldPlay, prepare]);

  useEffect(() => {
    const el = cardRef.current;
    // Without IntersectionObserver the card reports no visibility at all, and the rest of it works
    // unchanged.
    if (!el || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const e of entries) onVisibilityChanged(index, e.intersectionRatio);
      },
      { threshold: THRESHOLDS },
    );
    // A new observer sends a first report soon after it starts, so the parent learns the position
    // without a scroll. Keep onVisibilityChanged stable between renders, or each render rebuilds
    // the observer and reports again.
    observer.observe(el);
    return () => observer.disconnect();
  }, [index, onVisibilityChanged]);

  const gestures = useGestures({
    onTap: () => {
      const p = playerRef.current;
      if (isReels && p?.value.isInitialized) {
        // Where the browser refused sound, the first tap turns it on instead of pausing.
        if (p.value.soundRefused) void p.setVolume(1).then(() => p.play());
        else if (p.value.isPlaying) void p.pause();
        else void p.play();
        return;
      }
      if (!isReels) {
        devLog("🔔 이미지 탭 클릭");
        devLog(`feedIDX: ${data.feedIdx}`);
      }
    },
    // A double tap only ever adds a like: on a feed already liked the heart still flies, but
    // toggle is skipped because it would take the like away. A feed with no entry counts as not
    // liked.
    onDoubleTap: () => {
      heartLayer.current?.createHeartAnimation(lastPoint.current, false);
      haptics().lightImpact();
      // Reads the store at the time of the tap, not a value captured by an earlier render.
      if (!(readNotifier(feedLikesStateProvider).state.get(data.feedIdx)?.isLiked ?? false)) {
        void likes.toggle(data.feedIdx);
      }
    },
  });

  // Runs in the capture phase, before the gesture handlers on the same element, so the point is
  // fresh when a double tap fires. With the box's left edge at 10, a press at clientX 210 is
  // stored as x = 200.
  const onPointerDownCapture = (e: PointerEvent<HTMLDivElement>) => {
    const box = e.currentTarget.getBoundingClientRect();
    lastPoint.current = { x: e.clientX - box.left, y: e.clientY - box.top };
  };

  return (
    <div
      ref={cardRef}
      className={styles.card}
      data-testid={`feed-widget-${index}`}
      data-feed-idx={data.feedIdx}
    >
      <FeedHeader
        profileImagePath={data.profileImagePath}
        nickname={data.nickname}
        createdAt={data.createdAt}
        memIdx={data.memIdx}
        feedIdx={data.feedIdx}
      />
      <div className={styles.media} onPointerDownCapture={onPointerDownCapture} {...gestures}>
        <MediaBox data={data} ready={ready} player={player} />
        <HeartAnimationLayer ref={heartLayer} onHeartAdded={() => {}} />
      </div>
      <div className={styles.actions}>
        <div className={styles.actionsLeft}>
          <CustomLikeButton feedsIdx={data.feedIdx} isLightBackground isHorizontal isSmall={false} />
          <button
            type="button"
            className={styles.iconButton}
            aria-label="댓글"
            onClick={() => {
              haptics().lightImpact();
              void showCommentBottomSheet(data.feedIdx);
            }}
          >
            {Assets.icons.comment.image({
              width: w(20),
              height: w(20),
              style: { filter: "drop-shadow(0 0 2px rgb(0 0 0 / 0.35))" },
            })}
            {TlText.su(toFormattedCount(commentCount ?? 0), {
              fontSize: 14,
              fontWeight: 500,
              color: TlColors.shadowGrey,
            })}
          </button>
        </div>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="공유"
          onClick={() => {
            haptics().lightImpact();
            void showShareBottomSheet(data.feedIdx, { feed: data });
          }}
        >
          {Assets.icons.rocket.image({ width: w(23), height: w(23), color: TlColors.lightGrey })}
        </button>
      </div>
      <Caption nickname={data.nickname} content={data.content} />
    </div>
  );
}

/**
 * A reel shows its first image under a spinner until ready, then the player; ready without an
 * initialised player, as when the feed has no video path, draws nothing. Other types show photos
 * or a notice that there are none.
 */
function MediaBox({
  data,
  ready,
  player,
}: {
  data: FeedDetailData;
  ready: boolean;
  player: VideoPlayer | null;
}): ReactElement | null {
  if (data.type === "reels") {
    if (ready)
      return player?.value.isInitialized ? (
        <PlayerView player={player} className={styles.video} data-feed-video="" />
      ) : null;
    const first = data.imagePaths[0];
    return (
      <>
        {first ? (
          <img className={styles.fill} src={envConfig.awsIp + first} alt="게시물 이미지" draggable={false} />
        ) : null}
        <div className={styles.centre}>
          <Spinner size={32} color={TlColors.white} />
        </div>
      </>
    );
  }
  if (data.imagePaths.length === 0) {
    return (
      <div className={styles.centre}>
        {TlText.su("영상 / 이미지가 없습니다.", { fontSize: 16, fontWeight: 800, color: TlColors.hintGrey })}
      </div>
    );
  }
  return <PhotoPages paths={data.imagePaths} />;
}

function PhotoPages({ paths }: { readonly paths: readonly string[] }): ReactElement {
  const [page, setPage] = useState(0);
  // Failed images are remembered by page number, not by path, since a path may repeat. Each
  // failure builds a new Set because React would ignore the same one changed in place.
  const [broken, setBroken] = useState<ReadonlySet<number>>(new Set());
  return (
    <>
      <Carousel
        count={paths.length}
        // The same image may repeat.
        pageKey={(i) => i}
        className={styles.pages}
        pageClassName={() => styles.page}
        onPageChanged={setPage}
        renderPage={(i) =>
          broken.has(i) ? (
            <div className={styles.broken} />
          ) : (
            <img
              className={styles.fill}
              src={envConfig.awsIp + paths[i]}
              alt="게시물 이미지"
              draggable={false}
              onError={() => setBroken((b) => new Set([...b, i]))}
            />
          )
        }
      />
      {paths.length >= 2 && <PageIndicator count={paths.length} current={page} className={styles.dots} />}
    </>
  );
}

function Caption({ nickname, content }: { nickname: string; content: string }): ReactElement {
  const [expanded, setExpanded] = useState(false);
  const [overflows, setOverflows] = useState(false);
  const ref = useRef<HTMLParagraphElement>(null);
  // A layout effect measures before the browser paints, so the expand button does not appear a
  // frame late. Expanded text is skipped, as without the clamp it has nothing hidden to measure;
  // collapsing measures again.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || expanded) return;
    // The extra pixel absorbs rounding of the two heights: with 60 visible, a full height of 61
    // counts as fitting and 62 as cut off.
    setOverflows(el.scrollHeight > el.clientHeight + 1);
  }, [expanded]);
  return (
    <div>
      <p ref={ref} className={`${styles.caption} ${expanded ? "" : styles.clamped}`}>
        <b style={{ fontWeight: 700 }}>{nickname} </b>
        <span style={{ fontWeight: 300 }}>{content}</span>
        {expanded && (
          <button type="button" className={styles.more} onClick={() => setExpanded(false)}>
            {" 닫기"}
          </button>
        )}
      </p>
      {!expanded && overflows && (
        <p className={styles.caption} style={{ marginTop: `calc(var(--w) * -16)` }}>
          <button type="button" className={styles.more} onClick={() => setExpanded(true)}>
            … 더보기
          </button>
        </p>
      )}
    </div>
  );
}
