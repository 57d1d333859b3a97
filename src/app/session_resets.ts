// What a logout resets besides the stored session, in the order the session
// layer runs it: the coupon box, the member's own data, the feed likes, the
// comment counts, the own profile page, the home feed, the comment likes and
// the inbox. The board, its likes and counts, the block list, the liked feeds
// and the idol-group picker stay as they are.

import { readNotifier } from "@/core/state/state_notifier";
import { configureSessionResets } from "./presentation/provider/auth/auth_state";
import { feedLikesStateProvider } from "./presentation/provider/feed/feed_likes_state_notifier";
import { commentCountStateProvider } from "./presentation/provider/feeds_comment/comment_count_state_notifier";
import { commentLikeStateProvider } from "./presentation/provider/feeds_comment/comment_like_notifier";
import { memberMeStateProvider } from "./presentation/provider/member/member_me_state_notifier";
import { notificationNotifierProvider } from "./presentation/screen/common/notification/notification_notifier";
import { couponViewModelProvider } from "./presentation/screen/coupon_screen/viewmodel/coupon_view_model";
import { reelsViewModelProvider } from "./presentation/screen/home_screen/viewmodel/reels_view_model";
import { userScreenViewModelProvider } from "./presentation/screen/user_screen/viewmodel/user_screen_view_model";

export function wireSessionResets(): void {
  configureSessionResets({
    onLogout: [
      (ref) => readNotifier(couponViewModelProvider, ref).clear(),
      (ref) => {
        readNotifier(memberMeStateProvider, ref).state = null;
      },
      (ref) => readNotifier(feedLikesStateProvider, ref).reset(),
      (ref) => readNotifier(commentCountStateProvider, ref).reset(),
      // The own profile page is the instance without a member index.
      (ref) => readNotifier(userScreenViewModelProvider(null), ref).reset(),
      (ref) => readNotifier(reelsViewModelProvider, ref).reset(),
      (ref) => readNotifier(commentLikeStateProvider, ref).reset(),
      (ref) => readNotifier(notificationNotifierProvider, ref).reset(),
    ],
    homeFeed: {
      isShown: (ref) => readNotifier(reelsViewModelProvider, ref).state.reels.length > 0,
      refill: (ref) => readNotifier(reelsViewModelProvider, ref).fetchMultipleReels(),
    },
  });
}
