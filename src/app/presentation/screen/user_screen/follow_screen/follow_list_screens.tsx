// The followers and the followed members of one member.
import { type ReactElement, useEffect, useState } from "react";
import { isSuccess } from "@/app/data/source/model/result_rest";
import { GetFollowersMemIdxParam } from "@/app/domain/param/follower_param";
import { getFollowersMemIdxProvider } from "@/app/presentation/provider/follower/follower_provider";
import { useFuture, useNotifier } from "@/app/presentation/provider/use_notifier";
import { CustomAppBar } from "@/app/presentation/screen/register_screen/widget/custom_appbar";
import { User } from "../model/user";
import { userScreenViewModelProvider } from "../viewmodel/user_screen_view_model";
import { CustomUserListItem } from "../widget/custom_user_list_item";
import styles from "../widget/custom_user_list_item.module.css";

/** A page of member rows under its app bar. */
export function MemberListPage({
  title,
  users,
  children,
}: {
  title: string;
  users: readonly User[];
  children?: ReactElement;
}): ReactElement {
  return (
    <div className={styles.page}>
      <CustomAppBar title={title} />
      <div className={styles.body} style={{ overflowY: "auto" }}>
        {children ?? (
          <div className={styles.list}>
            {users.map((u) => (
              <CustomUserListItem key={u.memIdx} user={u} />
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

export function FollowerScreen({ userIdx }: { userIdx: number }): ReactElement {
  // A request of its own for every opening, dropped from the family when the page goes.
  const [param] = useState(() => new GetFollowersMemIdxParam({ memIdx: userIdx }));
  useEffect(() => () => getFollowersMemIdxProvider.remove(param), [param]);
  const [answer] = useFuture(getFollowersMemIdxProvider(param));
  const followers =
    answer.status === "data" && isSuccess(answer.value)
      ? (answer.value.data?.data ?? []).map(User.fromFollowerData)
      : [];
  return <MemberListPage title="팔로워" users={followers} />;
}

export function FollowingScreen({ userIdx }: { userIdx: number }): ReactElement {
  const [following, vm] = useNotifier(userScreenViewModelProvider(userIdx), (s) => s.followingList);
  useEffect(() => {
    void vm.getFollowingList();
  }, [vm]);
  return <MemberListPage title="팔로잉" users={following.map(User.fromFollowingData)} />;
}
