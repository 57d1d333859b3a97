// The author row of a feed card: avatar, nickname and time, follow chip, more button.
import type { ReactElement } from "react";
import { AuthStatus, authStateProvider } from "@/app/presentation/provider/auth/auth_state";
import { toggleFollowWithNotice } from "@/app/presentation/provider/follower/toggle_follow_with_notice";
import { tapFollow } from "@/app/presentation/screen/common/follow_tap";
import { showCustomDialog } from "@/app/presentation/screen/home_screen/widget/custom_dialog";
import { showMoreBottomSheet } from "@/app/presentation/screen/home_screen/widget/more_bottom_sheet";
import { ProfileAvatar } from "@/app/presentation/screen/home_screen/widget/profile_avatar";
import { AuthRoute, UserRoute } from "@/core/route/app_routes";
import { useRouter } from "@/core/route/router_view";
import type { StackRouter } from "@/core/route/stack_router";
import { useNotifier } from "@/core/state/use_notifier";
import { w } from "@/core/utils/screen_util";
import { Assets } from "@/tool/theme/assets.gen";
import { TlColors } from "@/tool/theme/tl_colors";
import { relativeTime } from "@/tool/widgets/text_helpers";
import { TlText } from "@/tool/widgets/tl_text";
import styles from "./feed_widget.module.css";

/**
 * Here memIdx is the member who wrote the feed and feedIdx the feed itself; the header compares
 * memIdx with the signed-in user to choose what it shows.
 */
export interface FeedHeaderProps {
  readonly profileImagePath: string | null;
  readonly nickname: string;
  readonly createdAt: string;
  readonly memIdx: number;
  readonly feedIdx: number;
}

/** The guest gate of the card: confirming opens the login screen over the page. */
export function showCardLoginDialog(router: StackRouter): Promise<unknown> {
  return showCustomDialog(router.overlay, {
    title: "로그인이 필요합니다",
    message: "로그인 후 이용해주세요.",
    confirmText: "확인",
    cancelText: "취소",
    // The result of push is discarded with void, so the confirm handler returns at once instead of
    // waiting for the login page.
    onConfirm: () => void router.push(new AuthRoute()),
  });
}

/**
 * The header keeps no state of its own: sign-in, authorship and the chip's label are derived from
 * the auth state on each render, so the chip follows followingList there.
 */
export function FeedHeader({
  profileImagePath,
  nickname,
  createdAt,
  memIdx,
  feedIdx,
}: FeedHeaderProps): ReactElement {
  const router = useRouter();
  const [auth] = useNotifier(authStateProvider);
  // Both halves are needed: an authenticated status whose user is null counts as a guest, which
  // sends the more button to the login dialog.
  const signedIn = auth.status === AuthStatus.authenticated && auth.user !== null;
  // A guest is never the author and so sees the follow chip on every card; a signed-in user with
  // memIdx 7 loses it only on cards whose memIdx is 7.
  const isAuthor = signedIn && auth.user?.memIdx === memIdx;
  // A guest, or an author missing from followingList, gives false, and the chip then takes the
  // pink background.
  const following = signedIn && (auth.user?.followingList.includes(memIdx) ?? false);

  // tapFollow receives the values of this render plus two callbacks, one to toggle and one to ask
  // for login, so the button itself decides nothing.
  const onFollow = () =>
    tapFollow(router, {
      isGuest: !signedIn,
      following,
      nickname,
      toggle: () => void toggleFollowWithNotice(memIdx),
      askLogin: showCardLoginDialog,
    });

  return (
    <div className={styles.header}>
      <button
        type="button"
        className={styles.avatar}
        aria-label={`${nickname} 프로필`}
        onClick={() => void router.push(new UserRoute({ userIdx: memIdx }))}
      >
        <ProfileAvatar path={profileImagePath} size={32} alt={nickname} />
      </button>
      <div className={styles.names}>
        {TlText.su(nickname, { fontSize: 13, fontWeight: 600, maxLines: 1 })}
        {TlText.su(relativeTime(createdAt), { fontSize: 12, color: TlColors.secondaryGrey })}
      </div>
      {!isAuthor && (
        <button
          type="button"
          className={styles.chip}
          style={{ background: following ? TlColors.lightGrey : TlColors.accentPink }}
          onClick={onFollow}
        >
          {following ? "팔로잉" : "팔로우"}
        </button>
      )}
      <button
        type="button"
        className={styles.iconButton}
        aria-label="더보기"
        onClick={() => {
          if (!signedIn) void showCardLoginDialog(router);
          else void showMoreBottomSheet(feedIdx, memIdx, nickname, { router });
        }}
      >
        {Assets.icons.moreVertical.image({ width: w(24), height: w(24) })}
      </button>
    </div>
  );
}
