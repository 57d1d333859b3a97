// The screens the route table opens in this build.
import { type AppScreens, defaultScreens } from "@/core/route/app_router";
import type { PageFeedData } from "./domain/model/feed/page_feed_data";
import { BlackHoleMainScreen } from "./presentation/screen/black_hole_screen/black_hole_view";
import { SplashView } from "./presentation/screen/common/splash/splash_view";
import { TlScaffold } from "./presentation/screen/common/tl_scaffold";
import { HomeScreen } from "./presentation/screen/home_screen/home_screen";
import { lazyScreen } from "./presentation/screen/lazy_screen";
import { postingScreens } from "./presentation/screen/posting_screens";

// Everything but the splash, the shell, the home feed and the board entry loads when first opened.
const AuthScreen = lazyScreen(() =>
  import("./presentation/screen/auth_screen/auth_screen").then((m) => m.AuthScreen),
);
/**
 * The screens are named exports, so each loader picks its component out of the loaded module;
 * renaming an export means changing its loader here too.
 */
const FindIdScreen = lazyScreen(() =>
  import("./presentation/screen/auth_screen/find_id_screen").then((m) => m.FindIdScreen),
);
const FindPwScreen = lazyScreen(() =>
  import("./presentation/screen/auth_screen/find_pw_screen").then((m) => m.FindPwScreen),
);
const FindResultScreen = lazyScreen(() =>
  import("./presentation/screen/auth_screen/find_result_screen").then((m) => m.FindResultScreen),
);
const BlackHoleGroupScreen = lazyScreen(() =>
  import("./presentation/screen/black_hole_screen/black_hole_group_screen").then(
    (m) => m.BlackHoleGroupScreen,
  ),
);
const BlackHolePostDetailScreen = lazyScreen(() =>
  import("./presentation/screen/black_hole_screen/view/black_hole_post_detail_screen").then(
    (m) => m.BlackHolePostDetailScreen,
  ),
);
const NotificationView = lazyScreen(() =>
  import("./presentation/screen/common/notification/notification_view").then((m) => m.NotificationView),
);
const CouponScreen = lazyScreen(() =>
  import("./presentation/screen/coupon_screen/coupon_screen").then((m) => m.CouponScreen),
);
const RegisterScreen = lazyScreen(() =>
  import("./presentation/screen/register_screen/register_screen").then((m) => m.RegisterScreen),
);
const SuccessScreen = lazyScreen(() =>
  import("./presentation/screen/register_screen/success_screen").then((m) => m.SuccessScreen),
);
const TermDetailScreen = lazyScreen(() =>
  import("./presentation/screen/register_screen/term_detail_screen").then((m) => m.TermDetailScreen),
);
const TermScreen = lazyScreen(() =>
  import("./presentation/screen/register_screen/term_screen").then((m) => m.TermScreen),
);
/**
 * The module's file name really is spelled `verfication_screen`, and the import resolves only with
 * that spelling.
 */
const VerificationScreen = lazyScreen(() =>
  import("./presentation/screen/register_screen/verfication_screen").then((m) => m.VerificationScreen),
);
const ReportScreen = lazyScreen(() =>
  import("./presentation/screen/report_screen/report_screen").then((m) => m.ReportScreen),
);
const SpecificReelsScreen = lazyScreen(() =>
  import("./presentation/screen/search_reels_screen/screen/specific_reels_screen").then(
    (m) => m.SpecificReelsScreen,
  ),
);
const SearchScreen = lazyScreen(() =>
  import("./presentation/screen/search_screen/screen/search_screen").then((m) => m.SearchScreen),
);
/**
 * The two share screens live in separate modules, so opening one does not load the other through
 * this table.
 */
const ShareFeed = lazyScreen(() =>
  import("./presentation/screen/share_screen/share_feed").then((m) => m.ShareFeed),
);
const ShareReel = lazyScreen(() =>
  import("./presentation/screen/share_screen/share_reel").then((m) => m.ShareReel),
);
const BlockUserListScreen = lazyScreen(() =>
  import("./presentation/screen/user_screen/block_user_list_screen/block_user_list_screen").then(
    (m) => m.BlockUserListScreen,
  ),
);
const DeactivateScreen = lazyScreen(() =>
  import("./presentation/screen/user_screen/deactivate_screen/deactivate_screen").then(
    (m) => m.DeactivateScreen,
  ),
);
const FeedsLikeScreen = lazyScreen(() =>
  import("./presentation/screen/user_screen/feeds_like_screen/feeds_like_screen").then(
    (m) => m.FeedsLikeScreen,
  ),
);
/**
 * This loader and the next import the same module, so the code of both follow lists arrives
 * together, whichever is opened first.
 */
const FollowerScreen = lazyScreen(() =>
  import("./presentation/screen/user_screen/follow_screen/follow_list_screens").then((m) => m.FollowerScreen),
);
const FollowingScreen = lazyScreen(() =>
  import("./presentation/screen/user_screen/follow_screen/follow_list_screens").then(
    (m) => m.FollowingScreen,
  ),
);
const SettingScreen = lazyScreen(() =>
  import("./presentation/screen/user_screen/setting_screen/setting_screen").then((m) => m.SettingScreen),
);
const UserEditScreen = lazyScreen(() =>
  import("./presentation/screen/user_screen/user_edit_screen/user_edit_screen").then((m) => m.UserEditScreen),
);
const UserScreen = lazyScreen(() =>
  import("./presentation/screen/user_screen/user_screen").then((m) => m.UserScreen),
);

/**
 * Maps each route to a function that builds its screen. The order of the entries matters, because
 * a later key replaces an earlier one: the defaults come first and stand only where nothing below
 * names the same key, while `postingScreens`, spread in the middle, wins over the entries above it
 * and loses to those below it.
 */
export const appScreens: AppScreens = {
  ...defaultScreens,
  // The splash, the shell, the board entry and the home feed are imported statically, so they can
  // be drawn without waiting for a further module.
  splash: () => <SplashView />,
  shell: () => <TlScaffold />,
  blackHoleMain: () => <BlackHoleMainScreen />,
  accounts: {
    // The spread of the defaults is shallow, so this group replaces a default `accounts` group as
    // a whole; an account screen left out here would not fall back to its default.
    auth: () => <AuthScreen />,
    findId: () => <FindIdScreen />,
    findPw: () => <FindPwScreen />,
    // The route's arguments are handed on whole, so a new field reaches the screen without a
    // change here; the same holds for the term detail and the member edit screens.
    findResult: (args) => <FindResultScreen args={args} />,
    term: () => <TermScreen />,
    termDetail: (args) => <TermDetailScreen args={args} />,
    register: () => <RegisterScreen />,
    verification: () => <VerificationScreen />,
    success: () => <SuccessScreen />,
  },
  search: (keyword) => <SearchScreen searchKeyword={keyword} />,
  // Only the id is passed on, so anything else the route carries must be added here before the
  // screen can see it.
  shareFeed: (args) => <ShareFeed feedId={args.feedId} />,
  shareReel: (args) => <ShareReel reelId={args.reelId} />,
  // The three fields are passed one by one, so a new report argument needs a prop here as well as
  // a field on the route.
  report: (args) => (
    <ReportScreen feedsIdx={args.feedsIdx} commentIdx={args.commentIdx} isBlackHole={args.isBlackHole} />
  ),
  blackHoleGroup: (args) => <BlackHoleGroupScreen groupIdx={args.groupIdx} groupName={args.groupName} />,
  // Keyed by post: going from post 12 to post 15 in the same place mounts a new screen, so no
  // component state of post 12 shows under post 15.
  blackHolePostDetail: (args) => <BlackHolePostDetailScreen key={args.postIdx} postIdx={args.postIdx} />,
  ...postingScreens,
  home: () => <HomeScreen />,
  // The cast checks nothing at run time. Whoever opens this route must supply real `PageFeedData`
  // records, or null when there are no search results to show.
  specificReels: (args) => (
    <SpecificReelsScreen
      feedIdx={args.feedIdx}
      searchFeedResults={args.searchFeedResults as readonly PageFeedData[] | null}
    />
  ),
  // Keyed by member: a page pushed for another member starts afresh.
  user: (userIdx, pushed) => <UserScreen key={String(userIdx)} userIdx={userIdx} canPop={pushed} />,
  follower: (args) => <FollowerScreen userIdx={args.userIdx} />,
  following: (args) => <FollowingScreen userIdx={args.userIdx} />,
  // The route passes no member here, unlike the follow lists above, which are told whose list to
  // show through `userIdx`.
  feedsLike: () => <FeedsLikeScreen />,
  blockUserList: () => <BlockUserListScreen />,
  setting: () => <SettingScreen />,
  coupon: () => <CouponScreen />,
  userEdit: (args) => <UserEditScreen args={args} />,
  deactivate: () => <DeactivateScreen />,
  notification: () => <NotificationView />,
};
