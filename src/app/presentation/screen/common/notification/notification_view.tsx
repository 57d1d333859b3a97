// The notification inbox, newest first; opening it and every pull reload it.
import { type ReactElement, useEffect } from "react";
import { useNotifier } from "@/app/presentation/provider/use_notifier";
import { CustomAppBar } from "@/app/presentation/screen/register_screen/widget/custom_appbar";
import { PullToRefresh } from "@/tool/widgets/pull_to_refresh";
import { TlText } from "@/tool/widgets/tl_text";
import { notificationNotifierProvider } from "./notification_notifier";
import styles from "./notification_view.module.css";
import { NotifictionCell } from "./notifiction_cell";

export function NotificationView(): ReactElement {
  const [list, notifier] = useNotifier(notificationNotifierProvider);
  useEffect(() => {
    void notifier.fetchNotification();
  }, [notifier]);
  return (
    <div className={styles.page}>
      <CustomAppBar title="알림" />
      {list.length === 0 ? (
        <div className={styles.empty}>
          {TlText.su("받은 알림이 없습니다.", { fontSize: 16, fontWeight: 600, color: "#8F8F8F" })}
        </div>
      ) : (
        <PullToRefresh
          className={styles.scroll}
          onRefresh={() => {
            // The spinner goes at once; the list follows when the answer comes.
            void notifier.fetchNotification();
          }}
        >
          {list.map((n) => (
            <NotifictionCell key={n.fcmIdx} notification={n} />
          ))}
        </PullToRefresh>
      )}
    </div>
  );
}
