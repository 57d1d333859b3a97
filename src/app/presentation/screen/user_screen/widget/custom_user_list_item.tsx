// A row of a member list: avatar and nickname (opening the profile) and the
// follow button, or in the block list the unblock button.
import type { ReactElement } from "react";
import { AuthStatus, authStateProvider } from "@/app/presentation/provider/auth/auth_state";
import { toggleFollowWithNotice } from "@/app/presentation/provider/follower/toggle_follow_with_notice";
import { tapFollow } from "@/app/presentation/screen/common/follow_tap";
import { ProfileAvatar } from "@/app/presentation/screen/home_screen/widget/profile_avatar";
import { UserRoute } from "@/core/route/app_routes";
import { useRouter } from "@/core/route/router_view";
import { useNotifier } from "@/core/state/use_notifier";
import { TlColors } from "@/tool/theme/tl_colors";
import { TlText } from "@/tool/widgets/tl_text";
import type { User } from "../model/user";
import { showBlockMemberDialog } from "./block_member_dialog";
import styles from "./custom_user_list_item.module.css";

/**
 * The row holds no state of its own: the follow pill's label and colour are worked out from the
 * session on each render. The block list is decided first, so the check for the member's own row
 * applies only to the follow button.
 */
export function CustomUserListItem({
  user,
  isBlockList = false,
}: {
  user: User;
  isBlockList?: boolean;
}): ReactElement {
  const router = useRouter();
  const [session] = useNotifier(authStateProvider);
  // Any status other than authenticated counts as a guest, whatever user the session may hold.
  const isGuest = session.status !== AuthStatus.authenticated;
  // Without a session user the lookup falls back to false, so the pill reads "팔로우".
  const following = session.user?.followingList.includes(user.memIdx) ?? false;
  // A guest is not matched with a row, so a guest gets the follow pill on each row outside the
  // block list.
  const isSelf = !isGuest && session.user?.memIdx === user.memIdx;

  // Guest flag, follow state and nickname go to tapFollow together with the toggle as a callback,
  // so the toggle starts only when tapFollow calls it.
  const onFollow = () =>
    tapFollow(router, {
      isGuest,
      following,
      nickname: user.nickname,
      // The promise is not awaited; the pill turns only once the session's followingList has
      // changed.
      toggle: () => void toggleFollowWithNotice(user.memIdx),
    });
  const label = { fontSize: 12, fontWeight: 500, color: TlColors.white } as const;

  return (
    <div className={styles.row}>
      <button
        type="button"
        className={styles.member}
        onClick={() => void router.push(new UserRoute({ userIdx: user.memIdx }))}
      >
        <ProfileAvatar path={user.profileImagePath || null} size={40} alt={user.nickname} />
        {TlText.su(user.nickname, { fontSize: 16, fontWeight: 600, maxLines: 1, overflow: "ellipsis" })}
      </button>
      {isBlockList ? (
        <button
          type="button"
          className={styles.pill}
          style={{ background: TlColors.secondaryGrey }}
          onClick={() =>
            void showBlockMemberDialog(user.memIdx, user.nickname, {
              isBlocked: true,
              overlay: router.overlay,
            })
          }
        >
          {TlText.su("차단 해제", label)}
        </button>
      ) : (
        !isSelf && (
          <button
            type="button"
            className={styles.pill}
            style={{ background: following ? TlColors.lightGrey : TlColors.accentPink }}
            onClick={onFollow}
          >
            {TlText.su(following ? "팔로잉" : "팔로우", label)}
          </button>
        )
      )}
    </div>
  );
}
