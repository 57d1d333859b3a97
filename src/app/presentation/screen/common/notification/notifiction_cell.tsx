// One inbox row: the sender's avatar, title, text and age, and the feed picture when there is one.
import { type ReactElement, useState } from "react";
import type { FcmListData } from "@/app/domain/model/fcm/fcm_list";
import { PlaceholderIcon } from "@/app/presentation/screen/home_screen/widget/place_holder_icon";
import { devLog } from "@/core/network/logger/logger";
import { ShareFeed, UserRoute } from "@/core/route/app_routes";
import { useRouter } from "@/core/route/router_view";
import { envConfig } from "@/core/setting/env_config";
import { w } from "@/core/utils/screen_util";
import { TlColors } from "@/tool/theme/tl_colors";
import { relativeTime } from "@/tool/widgets/text_helpers";
import { TextStyles } from "@/tool/widgets/text_styles";
import { TlText } from "@/tool/widgets/tl_text";
import styles from "./notification_view.module.css";

/**
 * Draws a stored picture, or the placeholder icon when there is no path or the picture fails to
 * load. The avatar and the feed picture both use it.
 */
function MediaImage({ path, alt }: { path: string | null | undefined; alt: string }): ReactElement {
  // Once true this stays true for the life of the instance. The callers therefore use the path as
  // the key: a changed path mounts a new instance, which tries again instead of keeping the old
  // failure.
  const [failed, setFailed] = useState(false);
  // An empty path counts as missing, just like null or undefined, so no request goes out for the
  // bare host.
  if (!path || failed) return <PlaceholderIcon width={w(32)} height={w(32)} />;
  // The two strings are joined as they are; no slash is put between them.
  return <img src={envConfig.awsIp + path} alt={alt} onError={() => setFailed(true)} />;
}

export function NotifictionCell({ notification: n }: { notification: FcmListData }): ReactElement {
  const router = useRouter();
  const open = () => {
    devLog(`data: ${n.toString()}`);
    // The loose comparison matches undefined as well as null, while a feedIdx of 0 would still
    // open the feed. Without a feed, the tap leads to the sender's page.
    if (n.feedIdx == null) {
      // A failed push is swallowed here and below, so it does not surface as an unhandled
      // rejection; the inbox simply stays.
      void router.push(new UserRoute({ userIdx: n.fcmSenderIdx })).catch(() => undefined);
      return;
    }
    devLog(`feedIdx: ${n.feedIdx}!!!!!`);
    void router.push(new ShareFeed({ feedId: n.feedIdx })).catch(() => undefined);
  };
  return (
    <button type="button" className={styles.cell} onClick={open}>
      <span className={styles.avatar}>
        <MediaImage key={n.fcmProfileImg ?? ""} path={n.fcmProfileImg} alt={n.fcmTitle} />
      </span>
      <span className={styles.middle}>
        {TlText.su(n.fcmTitle, TextStyles.checkboxLabelStrong)}
        {TlText.su(n.fcmContent, {
          fontSize: 13,
          fontWeight: 400,
          maxLines: 2,
          overflow: "ellipsis",
          softWrap: true,
        })}
        {TlText.su(relativeTime(n.fcmCreateTime), {
          fontSize: 12,
          fontWeight: 500,
          color: TlColors.shadowGrey,
        })}
      </span>
      {n.fcmFeedImg && (
        <span className={styles.feed}>
          <MediaImage key={n.fcmFeedImg} path={n.fcmFeedImg} alt="게시물 이미지" />
        </span>
      )}
    </button>
  );
}
