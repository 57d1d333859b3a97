// A member's profile page: the collapsing header with cover, avatar and the
// follow or edit button, the follow counts, and the grid of the member's reels.
import { type ReactElement, type Ref, useCallback, useEffect, useMemo, useRef, useState } from "react";
import type { PageFeedData } from "@/app/domain/model/feed/page_feed_data";
import { AuthStatus, authStateProvider } from "@/app/presentation/provider/auth/auth_state";
import { toggleFollowWithNotice } from "@/app/presentation/provider/follower/toggle_follow_with_notice";
import { memberMeStateProvider } from "@/app/presentation/provider/member/member_me_state_notifier";
import { tapFollow } from "@/app/presentation/screen/common/follow_tap";
import { useTabActive } from "@/app/presentation/screen/common/tl_scaffold";
import { showLoginRequiredDialog } from "@/app/presentation/screen/home_screen/widget/custom_dialog";
import { showMoreBottomSheet } from "@/app/presentation/screen/home_screen/widget/more_bottom_sheet";
import {
  PlaceholderIcon,
  SkeltonPlaceholderIcon,
} from "@/app/presentation/screen/home_screen/widget/place_holder_icon";
import { mediaUrlOf, ProfileAvatar } from "@/app/presentation/screen/home_screen/widget/profile_avatar";
import { devLog } from "@/core/network/logger/logger";
import {
  FollowerRoute,
  FollowingRoute,
  SettingRoute,
  SpecificReelsRoute,
  UserEditRoute,
} from "@/core/route/app_routes";
import { useRouter } from "@/core/route/router_view";
import { useNotifier } from "@/core/state/use_notifier";
import { w } from "@/core/utils/screen_util";
import { statusBar } from "@/platform/status_bar/status_bar";
import { Assets } from "@/tool/theme/assets.gen";
import { TlColors } from "@/tool/theme/tl_colors";
import { PagedList } from "@/tool/widgets/paged_list";
import { PullToRefresh } from "@/tool/widgets/pull_to_refresh";
import { Spinner } from "@/tool/widgets/spinner";
import { TlText } from "@/tool/widgets/tl_text";
import styles from "./user_screen.module.css";
import type { UserProfileViewData } from "./viewmodel/user_screen_state";
import { userScreenViewModelProvider } from "./viewmodel/user_screen_view_model";

/**
 * The header's height and, below it, the bar's height, in units of a layout 812 high. The page
 * uses them only while the real elements cannot be measured yet.
 */
const HEADER = 400;
const TOOLBAR = 56;
/** How far (design units) the info row takes to fade out before it would reach the bar. */
const INFO_FADE = 48;

/**
 * Limits a ratio to the range 0 to 1: -0.2 becomes 0, 0.4 stays, and 1.3 becomes 1. Scrolling past
 * either end therefore cannot give an invalid opacity.
 */
const clamp01 = (v: number) => Math.min(1, Math.max(0, v));
/** Fewer reels than this on screen and the grid cannot scroll to its end trigger. */
const MIN_SHOWN = 3;

export interface UserScreenProps {
  /** None: the signed-in member's own page. */
  readonly userIdx: number | null;
  /** A back control, for a page pushed over another. */
  readonly canPop?: boolean;
}

/**
 * Draws one of three pages from the view model's state: a retry page when the first load failed, a
 * spinner while there is no profile, and otherwise the header with the grid. The session supplies
 * guest status and the followed members; `memberMe` supplies the own following count. Scrolling is
 * kept here and turned into the bar's darkness and the info row's opacity on each render.
 */
export function UserScreen({ userIdx, canPop = false }: UserScreenProps): ReactElement {
  const [state, vm] = useNotifier(userScreenViewModelProvider(userIdx));
  const [memberMe] = useNotifier(memberMeStateProvider);
  const [session] = useNotifier(authStateProvider);
  const router = useRouter();
  // Kept as state and not as a ref, because each new position must cause a render: the bar colour
  // and the row's opacity are computed from it.
  const [scrolled, setScrolled] = useState(0);
  const scroller = useRef<HTMLDivElement | null>(null);
  const toolbar = useRef<HTMLDivElement | null>(null);
  const info = useRef<HTMLDivElement | null>(null);

  // Dark status-bar icons, again each time the profile tab comes back.
  const tabActive = useTabActive();
  useEffect(() => {
    if (tabActive) statusBar().darkIcons();
  }, [tabActive]);

  // Every opening loads the next page (the first opening joins the view model's own first load);
  // after a failed load it asks again, so a page that failed once is not blank for good.
  useEffect(() => {
    // Reads `vm.state` directly instead of the rendered `state`. Using the latter would make
    // `loadError` a dependency, and each failure would then start another retry by itself.
    if (vm.state.loadError !== null) void vm.retry();
    else void vm.fetchUserPage();
  }, [vm]);

  // The filter runs again only when `feeds` changes, not on every scroll render. Feeds not loaded
  // yet count as an empty list.
  const shown = useMemo(() => (state.feeds ?? []).filter((f) => f.feedsType === "reels"), [state.feeds]);

  // A first page of photo feeds alone would show an empty grid that never asks for more.
  useEffect(() => {
    // With two reels among twelve loaded feeds, `shown.length` is 2 and the next page is
    // requested; this goes on until three reels are there or `hasMore` is false. `state.feeds` is
    // a dependency so that a page that adds no reel, and so leaves the count unchanged, can still
    // lead to the next request. The null check leaves the very first load to the effect above.
    if (state.feeds !== null && state.hasMore && shown.length < MIN_SHOWN) void vm.fetchUserPage();
  }, [state.feeds, state.hasMore, shown.length, vm]);

  const refresh = useCallback(() => {
    void vm.fetchUserPage({ refresh: true });
  }, [vm]);

  const retry = useCallback(() => {
    void vm.retry();
  }, [vm]);

  // One listener for the page's life, moved along when the scroll element changes.
  const onScroll = useCallback(() => setScrolled(scroller.current?.scrollTop ?? 0), []);
  // React calls this with the element when it appears and with null when it goes. The callback
  // keeps its identity between renders; a new one each time would make React detach and attach the
  // listener on every render, and so on every scroll step.
  const setScrollRef = useCallback(
    (el: HTMLDivElement | null) => {
      // Removal works only with the same function object that was added, which is why `onScroll`
      // is memoised with no dependencies.
      scroller.current?.removeEventListener("scroll", onScroll);
      scroller.current = el;
      // Passive, because the handler just reads the position and never cancels the scroll, so the
      // browser need not wait for it.
      el?.addEventListener("scroll", onScroll, { passive: true });
    },
    [onScroll],
  );

  const profile = state.profile;
  // Any status other than authenticated counts as a guest, including one that is not settled yet.
  const isGuest = session.status !== AuthStatus.authenticated;
  // The member whose follow lists the two counts open. A page for member 12 uses 12; the own page
  // has a null `userIdx` and uses the signed-in member's index, or 0 when the session has no user.
  const followKey = userIdx ?? session.user?.memIdx ?? 0;

  // Takes over the whole page only when there is no profile to show. Once a profile is there, a
  // failed load goes to the grid's status instead and the header stays. During a retry `isLoading`
  // is true, so the spinner below replaces this page.
  if (!profile && state.loadError !== null && !state.isLoading) {
    return (
      <div className={styles.page}>
        <PagedList
          className={styles.scroll}
          items={[]}
          itemKey={() => 0}
          renderItem={() => null}
          status={{ loading: false, failed: true, hasMore: false, error: state.loadError }}
          onRetry={retry}
          onRefresh={refresh}
        />
        {canPop && <Toolbar title="" collapsed={1} onBack={() => router.pop()} />}
      </div>
    );
  }

  if (!profile) {
    // The spinner's box is one pixel taller than the scroll area, which gives the area something
    // to scroll even though there is no content yet.
    return (
      <div className={styles.page}>
        <PullToRefresh onRefresh={refresh} className={styles.scroll}>
          <div className={styles.loading} style={{ minHeight: "calc(100% + 1px)" }}>
            <Spinner color={TlColors.black} />
          </div>
        </PullToRefresh>
        {canPop && <Toolbar title="" collapsed={1} onBack={() => router.pop()} />}
      </div>
    );
  }

  // The bar darkens while the info row climbs towards it and is opaque when the row would
  // reach it; the row fades out before that, so it never shows under the bar.
  const unit = (scroller.current?.clientHeight ?? 812) / 812;
  // Both edges are measured from the elements, with the design sizes scaled to the scroll area as
  // the fallback. At a height of 812 the unit is 1, so the bar ends at 56, the row starts at 400 -
  // 56 = 344, and the travel is 344 - 56 = 288. On the first render with a profile the refs are
  // still empty, so the fallback applies.
  const barBottom = toolbar.current?.offsetHeight ?? TOOLBAR * unit;
  const rowTop = info.current?.offsetTop ?? (HEADER - TOOLBAR) * unit;
  // At least 1, so that the division below never meets zero or a negative distance when the row
  // starts at or above the bar's lower edge.
  const travel = Math.max(1, rowTop - barBottom);
  const collapsed = clamp01(scrolled / travel);
  // With a travel of 288 and a unit of 1, the row is fully visible up to a scroll of 240. At 264
  // the opacity is 24 / 48 = 0.5, and at 288 it is 0, the very point where the bar becomes opaque.
  const infoOpacity = clamp01((travel - scrolled) / (INFO_FADE * unit));
  // The index refers to `shown`, not to `state.feeds`, which may also hold other kinds. The tapped
  // reel becomes the first of the list handed on: with ten shown, tapping index 3 passes the seven
  // from 3 to 9.
  const openReels = (from: number) => {
    devLog(`onTap: ${shown[from].feedsIdx}`);
    void router.push(new SpecificReelsRoute({ searchFeedResults: shown.slice(from) }));
  };
  // The right end of the bar differs by owner: the own page leads to the settings, another
  // member's page to the menu about that member.
  const action = state.isMyProfile ? (
    <button
      type="button"
      className={styles.toolbarAction}
      aria-label="설정"
      onClick={() => void router.push(new SettingRoute())}
    >
      {Assets.icons.setting.image({ width: w(16), height: w(16), color: TlColors.white })}
    </button>
  ) : (
    <button
      type="button"
      className={styles.toolbarAction}
      aria-label="더보기"
      onClick={() => {
        // A guest is asked to sign in before the menu can open.
        if (isGuest) void showLoginRequiredDialog(router);
        else void showMoreBottomSheet(0, profile.memIdx, profile.nickname, { router, withReport: false });
      }}
    >
      {Assets.icons.verticalDots.image({ width: w(20), height: w(20), color: TlColors.white })}
    </button>
  );

  // The bar is a sibling of the list and not part of its scrolling content, so it stays in place
  // while the header moves under it. Whether the member is followed is read from the session's
  // list and not from the profile, so the button follows the session. The own following count
  // comes from `memberMe` in the same way, while another member's count comes from the loaded
  // profile.
  return (
    <div className={styles.page}>
      <PagedList
        className={styles.scroll}
        scrollRef={setScrollRef}
        items={shown}
        itemKey={(f) => f.feedsIdx}
        columns={3}
        gap="1px"
        status={{
          loading: state.isLoading,
          failed: state.loadError !== null,
          hasMore: state.hasMore,
          error: state.loadError ?? undefined,
        }}
        onEndReached={() => void vm.fetchUserPage()}
        onRetry={retry}
        onRefresh={refresh}
        header={
          <>
            <ProfileHeader
              profile={profile}
              isMyProfile={state.isMyProfile}
              following={session.user?.followingList.includes(profile.memIdx) ?? false}
              isGuest={isGuest}
              infoRef={info}
              infoOpacity={infoOpacity}
            />
            <NumbersRow
              following={state.isMyProfile ? (memberMe?.followingCount ?? 0) : profile.followingCount}
              followers={profile.followerCount}
              onFollowing={() => void router.push(new FollowingRoute({ userIdx: followKey }))}
              onFollowers={() => void router.push(new FollowerRoute({ userIdx: followKey }))}
            />
          </>
        }
        renderItem={(feed, i) => (
          <button
            type="button"
            className={styles.cell}
            aria-label={`릴스 ${i + 1}`}
            onClick={() => openReels(i)}
          >
            <UserScreenGridItem feed={feed} />
          </button>
        )}
      />
      <Toolbar
        barRef={toolbar}
        title={profile.nickname}
        collapsed={collapsed}
        onBack={canPop ? () => router.pop() : undefined}
        action={action}
      />
    </div>
  );
}

function Toolbar({
  barRef,
  title,
  collapsed,
  onBack,
  action,
}: {
  /**
   * Given only by the page with a profile, which needs the bar's real height to work out the
   * scroll travel.
   */
  barRef?: Ref<HTMLDivElement>;
  title: string;
  /**
   * From 0, a transparent bar over the cover, to 1, solid black. The error and loading pages pass
   * 1, since they have no cover and their white back icon needs the dark ground. Below 0.5 the
   * title also gets a shadow to stay readable over the picture.
   */
  collapsed: number;
  /**
   * Without it a spacer takes the button's place, as one does for a missing action on the other
   * side, so the title keeps an element at both ends.
   */
  onBack?: () => void;
  action?: ReactElement;
}): ReactElement {
  return (
    <div ref={barRef} className={styles.toolbar} style={{ backgroundColor: `rgb(0 0 0 / ${collapsed})` }}>
      {onBack ? (
        <button type="button" className={styles.toolbarBack} aria-label="뒤로가기" onClick={onBack}>
          {Assets.icons.chevronLeft.image({ width: w(24), height: w(24), color: TlColors.white })}
        </button>
      ) : (
        <span className={styles.toolbarSpacer} />
      )}
      <div className={styles.toolbarTitle}>
        {TlText.su(title, {
          fontSize: 18,
          fontWeight: 700,
          color: TlColors.white,
          maxLines: 1,
          overflow: "ellipsis",
          textAlign: "center",
          shadow: collapsed < 0.5 ? [{ color: "rgb(0 0 0 / 0.4)", blur: 4, offsetX: 0, offsetY: 1 }] : null,
        })}
      </div>
      {action ?? <span className={styles.toolbarSpacer} />}
    </div>
  );
}

function ProfileHeader({
  profile,
  isMyProfile,
  following,
  isGuest,
  infoRef,
  infoOpacity,
}: {
  profile: UserProfileViewData;
  isMyProfile: boolean;
  following: boolean;
  isGuest: boolean;
  infoRef: Ref<HTMLDivElement>;
  /** 0 once the row would slide under the bar: then it is hidden and takes no taps. */
  infoOpacity: number;
}): ReactElement {
  const router = useRouter();
  // Guest status and the current follow state go to `tapFollow` along with the toggle. The toggle
  // is passed as a callback and not run here, so nothing changes merely by tapping.
  const onFollow = () =>
    tapFollow(router, {
      isGuest,
      following,
      nickname: profile.nickname,
      toggle: () => void toggleFollowWithNotice(profile.memIdx),
    });
  return (
    <div className={styles.header}>
      <Cover path={profile.thumbnailImagePath} />
      <div className={styles.band} />
      <div
        ref={infoRef}
        className={styles.info}
        style={{ opacity: infoOpacity, visibility: infoOpacity > 0 ? "visible" : "hidden" }}
      >
        <div className={styles.avatarRing}>
          <div className={styles.avatarInner}>
            <ProfileAvatar path={profile.profileImagePath} size={88} alt={profile.nickname} />
          </div>
        </div>
        <div className={styles.memberRow}>
          <div className={styles.memberText}>
            {TlText.su(profile.nickname, {
              fontSize: 16,
              fontWeight: 700,
              maxLines: 1,
              overflow: "ellipsis",
            })}
            <div className={styles.description}>
              {TlText.su(profile.description || "자기소개를 채워주세요~", {
                fontSize: 12,
                fontWeight: 500,
                maxLines: 2,
                overflow: "ellipsis",
              })}
            </div>
          </div>
          {isMyProfile ? (
            <button
              type="button"
              className={styles.pill}
              style={{ background: TlColors.accentPink }}
              onClick={() =>
                void router.push(
                  new UserEditRoute({
                    nickname: profile.nickname,
                    description: profile.description ?? "",
                    profileImageUrl: profile.profileImagePath,
                    thumbnailImageUrl: profile.thumbnailImagePath,
                  }),
                )
              }
            >
              {TlText.su("편집", { fontSize: 12, fontWeight: 600, color: TlColors.white })}
            </button>
          ) : (
            <button
              type="button"
              className={styles.pill}
              style={{ background: following ? TlColors.lightGrey : TlColors.accentPink }}
              onClick={onFollow}
            >
              {TlText.su(following ? "팔로잉" : "팔로우", {
                fontSize: 12,
                fontWeight: 600,
                color: following ? TlColors.black : TlColors.white,
              })}
            </button>
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * The image is in the page from the start, at opacity 0, because it has to be rendered to load at
 * all. Until its load event arrives, the fallback is drawn with it: a skeleton while loading, the
 * placeholder icon after an error.
 */
function Cover({ path }: { path: string | null }): ReactElement | null {
  const [status, setStatus] = useState<"loading" | "loaded" | "failed">("loading");
  const url = mediaUrlOf(path);
  // This return stands after the hook, as React needs the same hooks in the same order on every
  // render. Without a URL neither image nor fallback is drawn.
  if (!url) return null;
  return (
    <>
      {status !== "loaded" && (
        <div className={styles.coverFallback}>
          {status === "failed" ? (
            <PlaceholderIcon width={w(88)} height={w(88)} />
          ) : (
            <SkeltonPlaceholderIcon width={w(88)} height={w(88)} />
          )}
        </div>
      )}
      <img
        key={url}
        className={styles.cover}
        src={url}
        alt=""
        draggable={false}
        onLoad={() => setStatus("loaded")}
        onError={() => setStatus("failed")}
        style={{ opacity: status === "loaded" ? 1 : 0 }}
      />
    </>
  );
}

/**
 * Created once for the module, since building a formatter costs far more than using it. It follows
 * the runtime's default locale; in a Korean or US English one, 12345 becomes "12,345".
 */
const numberFormat = new Intl.NumberFormat();

function NumbersRow({
  following,
  followers,
  onFollowing,
  onFollowers,
}: {
  /**
   * Null stands for a count that is not known; it is drawn as 0, like a real zero.
   */
  following: number | null;
  followers: number | null;
  onFollowing: () => void;
  onFollowers: () => void;
}): ReactElement {
  // Both counts share this layout, and the whole column is the button, so a tap on the number or
  // on its label opens the list.
  const column = (count: number | null, label: string, onTap: () => void) => (
    <button type="button" className={styles.number} onClick={onTap}>
      {TlText.su(numberFormat.format(count ?? 0), { fontSize: 16, fontWeight: 800 })}
      {TlText.su(label, { fontSize: 12, fontWeight: 500 })}
    </button>
  );
  return (
    <div className={styles.numbers}>
      {column(following, "팔로잉", onFollowing)}
      <span className={styles.divider} />
      {column(followers, "팔로워", onFollowers)}
    </div>
  );
}

/**
 * A closed set of values: the private constructor leaves the three static instances as the only
 * ones, so comparing with `===` is enough.
 */
export class UserScreenGridItemType {
  static readonly singleFeed = new UserScreenGridItemType("singleFeed");
  static readonly multipleFeed = new UserScreenGridItemType("multipleFeed");
  static readonly reels = new UserScreenGridItemType("reels");
  private constructor(readonly name: string) {}
  /**
   * Whatever is not of type "feed" counts as reels, an unfamiliar type included. For a "feed", the
   * number of attached images decides: none or one gives `singleFeed`, two or more give
   * `multipleFeed`.
   */
  static of(feed: PageFeedData): UserScreenGridItemType {
    if (feed.feedsType !== "feed") return UserScreenGridItemType.reels;
    return feed.feedsImgAttach.length < 2
      ? UserScreenGridItemType.singleFeed
      : UserScreenGridItemType.multipleFeed;
  }
  toString(): string {
    return `UserScreenGridItemType.${this.name}`;
  }
}

/** One grid cell: the thumbnail and the kind's badge. */
export function UserScreenGridItem({ feed }: { feed: PageFeedData }): ReactElement {
  // After a load error the image is taken out, so no broken-image mark appears; the cell keeps its
  // box and its badge.
  const [failed, setFailed] = useState(false);
  const url = mediaUrlOf(feed.feedsThumbnailAttach);
  const kind = UserScreenGridItemType.of(feed);
  // A single photo gets no badge. `UserScreen` passes only reels, so its grid shows the reels
  // badge in every cell; the other two outcomes serve callers that pass photo feeds.
  const badge =
    kind === UserScreenGridItemType.reels
      ? Assets.icons.reels
      : kind === UserScreenGridItemType.multipleFeed
        ? Assets.icons.feeds
        : null;
  return (
    <div className={styles.cellBox}>
      {url && !failed && (
        <img
          className={styles.cellImage}
          src={url}
          alt="게시물 이미지"
          draggable={false}
          onError={() => setFailed(true)}
        />
      )}
      {badge && <span className={styles.badge}>{badge.image({ width: w(16), height: w(16) })}</span>}
    </div>
  );
}
