// The body of the comment sheet: the header with the feed's comment count, the
// comments with their folded replies, and the composer.
import { type MouseEvent, type ReactElement, type RefObject, useCallback, useEffect, useMemo } from "react";
import type { GetFeedsCommentIdx } from "@/app/domain/model/feeds_comment/get_feeds_comment_idx";
import { commentCountStateProvider } from "@/app/presentation/provider/feeds_comment/comment_count_state_notifier";
import { useRouter } from "@/core/route/router_view";
import { useNotifier } from "@/core/state/use_notifier";
import type { PageStatus } from "@/core/utils/page_loader";
import { w } from "@/core/utils/screen_util";
import { keyboard } from "@/platform/keyboard/keyboard";
import { Assets } from "@/tool/theme/assets.gen";
import { TlColors } from "@/tool/theme/tl_colors";
import { PagedList, type PagedListStatus } from "@/tool/widgets/paged_list";
import { useTextController } from "@/tool/widgets/text_controller";
import { TlText } from "@/tool/widgets/tl_text";
import { commentViewModelProvider } from "../viewmodel/comment_view_model";
import styles from "./comment_bottom_sheet.module.css";
import { CommentInput } from "./comment_input";
import { CommentListItem } from "./comment_list_item";
import type { OnReply } from "./comment_row";
import { FeedCommentFocusContext, useCommentSheetClose } from "./comment_sheet_context";
import { showFocusedCommentDialog } from "./focused_comment_dialog";

/** The sheet's quick emojis; the heart is U+2764 alone. */
export const COMMENT_EMOJIS = ["😂", "\u2764", "😳", "😁", "🥰", "😏", "😎"] as const;

const SCROLL_DELAY_MS = 300;
const countFormat = new Intl.NumberFormat("en-US", { maximumFractionDigits: 0 });

export function CommentBottomSheet({
  scrollRef,
  feedsIdx,
}: {
  scrollRef: RefObject<HTMLDivElement | null>;
  feedsIdx: number;
}): ReactElement {
  const textController = useTextController();
  const [comments, vm] = useNotifier(commentViewModelProvider, (s) => s.comments);
  const [hasNewComment] = useNotifier(commentViewModelProvider, (s) => s.hasNewComment);
  const [page] = useNotifier(commentViewModelProvider, (s) => s.listStatus);
  const [listError] = useNotifier(commentViewModelProvider, (s) => s.listError);
  const status = useMemo(() => listStatusOf(page, listError), [page, listError]);
  const router = useRouter();
  const closeSheet = useCommentSheetClose();
  const openFocused = useCallback(
    (comment: GetFeedsCommentIdx, isReply: boolean, row: HTMLElement) =>
      showFocusedCommentDialog(router, { comment, isReply, row, closeSheet }),
    [router, closeSheet],
  );

  // A like the server refused has already reverted; say why.

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, after the first frame
  useEffect(() => {
    void vm.fetchCommentsByFeedsIdx(feedsIdx);
  }, []);

  // A new comment lands at the end of the list: bring it into view, again once the reload has drawn it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the reloaded list is a reason to scroll again
  useEffect(() => {
    if (!hasNewComment) return;
    const t = setTimeout(() => {
      const el = scrollRef.current;
      el?.scrollTo({ top: el.scrollHeight, behavior: "smooth" });
    }, SCROLL_DELAY_MS);
    return () => clearTimeout(t);
  }, [hasNewComment, comments, scrollRef]);

  const onReply: OnReply = (nickname, parentCommentIdx) => {
    vm.setSelectedCommentId(nickname, parentCommentIdx, feedsIdx);
    textController.setValue(`@${nickname} `);
  };

  // A tap that no control takes puts the keyboard away.
  const hideKeyboard = (e: MouseEvent) => {
    if (!(e.target instanceof Element) || e.target.closest("button, input, a")) return;
    void keyboard().hide();
  };

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: only puts the keyboard away
    <div className={styles.panel} onClick={hideKeyboard}>
      <CommentHeader feedsIdx={feedsIdx} />
      <FeedCommentFocusContext.Provider value={openFocused}>
        <CommentList
          comments={comments}
          status={status}
          onRetry={() => void vm.fetchComments()}
          scrollRef={scrollRef}
          onReply={onReply}
        />
      </FeedCommentFocusContext.Provider>
      <div className={styles.composer}>
        <CommentInput textController={textController} emojis={COMMENT_EMOJIS} />
      </div>
    </div>
  );
}

export function CommentHeader({ feedsIdx }: { feedsIdx: number }): ReactElement {
  const [count] = useNotifier(commentCountStateProvider, (s) => s.get(feedsIdx) ?? 0);
  const close = useCommentSheetClose();
  return (
    <div className={styles.header}>
      <div className={styles.headerSide} />
      {TlText.su(`댓글 ${countFormat.format(count)}개`, {
        fontSize: 16,
        fontWeight: 700,
        textAlign: "center",
      })}
      <button type="button" className={styles.close} aria-label="닫기" onClick={close}>
        {Assets.icons.cancel.image({ width: w(24), height: w(24) })}
      </button>
    </div>
  );
}

/** The list comes in one page: until its answer it is loading, a failure says so with a retry. */
function listStatusOf(p: PageStatus, message: string | null): PagedListStatus {
  return { loading: p.loading || (p.hasMore && !p.failed), failed: p.failed, hasMore: false, error: message };
}

export function CommentList({
  comments,
  status,
  onRetry,
  scrollRef,
  onReply,
}: {
  comments: readonly GetFeedsCommentIdx[];
  status: PagedListStatus;
  onRetry: () => void;
  scrollRef: RefObject<HTMLDivElement | null>;
  onReply: OnReply;
}): ReactElement {
  return (
    <PagedList
      className={styles.list}
      scrollRef={scrollRef}
      items={comments}
      itemKey={(c) => c.commentIdx}
      renderItem={(c) => <CommentListItem comment={c} onReply={onReply} />}
      status={status}
      onRetry={onRetry}
      empty={
        <div className={styles.empty}>
          {TlText.su("아직 댓글이 없습니다.", { fontSize: 16, fontWeight: 700 })}
          {TlText.su("첫 댓글을 남겨주세요.", { fontSize: 12, color: TlColors.shadowGrey })}
        </div>
      }
    />
  );
}
