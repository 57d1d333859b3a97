/*
 * Loads one board post and its comments into a single shared state, and deletes comments from it.
 * Opening a post fetches the detail first, passes its comment count to the count store, then
 * starts the comment list whether or not the detail succeeded. The current post index and the load
 * counter decide whether a late answer may still be applied. A finished list load or a deletion
 * also replaces the comment composer, which is bound to the open post and to this view model.
 */
import type { Container } from "@/app/container";
import { isSuccess } from "@/app/data/source/model/result_rest";
import { GetCommunityDetailParam } from "@/app/domain/param/community_param";
import {
  deleteCommunityCommentIdxProvider,
  getCommunityCommentListProvider,
} from "@/app/presentation/provider/community/community_commnet_provider";
import { getCommunityDetailProvider } from "@/app/presentation/provider/community/community_provider";
import { invalidate, invalidateFamily } from "@/app/presentation/provider/provider";
import { devLog } from "@/core/network/logger/logger";
import {
  invalidateNotifier,
  readNotifier,
  StateNotifier,
  stateNotifierProvider,
} from "@/core/state/state_notifier";
import { PageLoader } from "@/core/utils/page_loader";
import { BlackHolePostDetailState } from "../view/black_hole_post_detail_state";
import { blackHoleNewCommentViewModelProvider } from "./black_hole_new_comment_view_model";
import { blackHoleCommentCountStateProvider } from "./blackhole_comment_count_state_notifier";

/**
 * One detail state for the whole app: opening a post replaces what the previous opening
 * showed. Every answer is tagged with its post and its load, and dropped once another post
 * is open or a newer load of the same kind has started.
 */
export class BlackHolePostDetailViewModel extends StateNotifier<BlackHolePostDetailState> {
  /**
   * Compared again after each await; it changes only in initData, before the first await there.
   */
  private postIdx: number | null = null;
  /**
   * Counts detail loads, not posts. Open post 7 (load 1), post 9 (load 2), then 7 again (load 3):
   * the answer to load 1 matches the open post, yet 1 differs from 3 and it is dropped.
   */
  private detailLoads = 0;
  /** Each load of the list starts a new generation; only the newest applies its answer. */
  private readonly commentPages = new PageLoader({
    // Mirrors the loader's paging status into the state, from which widgets read loading and
    // failure.
    onChange: (commentStatus) => {
      this.state = this.state.copyWith({ commentStatus });
    },
  });

  constructor(ref: Container) {
    super(ref, BlackHolePostDetailState.initial);
  }

  /** The post the state belongs to; null before the first opening. */
  get currentPostIdx(): number | null {
    return this.postIdx;
  }

  async initData(postIdx: number): Promise<void> {
    // Another post starts from the initial state, so nothing of the previous one stays visible.
    // Reloading the same post keeps its data and comments on screen and only clears the error.
    if (postIdx !== this.postIdx) {
      this.postIdx = postIdx;
      this.state = BlackHolePostDetailState.initial.copyWith({ isLoading: true });
      // Binds the composer at once, before the detail arrives, so a comment cannot go to the post
      // that was open before.
      this.renewComposer(postIdx);
    } else {
      this.state = this.state.copyWith({ isLoading: true, clearError: true });
    }
    const load = ++this.detailLoads;
    // Drops kept detail answers first, so that the read below asks again on a reload of the same
    // post.
    invalidateFamily(this.ref, getCommunityDetailProvider);
    const param = new GetCommunityDetailParam({ communityIdx: postIdx });
    const result = await this.ref
      .get(getCommunityDetailProvider(param))
      .finally(() => getCommunityDetailProvider.remove(param));
    // Nothing below may run for an outdated answer: it would overwrite newer state and start a
    // comment load for the wrong post.
    if (load !== this.detailLoads || postIdx !== this.postIdx) return;
    if (isSuccess(result) && result.data) {
      // Brings the count store in line with the number the server sent for this post.
      readNotifier(blackHoleCommentCountStateProvider, this.ref).syncCommentCount(
        postIdx,
        result.data.community.communityCommentLength,
      );
      this.state = this.state.copyWith({ isLoading: false, data: result.data });
    } else {
      this.state = this.state.copyWith({ isLoading: false, error: result.error ?? "" });
    }
    // Not awaited: initData resolves once the detail is settled, while the comments report their
    // progress through commentStatus.
    void this.getCommentList(postIdx);
  }

  async getCommentList(postIdx: number): Promise<void> {
    // Starts a new generation, so an answer still on its way from an earlier list load is treated
    // as stale.
    this.commentPages.reset();
    const provider = getCommunityCommentListProvider(postIdx);
    const outcome = await this.commentPages.loadNext({
      fetch: () => {
        invalidate(this.ref, provider);
        return this.ref.get(provider);
      },
      // A success without data counts as a failure here, the same rule as for the detail.
      isFailure: (result) => !(isSuccess(result) && result.data),
      // The whole list arrives in one answer, so there is never a second page to ask for.
      hasMore: () => false,
      apply: (result) => {
        // The loader knows generations but not posts, so the post index is checked here as well.
        // The other two tests narrow the type for the lines below.
        if (postIdx !== this.postIdx || !isSuccess(result) || !result.data) return;
        devLog(String(result));
        devLog(`commentResult.data!.length: ${result.data.length}`);
        this.state = this.state.copyWith({ isLoading: false, comments: result.data, commentError: null });
      },
      onFailure: (result, error) => {
        if (postIdx !== this.postIdx) return;
        devLog(String(result ?? error));
        // Only an answered failure has text. A thrown error, or a success without data, gives an
        // empty string, which still differs from the null that a successful load sets.
        const text = result && !isSuccess(result) ? result.error : "";
        this.state = this.state.copyWith({ isLoading: false, error: text, commentError: text });
        devLog(`commentResult.error.toString(): ${text}`);
      },
    });
    // Replacing the composer drops its reply target, so this must happen only for the newest load
    // of the post still open.
    if (outcome === "stale" || postIdx !== this.postIdx) return;
    this.renewComposer(postIdx);
  }

  /**
   * The count goes down only after the server confirms. The list is then fetched again instead of
   * being edited in place, so replies and order come from the server.
   */
  async deleteComment(commentIdx: number, postIdx: number): Promise<void> {
    invalidateFamily(this.ref, deleteCommunityCommentIdxProvider);
    const result = await this.ref
      .get(deleteCommunityCommentIdxProvider(commentIdx))
      .finally(() => deleteCommunityCommentIdxProvider.remove(commentIdx));
    if (!isSuccess(result)) return;
    // The count belongs to its post whichever post is open now.
    readNotifier(blackHoleCommentCountStateProvider, this.ref).decrement(postIdx);
    // Past this point the work concerns the visible page only, and another post may have been
    // opened during the request.
    if (postIdx !== this.postIdx) return;
    void this.getCommentList(postIdx);
    // Does not wait for the reload: the composer might be answering the comment that has just
    // gone.
    this.renewComposer(postIdx);
    this.isDeletedCommentChanges(true);
  }

  isNewCommentChanges(value: boolean): void {
    this.state = this.state.copyWith({ isNewComment: value });
  }

  isDeletedCommentChanges(value: boolean): void {
    this.state = this.state.copyWith({ isDeletedComment: value });
  }

  /** A fresh composer bound to the post. */
  private renewComposer(postIdx: number): void {
    // Invalidate comes before the read, so the read returns a new composer; in the other order the
    // post would be bound to the one being discarded.
    invalidateNotifier(blackHoleNewCommentViewModelProvider, this.ref);
    readNotifier(blackHoleNewCommentViewModelProvider, this.ref).setCommunityIdx(postIdx, this);
  }
}

export const blackHolePostDetailViewModelProvider = stateNotifierProvider(
  (ref) => new BlackHolePostDetailViewModel(ref),
);
