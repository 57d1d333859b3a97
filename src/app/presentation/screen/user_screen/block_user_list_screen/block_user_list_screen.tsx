// The members the signed-in member has blocked, each with "차단 해제".
import { type ReactElement, useEffect } from "react";
import { useNotifier } from "@/app/presentation/provider/use_notifier";
import { TlColors } from "@/tool/theme/tl_colors";
import { PullToRefresh } from "@/tool/widgets/pull_to_refresh";
import { Spinner } from "@/tool/widgets/spinner";
import { TlText } from "@/tool/widgets/tl_text";
import { MemberListPage } from "../follow_screen/follow_list_screens";
import { User } from "../model/user";
import { blockUserListProvider } from "../widget/block_member_dialog";
import { CustomUserListItem } from "../widget/custom_user_list_item";
import styles from "../widget/custom_user_list_item.module.css";

export function BlockUserListScreen(): ReactElement {
  const [list, provider] = useNotifier(blockUserListProvider);
  useEffect(() => {
    void provider.fetchBlockUserList();
  }, [provider]);
  const users = list?.data.map(User.fromBlockUserListData) ?? null;
  return (
    <MemberListPage title="차단 목록" users={[]}>
      {/* A failed load stays on the spinner; a pull loads again. */}
      <PullToRefresh
        onRefresh={() => provider.fetchBlockUserList()}
        style={{ position: "absolute", inset: 0 }}
      >
        {users === null ? (
          <div className={styles.centre}>
            <Spinner color={TlColors.black} />
          </div>
        ) : users.length === 0 ? (
          <div className={styles.centre}>{TlText.su("차단 목록이 없습니다.", { fontSize: 14 })}</div>
        ) : (
          <div className={styles.list}>
            {users.map((u) => (
              <CustomUserListItem key={u.memIdx} user={u} isBlockList />
            ))}
          </div>
        )}
      </PullToRefresh>
    </MemberListPage>
  );
}
