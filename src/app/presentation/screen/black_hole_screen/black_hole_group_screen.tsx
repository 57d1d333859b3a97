// The board of one group (0: the whole board): header card, posts with banners, endless paging.
import { type ReactElement, useCallback, useEffect, useRef, useState } from "react";
import type { BannerDetail } from "@/app/domain/model/banner/banner";
import { devLog } from "@/core/network/logger/logger";
import { BlackHoleNewPost } from "@/core/route/app_routes";
import { useRouter } from "@/core/route/router_view";
import { showSnackBar } from "@/core/route/snack_bar";
import { envConfig } from "@/core/setting/env_config";
import { readNotifier } from "@/core/state/state_notifier";
import { useNotifier } from "@/core/state/use_notifier";
import { w } from "@/core/utils/screen_util";
import { haptics } from "@/platform/haptics/haptics";
import { statusBar } from "@/platform/status_bar/status_bar";
import { Assets } from "@/tool/theme/assets.gen";
import { TlColors } from "@/tool/theme/tl_colors";
import { Page } from "@/tool/widgets/page";
import { PagedList } from "@/tool/widgets/paged_list";
import { TlText } from "@/tool/widgets/tl_text";
import { AuthStatus, authStateProvider } from "../../provider/auth/auth_state";
import type { BlackHoleGroupState } from "../../provider/blackhole/state/black_hole_group_state";
import { showLoginRequiredDialog } from "../home_screen/widget/custom_dialog";
import { CustomAppBar } from "../register_screen/widget/custom_appbar";
import styles from "./black_hole_group_screen.module.css";
import { BlackHolePostWidget } from "./black_hole_post_widget";
import {
  BOARD_PAGE_START,
  blackHoleGroupPagesProvider,
  blackHoleGroupViewModelProvider,
} from "./view_model/black_hole_group_view_model";
import { bannerIndexFor } from "./widget/board_banner";

/** The end of the list waits this long after it comes near the screen before it asks for the next page. */
export const NEXT_PAGE_DELAY_MS = 1000;

/**
 * groupName is only the title in the app bar; every lookup and request of the screen goes by
 * groupIdx.
 */
export interface BlackHoleGroupScreenProps {
  readonly groupIdx: number;
  readonly groupName: string;
}

/** Watches one group's entry; an equal new entry keeps the old one, so nothing redraws. */
function useGroupEntry(groupIdx: number): BlackHoleGroupState | undefined {
  // Keeps the entry that was last handed out. It is a ref because the selector must compare with
  // it and replace it without causing a render of its own.
  const last = useRef<BlackHoleGroupState | undefined>(undefined);
  const select = useCallback(
    (map: ReadonlyMap<number, BlackHoleGroupState>) => {
      // The map may hold a new object with the same content. Returning the earlier object then
      // keeps the reference stable, so the notifier hook sees no change. A group without an entry
      // yet gives undefined, which is stored too.
      const entry = map.get(groupIdx);
      if (entry && last.current?.equals(entry)) return last.current;
      last.current = entry;
      return entry;
    },
    [groupIdx],
  );
  return useNotifier(blackHoleGroupViewModelProvider, select)[0];
}

export function BlackHoleGroupScreen({ groupIdx, groupName }: BlackHoleGroupScreenProps): ReactElement {
  const router = useRouter();
  const entry = useGroupEntry(groupIdx);
  const [signedIn] = useNotifier(authStateProvider, (s) => s.status === AuthStatus.authenticated);

  // Loads the group when the screen opens and again when groupIdx changes. Until an entry arrives,
  // the render below works with its fallback values.
  useEffect(() => {
    readNotifier(blackHoleGroupViewModelProvider).initData(groupIdx);
  }, [groupIdx]);

  useEffect(() => {
    statusBar().darkIcons();
  }, []);

  const onAdd = async () => {
    haptics().lightImpact();
    // Writing needs an account. A guest gets the login dialog and the writing page isn't opened.
    if (!signedIn) {
      void showLoginRequiredDialog(router);
      return;
    }
    // The push settles when the writing page is popped. That page pops true after a successful
    // submit and passes no value when it is closed, so the strict comparison shows the message
    // only for a post that was made.
    const created = await router.push<boolean>(new BlackHoleNewPost({ groupIdx }));
    if (created === true) void showSnackBar("새로운 게시글이 등록되었습니다.", { durationMs: 1500 });
  };

  const feeds = entry?.feeds ?? [];
  // Paging progress lives in a provider of its own, keyed by group. A group that has no progress
  // yet uses the shared start value instead of undefined.
  const [pages] = useNotifier(blackHoleGroupPagesProvider, (m) => m.get(groupIdx) ?? BOARD_PAGE_START);
  // Without an entry nothing is known about further pages, so true leaves the decision to
  // pages.hasMore. Both must agree below: with hasNext true and pages.hasMore false, the list gets
  // hasMore false.
  const hasNext = entry?.hasNext ?? true;
  const [waiting, askSoon] = useNextPageTimer(groupIdx);
  // The spinner at the end stands for the wait before a page as well as its request.
  const status = { ...pages, hasMore: hasNext && pages.hasMore, loading: pages.loading || waiting };
  // The end of the list goes through the delayed askSoon, but a retry calls fetchNextPage
  // directly, so the person doesn't wait the extra second after tapping. Pull to refresh uses the
  // same initData call as opening the screen. A banner is drawn inside the cell of its post, above
  // the card, so it isn't a list item and needs no key.
  return (
    <Page className={styles.screen}>
      <CustomAppBar title={groupName} centerTitle={false} />
      <PagedList
        className={styles.body}
        items={feeds}
        itemKey={(feed) => feed.postIdx}
        renderItem={(feed, i) => (
          <div className={styles.cell}>
            <BannerSlot index={i} banners={entry?.banners ?? []} />
            <BlackHolePostWidget feed={feed} boardGroupIdx={groupIdx} />
          </div>
        )}
        status={status}
        onEndReached={askSoon}
        onRetry={() => void readNotifier(blackHoleGroupViewModelProvider).fetchNextPage(groupIdx)}
        header={<HeaderCard />}
        empty={<EmptyBoard />}
        virtualized={{ estimateSize: 170, overscan: 3 }}
        onRefresh={() => {
          // The spinner ends at once; the list fills again as the reload answers.
          readNotifier(blackHoleGroupViewModelProvider).initData(groupIdx);
        }}
      />
      <button type="button" className={styles.fab} aria-label="글쓰기" onClick={() => void onAdd()}>
        <svg width={w(24)} height={w(24)} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M12 4v16M4 12h16" stroke={TlColors.white} strokeWidth="2.4" strokeLinecap="round" />
        </svg>
      </button>
    </Page>
  );
}

/**
 * The end of the list asks for the next page one second after it comes near the screen
 * (the list calls `askSoon` only then, and again after each page). The wait ends with the
 * screen; a page that is already loading makes the view model drop the call.
 */
function useNextPageTimer(groupIdx: number): [boolean, () => void] {
  const [waiting, setWaiting] = useState(false);
  // Doubles as the "already waiting" flag: non-null means a timer is pending. The ref is current
  // at once, whereas the waiting state changes only with the next render.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Without this, a timer started just before the screen closes would still fire and request a
      // page for a board that is gone.
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    },
    [],
  );
  const askSoon = useCallback(() => {
    // Repeated calls during the wait collapse into one request. The first call also sets the
    // moment: a second call after 400 ms doesn't push the fetch back, which still comes 1000 ms
    // after the first.
    if (timer.current !== null) return;
    setWaiting(true);
    timer.current = setTimeout(() => {
      // The ref is emptied before the fetch starts, so the end of the next page can start a new
      // wait.
      timer.current = null;
      setWaiting(false);
      void readNotifier(blackHoleGroupViewModelProvider).fetchNextPage(groupIdx);
    }, NEXT_PAGE_DELAY_MS);
  }, [groupIdx]);
  return [waiting, askSoon];
}

function HeaderCard(): ReactElement {
  return (
    <div className={styles.headerCard}>
      <p className={styles.glint}>소문, 제보, 밈 모두 이 안에서만.</p>
      <div>
        {TlText.su("우리만 아는 팬덤 비밀 커뮤니티.", {
          fontSize: 12,
          fontWeight: 500,
          color: TlColors.white,
        })}
        {TlText.su("여기서 덕력 폭발 조심해! 💣", { fontSize: 12, fontWeight: 500, color: TlColors.white })}
      </div>
    </div>
  );
}

function EmptyBoard(): ReactElement {
  return (
    <div className={styles.empty}>
      {Assets.images.splashImg.image({ width: w(100), height: w(100), color: TlColors.shadowGrey })}
      {TlText.su("게시물이 없습니다.", { fontSize: 16, fontWeight: 900, color: TlColors.hintGrey })}
    </div>
  );
}

function BannerSlot({
  index,
  banners,
}: {
  readonly index: number;
  readonly banners: readonly BannerDetail[];
}): ReactElement | null {
  // Tracks this banner's image only. The hook stands before the early return because React needs
  // the same hooks on each render, even when the row has no banner.
  const [loaded, setLoaded] = useState(false);
  // null means that no banner belongs to this row; otherwise n is a position in the banners array.
  const n = bannerIndexFor(index, banners.length);
  if (n === null) return null;
  const banner = banners[n];
  // The image is in the document from the start, hidden with display: none, because it has to load
  // for onLoad to fire. That event then removes the placeholder and reveals the image.
  return (
    <button
      type="button"
      className={styles.banner}
      aria-label={banner.bannerTitle}
      data-banner-idx={banner.bannerIdx}
      onClick={() => devLog(`bannerIndex: ${n}`)}
    >
      {!loaded && <div className={styles.bannerLoading} />}
      <img
        className={styles.bannerImage}
        src={envConfig.awsIp + banner.bannerThumbnailPath}
        alt={banner.bannerTitle}
        style={loaded ? undefined : { display: "none" }}
        onLoad={() => setLoaded(true)}
      />
    </button>
  );
}
