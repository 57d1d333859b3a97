// The one like control: a heart that plays at once on a tap, then the store's
// toggle. Feed, comment and board-post likes each have their own store; the
// button shows the entry of the one index it is given.
import { type ReactElement, useEffect, useRef, useState } from "react";
import { AuthStatus, authStateProvider } from "@/app/presentation/provider/auth/auth_state";
import { feedLikesStateProvider } from "@/app/presentation/provider/feed/feed_likes_state_notifier";
import { commentLikeStateProvider } from "@/app/presentation/provider/feeds_comment/comment_like_notifier";
import { useRouter } from "@/core/route/router_view";
import { useNotifier } from "@/core/state/use_notifier";
import { w } from "@/core/utils/screen_util";
import { haptics } from "@/platform/haptics/haptics";
import { TlColors } from "@/tool/theme/tl_colors";
import { toFormattedCount } from "@/tool/widgets/text_helpers";
import { TlText } from "@/tool/widgets/tl_text";
import { useMountedRef } from "@/tool/widgets/use_mounted";
import { blackHoleCommunityLikesProvider } from "../../black_hole_screen/view_model/black_hole_community_likes_notifier";
import { showLoginRequiredDialog } from "./custom_dialog";
import styles from "./custom_like_button.module.css";
import { ImageShadow } from "./image_shadow";

/** The heart plays this long before the store is asked. */
export const LIKE_TOGGLE_DELAY_MS = 100;

export interface CustomLikeButtonProps {
  /** True: grey count without a shadow; false: white count with a soft shadow (over a video). */
  readonly isLightBackground?: boolean;
  /** True: heart and count side by side; false: the count under the heart. */
  readonly isHorizontal?: boolean;
  readonly commentIdx?: number | null;
  readonly feedsIdx?: number | null;
  /** Heart 20 instead of 24. */
  readonly isSmall?: boolean;
  readonly communityIdx?: number | null;
}

type Target = { readonly kind: "feed" | "comment" | "board"; readonly idx: number } | null;

/** The feed index wins over the comment index, which wins over the board index. */
function targetOf(p: CustomLikeButtonProps): Target {
  if (p.feedsIdx != null) return { kind: "feed", idx: p.feedsIdx };
  if (p.commentIdx != null) return { kind: "comment", idx: p.commentIdx };
  if (p.communityIdx != null) return { kind: "board", idx: p.communityIdx };
  return null;
}

/** The entry of the target in its own store; a missing entry is (not liked, 0). */
function useLikeEntry(target: Target): { liked: boolean; count: number; toggle: () => Promise<void> } {
  const idx = target?.idx ?? -1;
  const [feed, feeds] = useNotifier(feedLikesStateProvider, (s) =>
    target?.kind === "feed" ? s.get(idx) : undefined,
  );
  const [comment, comments] = useNotifier(commentLikeStateProvider, (s) =>
    target?.kind === "comment" ? s.get(idx) : undefined,
  );
  const [post, posts] = useNotifier(blackHoleCommunityLikesProvider, (s) =>
    target?.kind === "board" ? s.get(idx) : undefined,
  );
  switch (target?.kind) {
    case "feed":
      return { liked: feed?.isLiked ?? false, count: feed?.likeCount ?? 0, toggle: () => feeds.toggle(idx) };
    case "comment":
      return {
        liked: comment?.isLiked ?? false,
        count: comment?.likeCount ?? 0,
        toggle: () => comments.toggle(idx),
      };
    case "board":
      return {
        liked: post?.isLiked ?? false,
        count: post?.communityLikes ?? 0,
        toggle: () => posts.toggle(idx),
      };
    default:
      return { liked: false, count: 0, toggle: () => Promise.resolve() };
  }
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export function CustomLikeButton(props: CustomLikeButtonProps): ReactElement {
  const { isLightBackground = false, isHorizontal = false, isSmall = false } = props;
  const router = useRouter();
  const [auth] = useNotifier(authStateProvider, (s) => s.status);
  const target = targetOf(props);
  const { liked, count, toggle } = useLikeEntry(target);
  // The heart's own flag: set by a tap so it plays before the server answers, and
  // brought back to the store's flag when the store changes or the toggle ends.
  const [played, setPlayed] = useState<boolean | null>(null);
  const busy = useRef(false);
  const mounted = useMountedRef();
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new store flag ends the played state
  useEffect(() => setPlayed(null), [liked]);

  const onTap = async () => {
    if (busy.current) return;
    busy.current = true;
    haptics().lightImpact();
    try {
      if (auth === AuthStatus.authenticated) {
        setPlayed(!liked);
        await sleep(LIKE_TOGGLE_DELAY_MS);
        await toggle();
      } else {
        void showLoginRequiredDialog(router);
      }
    } finally {
      busy.current = false;
      if (mounted.current) setPlayed(null);
    }
  };

  const shown = played ?? liked;
  const size = isSmall ? 20 : 24;
  const countColor = !isLightBackground ? TlColors.white : isHorizontal ? "#5C5C5C" : TlColors.shadowGrey;
  return (
    <button
      type="button"
      aria-label="좋아요"
      aria-pressed={shown}
      className={`${styles.button} ${isHorizontal ? styles.horizontal : styles.vertical}`}
      onClick={() => void onTap()}
    >
      <ImageShadow
        opacity={0.3}
        blur={2}
        color={TlColors.black}
        offset={{ x: 0, y: 1 }}
        child={
          <LikeHeart
            liked={shown}
            size={size}
            outline={isLightBackground ? TlColors.shadowGrey : TlColors.white}
          />
        }
      />
      {TlText.su(toFormattedCount(count), {
        color: countColor,
        fontSize: 12,
        fontWeight: 700,
        textAlign: "center",
        shadow: isLightBackground ? null : [{ color: "rgb(0 0 0 / 0.3)", offsetX: 0, offsetY: 1, blur: 1 }],
      })}
    </button>
  );
}

/** Our heart: an outline that fills and pops when `liked` turns true. */
export function LikeHeart({
  liked,
  size,
  outline = TlColors.white,
}: {
  readonly liked: boolean;
  readonly size: number;
  readonly outline?: string;
}): ReactElement {
  const path =
    "M12 21.2l-1.35-1.23C5.8 15.6 2.6 12.7 2.6 9.1 2.6 6.2 4.9 3.9 7.8 3.9c1.64 0 3.2.76 4.2 1.97 1-1.2 2.56-1.97 4.2-1.97 2.9 0 5.2 2.3 5.2 5.2 0 3.6-3.2 6.5-8.05 10.88L12 21.2z";
  return (
    <svg
      className={`${styles.heart} ${liked ? styles.liked : ""}`}
      data-liked={liked}
      width={w(size)}
      height={w(size)}
      viewBox="0 0 24 24"
      aria-hidden="true"
    >
      <circle
        className={styles.burst}
        cx="12"
        cy="12.5"
        r="10"
        fill="none"
        stroke={TlColors.accentPink}
        strokeWidth="1.5"
      />
      <path
        className={styles.outline}
        d={path}
        fill="none"
        stroke={outline}
        strokeWidth="2"
        strokeLinejoin="round"
      />
      <path className={styles.fill} d={path} fill="#FF3B6B" />
    </svg>
  );
}
