// The overlay at the bottom of every reels page: who posted it, the link and
// badge of an advertisement, the caption, and the like, comment, share and
// "more" buttons.
import { type ReactElement, type Ref, useState } from "react";
import { type BaseReel, ReelType } from "@/app/domain/model/reels/base_reel";
import { AuthStatus, authStateProvider } from "@/app/presentation/provider/auth/auth_state";
import { toggleFollowWithNotice } from "@/app/presentation/provider/follower/toggle_follow_with_notice";
import { tapFollow } from "@/app/presentation/screen/common/follow_tap";
import { onDemand, withModule } from "@/app/presentation/screen/lazy_screen";
import { devLog } from "@/core/network/logger/logger";
import { UserRoute } from "@/core/route/app_routes";
import { useRouter } from "@/core/route/router_view";
import { envConfig } from "@/core/setting/env_config";
import { useNotifier } from "@/core/state/use_notifier";
import { haptics } from "@/platform/haptics/haptics";
import { Assets } from "@/tool/theme/assets.gen";
import { TlColors } from "@/tool/theme/tl_colors";
import { launchWebURL } from "@/tool/widgets/text_helpers";
import { showLoginRequiredDialog } from "../custom_dialog";
import { CustomLikeButton } from "../custom_like_button";
import { PlaceholderIcon } from "../place_holder_icon";
import { AnimatedFeedContent, type AnimatedFeedContentState } from "./animated_feed_content";
import { CustomReelsButton, ReelsButtonType } from "./custom_reels_button";
import styles from "./reels_ui_layer.module.css";

// The sheets load at their first opening: the home feed's start does not wait for them.
const sheets = {
  comment: onDemand(() => import("../comment_bottom_sheet_modal"), "showCommentBottomSheet"),
  share: onDemand(
    () => import("@/app/presentation/screen/share_screen/share_bottom_sheet"),
    "showShareBottomSheet",
  ),
  more: onDemand(() => import("../more_bottom_sheet"), "showMoreBottomSheet"),
};

/** The bar colour of an advertisement: its six hex digits at alpha 200, else grey at alpha 100. */
export function adBarColor(adColor: string | null): string {
  // Only exactly six hex digits pass, so a value with a leading "#" or a three-digit short form
  // gets the grey too.
  if (adColor && /^[0-9A-Fa-f]{6}$/.test(adColor)) {
    const n = Number.parseInt(adColor, 16);
    // Each shift and mask takes out one byte: "FF8000" gives 255, 128 and 0. CSS wants alpha as a
    // fraction, so 200 becomes 200 / 255 = 0.7843; the unary plus turns the string from `toFixed`
    // back into a number, which drops trailing zeros.
    return `rgb(${(n >> 16) & 0xff} ${(n >> 8) & 0xff} ${n & 0xff} / ${+(200 / 255).toFixed(4)})`;
  }
  // Here alpha comes to 100 / 255 = 0.3922.
  return `rgb(143 143 143 / ${+(100 / 255).toFixed(4)})`;
}

/** Only http and https links get the bar. */
export function isWebLink(url: string | null): url is string {
  if (!url) return false;
  try {
    // `new URL` lowercases the scheme, so "HTTPS:" passes as well, and it throws on text it cannot
    // parse alone, such as a relative path, which then counts as no link.
    const { protocol } = new URL(url);
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}

export interface ReelsUILayerProps {
  readonly reel: BaseReel;
  readonly index: number;
  readonly onToggleExpanded: (expanded: boolean) => void;
  readonly captionKey: Ref<AnimatedFeedContentState>;
  readonly isSpecificReels: boolean;
}

/**
 * Draws from `reel`, except for the caption, which looks up its own item by `index` in the list
 * that `isSpecificReels` selects; both must therefore point at the same entry. The caption does
 * not open by itself: a tap goes out through `onToggleExpanded`, and the owner flips it by calling
 * `collapse()` on the handle that `captionKey` receives.
 */
export function ReelsUILayer({
  reel,
  index,
  onToggleExpanded,
  captionKey,
  isSpecificReels,
}: ReelsUILayerProps): ReactElement {
  const router = useRouter();
  const [auth] = useNotifier(authStateProvider);
  const loggedIn = auth.status === AuthStatus.authenticated;
  const me = auth.user;
  // Without a user the left side is undefined and matches no member, so a guest sees the follow
  // button on every reel.
  const ownReel = me?.memIdx === reel.memIdx;
  // Derived from the user's own following list and kept in no local state; a missing user counts
  // as not following.
  const following = loggedIn && (me?.followingList.includes(reel.memIdx) ?? false);
  // `||` lets an empty nickname fall back as well as a null one. This is for display here: the
  // "more" sheet gets the raw `memNickname`.
  const nickname = reel.memNickname || "Telvo";
  // Set when the picture fails to load, which swaps the `img` for the placeholder.
  const [avatarBroken, setAvatarBroken] = useState(false);
  const toggleFollow = () => void toggleFollowWithNotice(reel.memIdx);

  // The toggle is handed over, not run here: `tapFollow` receives it together with the guest and
  // following flags.
  const onFollow = () => tapFollow(router, { isGuest: !loggedIn, following, nickname, toggle: toggleFollow });

  const openAd = () => {
    const url = reel.adUrl;
    // The bar is drawn only for web links, but this check also narrows `url` from nullable to
    // string for the calls below.
    if (!isWebLink(url)) return;
    devLog(`launchUrl: ${url}`);
    // Nothing waits for the launch, so a rejection has to be caught here and ends in the log.
    launchWebURL(url).catch((e) => devLog(`launchUrl failed: ${String(e)}`));
  };

  // Decides the badge alone, but the link bar only together with `isWebLink`: an advertisement
  // with a missing or non-web link keeps its badge and gets no bar.
  const isAd = reel.type === ReelType.ad;
  // Null selects the placeholder: for a missing or empty path, and after a failed load.
  const avatar = reel.profileImgPath && !avatarBroken ? envConfig.awsIp + reel.profileImgPath : null;
  return (
    <div className={styles.layer}>
      <div className={styles.profile}>
        <div className={styles.author}>
          <button
            type="button"
            className={styles.avatar}
            aria-label={`${nickname} 프로필`}
            onClick={() => void router.push(new UserRoute({ userIdx: reel.memIdx })).catch(() => undefined)}
          >
            {avatar ? (
              <img src={avatar} alt={nickname} onError={() => setAvatarBroken(true)} />
            ) : (
              <PlaceholderIcon width="100%" height="100%" />
            )}
          </button>
          <span
            style={{
              color: TlColors.white,
              fontSize: "calc(var(--w) * 16)",
              fontWeight: 600,
              lineHeight: 1.2,
              letterSpacing: "calc(var(--w) * -0.16)",
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
              textShadow: "0 1px 2px rgb(0 0 0 / 0.3)",
            }}
          >
            {nickname}
          </span>
          {!ownReel && (
            <button
              type="button"
              className={`${styles.chip} ${styles.follow}`}
              style={{ background: following ? TlColors.lightGrey : TlColors.accentPink }}
              onClick={onFollow}
            >
              {following ? "팔로잉" : "팔로우"}
            </button>
          )}
        </div>
        {isAd && isWebLink(reel.adUrl) && (
          <button
            type="button"
            className={styles.adBar}
            data-ad-bar=""
            style={{ background: adBarColor(reel.adColor) }}
            onClick={openAd}
          >
            <span>더 알아보기</span>
            {Assets.icons.chevronRight.image({
              width: "calc(var(--w) * 16)",
              height: "calc(var(--w) * 16)",
              color: TlColors.white,
            })}
          </button>
        )}
        <AnimatedFeedContent
          ref={captionKey}
          index={index}
          isSpecificReels={isSpecificReels}
          onExpandChanged={(v) => {
            // `v` is the state the tap asks for, not the current one: a folded caption sends true.
            devLog(`onToggleTap: ${v}`);
            onToggleExpanded(v);
          }}
        />
        {isAd && (
          <span
            className={styles.chip}
            style={{ background: `rgb(217 217 217 / ${+(100 / 255).toFixed(4)})` }}
          >
            광고
          </span>
        )}
      </div>
      <div className={styles.buttons}>
        <CustomLikeButton feedsIdx={reel.feedsIdx} />
        <CustomReelsButton
          type={ReelsButtonType.comment}
          feedIdx={reel.feedsIdx}
          onTap={() => {
            // Runs before the sheet's module is requested, so the tap is felt at once even when
            // the first opening still has to load the code.
            haptics().lightImpact();
            withModule(sheets.comment, (m) => m.showCommentBottomSheet(reel.feedsIdx));
          }}
        />
        <CustomReelsButton
          type={ReelsButtonType.share}
          feedIdx={reel.feedsIdx}
          onTap={() => withModule(sheets.share, (m) => m.showShareBottomSheet(reel.feedsIdx, { reel }))}
        />
        <CustomReelsButton
          type={ReelsButtonType.more}
          feedIdx={reel.feedsIdx}
          onTap={() => {
            // A guest gets the login dialog and the sheet's module is not requested. The comment
            // and share buttons open their sheets without looking at `loggedIn`.
            if (!loggedIn) void showLoginRequiredDialog(router);
            else
              withModule(sheets.more, (m) =>
                m.showMoreBottomSheet(reel.feedsIdx, reel.memIdx, reel.memNickname),
              );
          }}
        />
      </div>
    </div>
  );
}
