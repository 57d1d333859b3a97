// The notification inbox, newest first; opening it and every pull reload it.
import { type ReactElement, useEffect } from "react";
import { useListLoad } from "@/app/presentation/screen/common/list_load";
import { CustomAppBar } from "@/app/presentation/screen/register_screen/widget/custom_appbar";
import { useNotifier } from "@/core/state/use_notifier";
import { TlColors } from "@/tool/theme/tl_colors";
import { Page } from "@/tool/widgets/page";
import { PagedList } from "@/tool/widgets/paged_list";
import { TlText } from "@/tool/widgets/tl_text";
import { notificationNotifierProvider } from "./notification_notifier";
import styles from "./notification_view.module.css";
import { NotifictionCell } from "./notifiction_cell";

/**
 * A pure view over two sources: the notifier holds the notifications, and its load object tells
 * how the latest fetch is going. Both go to the PagedList, which gets the items and the loading or
 * error status as separate props.
 */
export function NotificationView(): ReactElement {
  const [list, notifier] = useNotifier(notificationNotifierProvider);
  const load = useListLoad(notifier.load);
  // Runs when the screen mounts, and again only if the provider hands out a different notifier,
  // since that is the sole dependency.
  useEffect(() => {
    void notifier.fetchNotification();
  }, [notifier]);
  // Shared by the retry and the pull. The void drops the promise, so the list gets undefined back
  // and has nothing to wait for.
  const fetch = () => void notifier.fetchNotification();
  return (
    <Page>
      <CustomAppBar title="알림" />
      <PagedList
        className={styles.scroll}
        items={list}
        itemKey={(n) => n.fcmIdx}
        renderItem={(n) => <NotifictionCell notification={n} />}
        status={{ ...load.status, error: load.error ?? undefined }}
        onRetry={fetch}
        // The spinner goes at once; the list follows when the answer comes.
        onRefresh={fetch}
        empty={
          <div className={styles.empty}>
            {TlText.su("받은 알림이 없습니다.", {
              fontSize: 16,
              fontWeight: 600,
              color: TlColors.shadowGrey,
            })}
          </div>
        }
      />
    </Page>
  );
}
