// The reels the signed-in member has liked, as a grid that opens the reels list.
import { type ReactElement, useEffect, useState } from "react";
import type { PageFeedData } from "@/app/domain/model/feed/page_feed_data";
import { mediaUrlOf } from "@/app/presentation/screen/home_screen/widget/profile_avatar";
import { CustomAppBar } from "@/app/presentation/screen/register_screen/widget/custom_appbar";
import { SpecificReelsRoute } from "@/core/route/app_routes";
import { useRouter } from "@/core/route/router_view";
import { useNotifier } from "@/core/state/use_notifier";
import { w } from "@/core/utils/screen_util";
import { Assets } from "@/tool/theme/assets.gen";
import { TlColors } from "@/tool/theme/tl_colors";
import { Page } from "@/tool/widgets/page";
import { PagedList } from "@/tool/widgets/paged_list";
import { TlText } from "@/tool/widgets/tl_text";
import listStyles from "../widget/custom_user_list_item.module.css";
import styles from "./feeds_like_screen.module.css";
import { feedsLikeViewModelProvider } from "./view_model/feeds_like_view_model";

/** The reels list opens on the tapped reel and the next nine. */
const OPENED = 10;

/**
 * One request fills the whole grid: `hasMore` is always false, so scrolling loads nothing further.
 * First load, retry and pull to refresh all go through `fetchFeedsLike`, and its loading and error
 * state drives the list's status.
 */
export function FeedsLikeScreen(): ReactElement {
  const [state, vm] = useNotifier(feedsLikeViewModelProvider);
  const router = useRouter();
  useEffect(() => {
    // Runs on mount, and again only if the view model instance changes. The promise is not
    // awaited, as the result arrives through `state`.
    void vm.fetchFeedsLike();
  }, [vm]);
  // A tap passes on a slice that starts at the tapped reel, so that reel always comes first. With
  // 25 reels, tapping index 3 hands over indexes 3 to 12; tapping index 20 hands over just the
  // last five, since `slice` stops at the end of the array.
  return (
    <Page fill="parent">
      <CustomAppBar title="좋아요 한 게시물" />
      <div className={listStyles.body}>
        <PagedList
          className={listStyles.scroll}
          items={state.feeds}
          itemKey={(f) => f.feedsIdx}
          columns={3}
          gap="2px"
          header={<div className={styles.gridTop} />}
          status={{
            loading: state.isLoading,
            failed: state.loadError !== null,
            hasMore: false,
            error: state.loadError ?? undefined,
          }}
          onRetry={() => void vm.fetchFeedsLike()}
          onRefresh={() => void vm.fetchFeedsLike()}
          empty={
            <div className={listStyles.centre}>
              {TlText.su("좋아요 한 게시물이 없습니다.", { fontSize: 14 })}
            </div>
          }
          renderItem={(feed, i) => (
            <LikedCell
              feed={feed}
              index={i}
              onTap={() =>
                void router.push(
                  new SpecificReelsRoute({ searchFeedResults: state.feeds.slice(i, i + OPENED) }),
                )
              }
            />
          )}
        />
      </div>
    </Page>
  );
}

/**
 * Each cell tracks its own image, so thumbnails appear one by one as they arrive. The badge is
 * drawn only when the feed's type is "reels".
 */
function LikedCell({
  feed,
  index,
  onTap,
}: {
  feed: PageFeedData;
  /**
   * Zero-based position in the grid, used only for the spoken label, which counts from 1.
   */
  index: number;
  onTap: () => void;
}): ReactElement {
  // Stays false until the image's load event. The image is mounted at opacity 0 meanwhile, because
  // it has to be in the page to load, and the shimmer shows in its place. If loading fails, the
  // event never comes and the shimmer remains.
  const [loaded, setLoaded] = useState(false);
  // Without a usable address no image element is rendered, so the cell keeps its shimmer but can
  // still be tapped.
  const url = mediaUrlOf(feed.feedsThumbnailAttach);
  return (
    <button type="button" className={styles.cell} aria-label={`좋아요 한 릴스 ${index + 1}`} onClick={onTap}>
      {!loaded && <span className={styles.shimmer} />}
      {url && (
        <img
          className={styles.image}
          src={url}
          alt="게시물 이미지"
          draggable={false}
          onLoad={() => setLoaded(true)}
          style={{ opacity: loaded ? 1 : 0 }}
        />
      )}
      {feed.feedsType === "reels" && (
        <span className={styles.badge}>
          {Assets.icons.reels.image({ width: w(16), height: w(16), color: TlColors.white })}
        </span>
      )}
    </button>
  );
}
