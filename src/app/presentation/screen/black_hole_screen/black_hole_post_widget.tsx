// One post card of the board: group avatar, title, text, like, comment count, author and age.
import { type MouseEvent, memo, type ReactElement } from "react";
import { isSuccess } from "@/app/data/source/model/result_rest";
import { devLog } from "@/core/network/logger/logger";
import { BlackHolePostDetailRoute } from "@/core/route/app_routes";
import { useRouter } from "@/core/route/router_view";
import { useFuture, useNotifier } from "@/core/state/use_notifier";
import { w } from "@/core/utils/screen_util";
import { haptics } from "@/platform/haptics/haptics";
import { Assets } from "@/tool/theme/assets.gen";
import { TlColors } from "@/tool/theme/tl_colors";
import { relativeTime, toFormattedCount } from "@/tool/widgets/text_helpers";
import { TlText } from "@/tool/widgets/tl_text";
import { AuthStatus, authStateProvider } from "../../provider/auth/auth_state";
import type { BlackHoleFeed } from "../../provider/blackhole/state/black_hole_feed_state";
import { idolGroupIdProvider } from "../../provider/idol_group/idol_group_provider";
import { showLoginRequiredDialog } from "../home_screen/widget/custom_dialog";
import { CustomLikeButton } from "../home_screen/widget/custom_like_button";
import { ImageShadow } from "../home_screen/widget/image_shadow";
import { showMoreBottomSheet } from "../home_screen/widget/more_bottom_sheet";
import { ProfileAvatar } from "../home_screen/widget/profile_avatar";
import styles from "./black_hole_post_widget.module.css";
import { blackHoleCommentCountStateProvider } from "./view_model/blackhole_comment_count_state_notifier";
import { ReadMoreText } from "./widget/read_more_text";

export interface BlackHolePostWidgetProps {
  readonly feed: BlackHoleFeed;
  /** The group of the board the card is shown on (0: the whole board). */
  readonly boardGroupIdx: number;
}

/** A tap on a control inside the card is that control's, not the card's. */
const fromControl = (e: MouseEvent) =>
  (e.target as HTMLElement).closest("button, a, [data-no-card-tap]") !== null;

export const BlackHolePostWidget = memo(function BlackHolePostWidget({
  feed,
  boardGroupIdx,
}: BlackHolePostWidgetProps): ReactElement {
  const router = useRouter();
  const [signedIn] = useNotifier(authStateProvider, (s) => s.status === AuthStatus.authenticated);
  const [memIdx] = useNotifier(authStateProvider, (s) => s.user?.memIdx ?? null);
  const [group] = useFuture(idolGroupIdProvider(feed.groupIdx));
  const avatar =
    group.status === "data" && isSuccess(group.value) ? (group.value.data?.groupIdolImg ?? "") : "";

  const openDetail = () => {
    haptics().lightImpact();
    void router.push(new BlackHolePostDetailRoute({ postIdx: feed.postIdx }));
  };

  const onMore = () => {
    if (signedIn) {
      void showMoreBottomSheet(feed.postIdx, feed.authorIdx, feed.authorName, {
        isBlackHole: true,
        // A block made here reloads the board this card is shown on.
        groupIdx: boardGroupIdx,
        router,
      });
    } else {
      void showLoginRequiredDialog(router, { pushLogin: true });
    }
  };

  const own = memIdx !== null && memIdx === feed.authorIdx;
  return (
    // A link to the post (it opens the detail): focusable, with the title as its name. Not an <a>
    // nor a button role: it holds buttons of its own, which stay separate controls.
    // biome-ignore lint/a11y/useSemanticElements: see above
    <article
      className={styles.card}
      // biome-ignore lint/a11y/noNoninteractiveElementToInteractiveRole: see above
      role="link"
      tabIndex={0}
      aria-label={feed.title.trim() === "" ? "게시물" : feed.title}
      data-post-idx={feed.postIdx}
      onClick={(e) => {
        if (fromControl(e)) return;
        devLog(`postIdx: ${feed.postIdx}`);
        openDetail();
      }}
      onKeyDown={(e) => {
        if (e.target !== e.currentTarget || (e.key !== "Enter" && e.key !== " ")) return;
        // Space would scroll the list.
        e.preventDefault();
        devLog(`postIdx: ${feed.postIdx}`);
        openDetail();
      }}
    >
      <div className={styles.upper}>
        <div className={styles.header}>
          <ProfileAvatar path={avatar} size={28} alt="그룹 이미지" />
          {TlText.su(feed.title, {
            fontSize: 16,
            fontWeight: 700,
            maxLines: 1,
            overflow: "ellipsis",
            style: { flex: 1, minWidth: 0 },
          })}
          <button type="button" className={styles.iconButton} aria-label="더보기" onClick={onMore}>
            {Assets.icons.moreVertical.image({ width: w(24), height: w(24) })}
          </button>
        </div>
        <ReadMore text={feed.content} />
      </div>
      <div className={styles.lower}>
        <CustomLikeButton communityIdx={feed.postIdx} isHorizontal isLightBackground isSmall />
        <button type="button" className={styles.commentCount} aria-label="댓글" onClick={openDetail}>
          <BoardCommentCount postIdx={feed.postIdx} />
        </button>
        <span className={styles.divider} />
        {TlText.su(`${feed.authorName ?? "익명"}${own ? " (나)" : ""}`, {
          fontSize: 12,
          color: TlColors.nearBlack,
        })}
        <span className={styles.divider} />
        {TlText.su(relativeTime(feed.createdAt), { fontSize: 12, color: "#B8B8B8" })}
      </div>
    </article>
  );
});

function ReadMore({ text }: { readonly text: string }): ReactElement {
  return (
    <ReadMoreText
      text={text}
      trimLines={3}
      fontSize={15}
      fontWeight={300}
      color={TlColors.black}
      linkFontSize={12}
      linkColor="#666666"
    />
  );
}

/** The comment icon and the live count of the post; only this rebuilds when the count changes. */
export function BoardCommentCount({ postIdx }: { readonly postIdx: number }): ReactElement {
  const [count] = useNotifier(blackHoleCommentCountStateProvider, (m) => m.get(postIdx) ?? 0);
  return (
    <>
      <ImageShadow
        opacity={0.3}
        color={TlColors.black}
        offset={{ x: 0, y: 1 }}
        child={Assets.icons.comment.image({ width: w(20), height: w(20), color: TlColors.white })}
      />
      {TlText.su(toFormattedCount(count), { fontSize: 12, color: TlColors.nearBlack })}
    </>
  );
}
