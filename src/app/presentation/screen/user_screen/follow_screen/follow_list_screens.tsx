// The followers and the followed members of one member.
import { type ReactElement, type ReactNode, useEffect } from "react";
import { CustomAppBar } from "@/app/presentation/screen/register_screen/widget/custom_appbar";
import { useNotifier } from "@/core/state/use_notifier";
import { Page } from "@/tool/widgets/page";
import { PagedList, type PagedListStatus } from "@/tool/widgets/paged_list";
import { User } from "../model/user";
import { userScreenViewModelProvider } from "../viewmodel/user_screen_view_model";
import { CustomUserListItem } from "../widget/custom_user_list_item";
import styles from "../widget/custom_user_list_item.module.css";
import { memberListViewModelProvider } from "./member_list_view_model";

/** A page of member rows under its app bar, through the app's list view. */
export function MemberListPage({
  title,
  users,
  status,
  errorText,
  onRetry,
  onRefresh,
  empty,
  isBlockList = false,
}: {
  title: string;
  users: readonly User[];
  status: PagedListStatus;
  errorText?: string;
  onRetry: () => void;
  /**
   * Handed to PagedList as it is. Neither screen below gives one, so both reload through `onRetry`
   * or by being opened again.
   */
  onRefresh?: () => Promise<unknown> | unknown;
  empty?: ReactNode;
  isBlockList?: boolean;
}): ReactElement {
  return (
    <Page fill="parent">
      <CustomAppBar title={title} />
      <div className={styles.body}>
        <PagedList
          className={styles.scroll}
          items={users}
          itemKey={(u) => u.memIdx}
          renderItem={(u) => <CustomUserListItem user={u} isBlockList={isBlockList} />}
          status={{ ...status, error: errorText }}
          onRetry={onRetry}
          onRefresh={onRefresh}
          empty={empty}
          header={<div className={styles.listTop} />}
        />
      </div>
    </Page>
  );
}

/**
 * Rows, status and error text all come from one view model, chosen by a string key. The family
 * splits the key at the colon, so "follower:7" becomes kind "follower" and member 7; another
 * separator or order would break that split.
 */
export function FollowerScreen({ userIdx }: { userIdx: number }): ReactElement {
  const [state, vm] = useNotifier(memberListViewModelProvider(`follower:${userIdx}`));
  // `open()` empties the follower rows and starts a fresh load, so a reopened screen does not keep
  // the rows of its last visit. The effect depends on `vm` alone: the state changes made by the
  // load do not start it again.
  useEffect(() => {
    void vm.open();
  }, [vm]);
  return (
    <MemberListPage
      title="팔로워"
      users={state.users}
      status={state.status}
      errorText={state.error ?? undefined}
      onRetry={() => void vm.retry()}
    />
  );
}

/**
 * Two view models work together here. The list view model runs the load and holds its status and
 * error, while `getFollowingList()` on the profile view model supplies the rows. `open()` clears
 * just the list view model's own `users`, so rows already in `followingList` are not emptied by
 * it.
 */
export function FollowingScreen({ userIdx }: { userIdx: number }): ReactElement {
  // The selector picks out `followingList`, the one part of the profile state that this screen
  // draws.
  const [following] = useNotifier(userScreenViewModelProvider(userIdx), (s) => s.followingList);
  const [load, vm] = useNotifier(memberListViewModelProvider(`following:${userIdx}`));
  useEffect(() => {
    void vm.open();
  }, [vm]);
  return (
    <MemberListPage
      title="팔로잉"
      users={following.map(User.fromFollowingData)}
      status={load.status}
      errorText={load.error ?? undefined}
      onRetry={() => void vm.retry()}
    />
  );
}
