// The post page's scroll area once the post is there: the post above its comments,
// a pull to refresh, and the comments' own loading, failure and retry.
import { type ReactElement, type ReactNode, useCallback, useMemo } from "react";
import type { GetCommunityCommentIdx } from "@/app/domain/model/community_comment/get_community_comment_idx";
import { useRouter } from "@/core/route/router_view";
import { useNotifier } from "@/core/state/use_notifier";
import { PagedList } from "@/tool/widgets/paged_list";
import { blackHolePostDetailViewModelProvider } from "../view_model/black_hole_post_detail_view_model";
import { BlackHoleCommentListItem } from "./black_hole_comment_list_item";
import { showFocusedCommentDialog } from "./black_hole_focused_comment_dialog";
import { BoardCommentFocusContext } from "./board_comment_actions";

/**
 * Shows the shared detail state, not data of its own. Retry and refresh differ: a retry reloads
 * just the comments of postIdx through the view model, while a pull runs whatever onRefresh the
 * parent passes.
 */
export function BlackHoleCommentList({
  postIdx,
  header,
  onRefresh,
  className,
}: {
  readonly postIdx: number;
  /**
   * Goes to the list as its header, so the post scrolls together with the comments.
   */
  readonly header: ReactNode;
  readonly onRefresh: () => void;
  readonly className?: string;
}): ReactElement {
  const router = useRouter();
  // Each selector picks one part of the same state, so the list follows the comments, their paging
  // status and their error without depending on the post's detail.
  const [comments, vm] = useNotifier(blackHolePostDetailViewModelProvider, (s) => s.comments);
  // The loader's hasMore serves as "not answered yet" below. With loading false, hasMore true and
  // failed false the list shows as loading, so it does not look empty before the first request;
  // once failed is true loading ends and the retry can appear.
  const [page] = useNotifier(blackHolePostDetailViewModelProvider, (s) => s.commentStatus);
  const [message] = useNotifier(blackHolePostDetailViewModelProvider, (s) => s.commentError);
  // The list comes in one page: until its answer it is loading.
  const status = useMemo(
    () => ({
      loading: page.loading || (page.hasMore && !page.failed),
      failed: page.failed,
      hasMore: false,
      error: message,
    }),
    [page, message],
  );
  // Memoised because it is the context value: a new function on each render would redraw every row
  // that reads the context. The pressed row's element goes along so that the dialog can be placed
  // over it.
  const open = useCallback(
    (comment: GetCommunityCommentIdx, isReply: boolean, row: HTMLElement) =>
      showFocusedCommentDialog(router, comment, row, isReply),
    [router],
  );
  return (
    <BoardCommentFocusContext.Provider value={open}>
      <PagedList
        className={className}
        header={header}
        items={comments}
        itemKey={(c) => c.communityCommentIdx}
        renderItem={(c) => <BlackHoleCommentListItem comment={c} inDialog={false} />}
        status={status}
        onRetry={() => void vm.getCommentList(postIdx)}
        onRefresh={onRefresh}
      />
    </BoardCommentFocusContext.Provider>
  );
}
