// The "more" sheet of a feed, a board post or a member: deletion on one's own
// post, report and block on anybody else's; and the deletion with every list
// it brings up to date.

import { container } from "@/app/container";
import { isSuccess, type ResultRest } from "@/app/data/source/model/result_rest";
import { DeleteCommunityIdxParam } from "@/app/domain/param/community_param";
import { DeleteFeedIdxParam } from "@/app/domain/param/feed_param";
import { deleteCommunityIdxProvider } from "@/app/presentation/provider/community/community_provider";
import { deleteFeedIdxProvider } from "@/app/presentation/provider/feed/feed_provider";
import { readOnce } from "@/app/presentation/provider/provider";
import { blackHoleGroupViewModelProvider } from "@/app/presentation/screen/black_hole_screen/view_model/black_hole_group_view_model";
import { followViewModelProvider } from "@/app/presentation/screen/follow_screen/follow_view_model";
import { specificReelsViewModelProvider } from "@/app/presentation/screen/search_reels_screen/view_model/specific_reels_view_model";
import { searchViewModelProvider } from "@/app/presentation/screen/search_screen/viewmodel/search_view_model";
import { shareFeedProvider } from "@/app/presentation/screen/share_screen/viewmodel/share_feed_view_model";
import { userFeedDetailViewModelProvider } from "@/app/presentation/screen/user_screen/viewmodel/user_feed_detail_view_model";
import { userScreenViewModelProvider } from "@/app/presentation/screen/user_screen/viewmodel/user_screen_view_model";
import { showBlockMemberDialog } from "@/app/presentation/screen/user_screen/widget/block_member_dialog";
import { devLog } from "@/core/network/logger/logger";
import { appRouter } from "@/core/route/app_router";
import { BlackHolePostDetailRoute, ReportRoute } from "@/core/route/app_routes";
import { showSnackBar } from "@/core/route/snack_bar";
import type { StackRouter } from "@/core/route/stack_router";
import { readNotifier } from "@/core/state/state_notifier";
import { VideoControllerManager } from "../controller/video_controller_manager";
import { reelsViewModelProvider } from "../viewmodel/reels_view_model";
import { showCustomDialog } from "./custom_dialog";
import { CustomModalBottomSheet, CustomModalBottomSheetType } from "./custom_modal_bottom_sheet";

export {
  CustomModalBottomSheet,
  CustomModalBottomSheetType,
  MoreModalBottomSheetItem,
  MoreModalBottomSheetItemType,
  ShareModalBottomSheetItem,
  ShareModalBottomSheetItemType,
} from "./custom_modal_bottom_sheet";

export interface MoreBottomSheetOptions {
  /** The board group the post is listed in. */
  readonly groupIdx?: number | null;
  /** True for board posts. */
  readonly isBlackHole?: boolean;
  /** The router to draw in and navigate; the app's by default. */
  readonly router?: StackRouter;
  /** Off: no "신고" item (a member page: there is no report of a member). */
  readonly withReport?: boolean;
}

function theRouter(router: StackRouter | undefined): StackRouter {
  const r = router ?? appRouter;
  if (!r) throw new Error("appRouter is not set");
  return r;
}

/** Opens the "more" sheet for a feed (or board post) and its author; resolves when it closes. */
export async function showMoreBottomSheet(
  feedIdx: number,
  memIdx: number,
  nickname: string | null,
  { groupIdx = null, isBlackHole = false, router, withReport = true }: MoreBottomSheetOptions = {},
): Promise<void> {
  const r = theRouter(router);
  await r.overlay.show(
    (sheet) => (
      <CustomModalBottomSheet
        memIdx={memIdx}
        type={CustomModalBottomSheetType.more}
        withReport={withReport}
        onDelete={() => {
          sheet.close();
          void showDeleteFeedDialog(feedIdx, groupIdx, isBlackHole, { router: r });
        }}
        onReport={() => {
          // Closed first, then pushed: the page under the sheet stays on the stack.
          sheet.close();
          void r.push(new ReportRoute({ feedsIdx: feedIdx, isBlackHole }));
        }}
        onBlock={() =>
          void showBlockMemberDialog(memIdx, nickname ?? "", {
            isBlackHole,
            groupIdx,
            overlay: r.overlay,
            sheet,
          })
        }
      />
    ),
    { kind: "sheet", name: "MoreBottomSheetModal" },
  );
}

/** Asks before deleting; the deletion runs on after the dialog has closed itself. */
export function showDeleteFeedDialog(
  feedIdx: number,
  groupIdx: number | null,
  isBlackHole: boolean,
  { router }: { router?: StackRouter } = {},
): Promise<unknown> {
  const r = theRouter(router);
  return showCustomDialog(r.overlay, {
    title: "삭제",
    message: "해당 피드를 삭제하시겠습니까?",
    confirmText: "확인",
    cancelText: "취소",
    onConfirm: () => void handleDeleteFeed(feedIdx, groupIdx, isBlackHole, { router: r }),
  });
}

/** Every list that may show a feed, in the order a deletion updates them. */
export interface FeedDeletionTargets {
  /** The home reels, from a fresh batch (awaited before the rest). */
  resetReels(): Promise<void>;
  /** The profile feed-detail list. */
  pruneUserFeedDetail(feedIdx: number): void;
  /** The own profile, from page 1. */
  reloadOwnProfile(): void;
  /** The current search, asked again. */
  reloadSearch(): void;
  pruneFollow(feedIdx: number): void;
  /** The reels list opened from search, a profile or a notification. */
  pruneSpecificReels(feedIdx: number): void;
  /** The shared-feed page, which then says the feed is gone. */
  pruneShareFeed(feedIdx: number): void;
}

export const appFeedDeletionTargets: FeedDeletionTargets = {
  resetReels: () => readNotifier(reelsViewModelProvider).resetAndFetch(),
  pruneUserFeedDetail: (feedIdx) => readNotifier(userFeedDetailViewModelProvider).deleteFeed(feedIdx),
  // clear() loads page 1 itself: a second load could double the grid.
  reloadOwnProfile: () => readNotifier(userScreenViewModelProvider(null)).clear(),
  reloadSearch: () => void readNotifier(searchViewModelProvider).loadSearchResult(),
  pruneFollow: (feedIdx) => readNotifier(followViewModelProvider).deleteFeed(feedIdx),
  pruneSpecificReels: (feedIdx) => void readNotifier(specificReelsViewModelProvider).deleteFeed(feedIdx),
  pruneShareFeed: (feedIdx) => readNotifier(shareFeedProvider).deleteFeed(feedIdx),
};

/**
 * Deletes a feed or a board post, then updates every list that may show it
 * and says how it went. Runs on after the dialog that started it has closed.
 */
export async function handleDeleteFeed(
  feedIdx: number,
  groupIdx: number | null,
  isBlackHole: boolean,
  { router, targets = appFeedDeletionTargets }: { router?: StackRouter; targets?: FeedDeletionTargets } = {},
): Promise<void> {
  if (isBlackHole) {
    let result: ResultRest<unknown> | null = null;
    try {
      result = await readOnce(
        container,
        deleteCommunityIdxProvider,
        new DeleteCommunityIdxParam({ communityIdx: feedIdx }),
      );
    } catch (e) {
      devLog(String(e));
    }
    const ok = result !== null && isSuccess(result);
    if (ok && groupIdx !== null && groupIdx !== undefined) {
      readNotifier(blackHoleGroupViewModelProvider).deleteFeed(feedIdx);
    }
    void showSnackBar(ok ? "피드가 삭제되었습니다." : "삭제에 실패했습니다.", { durationMs: 1500 });
    if (ok) closeDeletedPostDetail(theRouter(router), feedIdx);
    return;
  }

  VideoControllerManager.instance.pauseAllController();
  let result: ResultRest<unknown> | null = null;
  try {
    result = await readOnce(container, deleteFeedIdxProvider, new DeleteFeedIdxParam({ feedsIdx: feedIdx }));
  } catch (e) {
    devLog(String(e));
  }
  if (result === null || !isSuccess(result)) {
    void showSnackBar("삭제에 실패했습니다.", { durationMs: 1500 });
    return;
  }
  await targets.resetReels();
  targets.pruneUserFeedDetail(feedIdx);
  targets.reloadOwnProfile();
  targets.reloadSearch();
  targets.pruneFollow(feedIdx);
  targets.pruneSpecificReels(feedIdx);
  targets.pruneShareFeed(feedIdx);
  void showSnackBar("피드가 삭제되었습니다.", { durationMs: 1500 });
}

/** A deleted post's own detail page has nothing left to show; any other page stays. */
function closeDeletedPostDetail(router: StackRouter, postIdx: number): void {
  const top = router.top?.route;
  if (top?.name !== BlackHolePostDetailRoute.routeName) return;
  const shown = (top.args as { postIdx?: number } | null)?.postIdx ?? top.pathParams?.postIdx;
  if (Number(shown) === postIdx) router.pop();
}
