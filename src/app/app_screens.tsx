// The screens the route table opens in this build.
import { type AppScreens, defaultScreens } from "@/core/route/app_router";
import type { PageFeedData } from "./domain/model/feed/page_feed_data";
import { AuthScreen } from "./presentation/screen/auth_screen/auth_screen";
import { FindIdScreen } from "./presentation/screen/auth_screen/find_id_screen";
import { FindPwScreen } from "./presentation/screen/auth_screen/find_pw_screen";
import { FindResultScreen } from "./presentation/screen/auth_screen/find_result_screen";
import { BlackHoleGroupScreen } from "./presentation/screen/black_hole_screen/black_hole_group_screen";
import { BlackHoleMainScreen } from "./presentation/screen/black_hole_screen/black_hole_view";
import { BlackHolePostDetailScreen } from "./presentation/screen/black_hole_screen/view/black_hole_post_detail_screen";
import { NotificationView } from "./presentation/screen/common/notification/notification_view";
import { SplashView } from "./presentation/screen/common/splash/splash_view";
import { TlScaffold } from "./presentation/screen/common/tl_scaffold";
import { CouponScreen } from "./presentation/screen/coupon_screen/coupon_screen";
import { HomeScreen } from "./presentation/screen/home_screen/home_screen";
import { postingScreens } from "./presentation/screen/posting_screens";
import { RegisterScreen } from "./presentation/screen/register_screen/register_screen";
import { SuccessScreen } from "./presentation/screen/register_screen/success_screen";
import { TermDetailScreen } from "./presentation/screen/register_screen/term_detail_screen";
import { TermScreen } from "./presentation/screen/register_screen/term_screen";
import { VerificationScreen } from "./presentation/screen/register_screen/verfication_screen";
import { ReportScreen } from "./presentation/screen/report_screen/report_screen";
import { SpecificReelsScreen } from "./presentation/screen/search_reels_screen/screen/specific_reels_screen";
import { SearchScreen } from "./presentation/screen/search_screen/screen/search_screen";
import { ShareFeed } from "./presentation/screen/share_screen/share_feed";
import { ShareReel } from "./presentation/screen/share_screen/share_reel";
import { BlockUserListScreen } from "./presentation/screen/user_screen/block_user_list_screen/block_user_list_screen";
import { DeactivateScreen } from "./presentation/screen/user_screen/deactivate_screen/deactivate_screen";
import { FeedsLikeScreen } from "./presentation/screen/user_screen/feeds_like_screen/feeds_like_screen";
import {
  FollowerScreen,
  FollowingScreen,
} from "./presentation/screen/user_screen/follow_screen/follow_list_screens";
import { SettingScreen } from "./presentation/screen/user_screen/setting_screen/setting_screen";
import { UserEditScreen } from "./presentation/screen/user_screen/user_edit_screen/user_edit_screen";
import { UserScreen } from "./presentation/screen/user_screen/user_screen";

export const appScreens: AppScreens = {
  ...defaultScreens,
  splash: () => <SplashView />,
  shell: () => <TlScaffold />,
  blackHoleMain: () => <BlackHoleMainScreen />,
  accounts: {
    auth: () => <AuthScreen />,
    findId: () => <FindIdScreen />,
    findPw: () => <FindPwScreen />,
    findResult: (args) => <FindResultScreen args={args} />,
    term: () => <TermScreen />,
    termDetail: (args) => <TermDetailScreen args={args} />,
    register: () => <RegisterScreen />,
    verification: () => <VerificationScreen />,
    success: () => <SuccessScreen />,
  },
  search: (keyword) => <SearchScreen searchKeyword={keyword} />,
  shareFeed: (args) => <ShareFeed feedId={args.feedId} />,
  shareReel: (args) => <ShareReel reelId={args.reelId} />,
  report: (args) => (
    <ReportScreen feedsIdx={args.feedsIdx} commentIdx={args.commentIdx} isBlackHole={args.isBlackHole} />
  ),
  blackHoleGroup: (args) => <BlackHoleGroupScreen groupIdx={args.groupIdx} groupName={args.groupName} />,
  blackHolePostDetail: (args) => <BlackHolePostDetailScreen key={args.postIdx} postIdx={args.postIdx} />,
  ...postingScreens,
  home: () => <HomeScreen />,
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
  feedsLike: () => <FeedsLikeScreen />,
  blockUserList: () => <BlockUserListScreen />,
  setting: () => <SettingScreen />,
  coupon: () => <CouponScreen />,
  userEdit: (args) => <UserEditScreen args={args} />,
  deactivate: () => <DeactivateScreen />,
  notification: () => <NotificationView />,
};
