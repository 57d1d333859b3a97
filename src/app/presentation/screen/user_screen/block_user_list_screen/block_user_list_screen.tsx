// The members the signed-in member has blocked, each with "차단 해제".
import { type ReactElement, useEffect } from "react";
import { useNotifier } from "@/core/state/use_notifier";
import { TlText } from "@/tool/widgets/tl_text";
import { MemberListPage } from "../follow_screen/follow_list_screens";
import { User } from "../model/user";
import { blockUserListLoadProvider, blockUserListProvider } from "../widget/block_member_dialog";
import styles from "../widget/custom_user_list_item.module.css";

export function BlockUserListScreen(): ReactElement {
  const [list, provider] = useNotifier(blockUserListProvider);
  const [load] = useNotifier(blockUserListLoadProvider);
  useEffect(() => {
    void provider.fetchBlockUserList();
  }, [provider]);
  const failed = list === null && load.error !== null;
  return (
    <MemberListPage
      title="차단 목록"
      isBlockList
      users={list?.data.map(User.fromBlockUserListData) ?? []}
      // Not loaded yet counts as loading: the list waits on its spinner, never on the empty text.
      status={{ loading: list === null && !failed, failed, hasMore: false }}
      errorText={load.error ?? undefined}
      onRetry={() => void provider.fetchBlockUserList()}
      onRefresh={() => provider.fetchBlockUserList()}
      empty={<div className={styles.centre}>{TlText.su("차단 목록이 없습니다.", { fontSize: 14 })}</div>}
    />
  );
}
