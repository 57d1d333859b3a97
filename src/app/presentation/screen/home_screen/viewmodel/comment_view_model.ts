import type { Container } from "@/app/container";
import { Exception, isSuccess, type ResultRest, TEXT_UNKNOWN } from "@/app/data/source/model/result_rest";
import type { GetFeedsCommentIdx } from "@/app/domain/model/feeds_comment/get_feeds_comment_idx";
import {
  DeleteFeedsCommentParam,
  GetFeedsCommentParam,
  PatchFeedsCommentParam,
  PostFeedsCommentParam,
  PostFeedsCommentReplyParam,
} from "@/app/domain/param/feeds_comment_param";
import { ToggleMemberBlockParam } from "@/app/domain/param/member_param";
import { commentCountStateProvider } from "@/app/presentation/provider/feeds_comment/comment_count_state_notifier";
import { commentLikeStateProvider } from "@/app/presentation/provider/feeds_comment/comment_like_notifier";
import {
  deleteFeedsCommentProvider,
  feedsCommentProvider,
  patchFeedsCommentProvider,
  postFeedsCommentProvider,
  postFeedsCommentReplyProvider,
} from "@/app/presentation/provider/feeds_comment/feeds_comment_provider";
import { toggleMemberBlockProvider } from "@/app/presentation/provider/member/member_provider";
import { readOnce } from "@/app/presentation/provider/provider";
import {
  blockUserListProvider,
  refuseKnownBlock,
} from "@/app/presentation/screen/user_screen/widget/block_member_dialog";
import { Logger } from "@/core/network/logger/logger";
import { readNotifier, StateNotifier, stateNotifierProvider } from "@/core/state/state_notifier";
import { FrozenFields } from "@/core/utils/frozen_fields";
import { Generation } from "@/core/utils/generation";
import { PageLoader, type PageStatus } from "@/core/utils/page_loader";
import { reelsViewModelProvider } from "./reels_view_model";

const NEW_COMMENT_RESET_MS = 1000;

interface CommentFields {
  readonly comments: readonly GetFeedsCommentIdx[];
  readonly hasNewComment: boolean;
  readonly isModifying: boolean;
  readonly selectedCommentNickName: string | null;
  readonly parentCommentIdx: number | null;
  readonly selectedCommentIdx: number | null;
  readonly feedsIdx: number | null;
  /** Where the loading of the list stands: it comes in one page. */
  readonly listStatus: PageStatus;
  /** The data layer's text of the failed load, while `listStatus.failed`. */
  readonly listError: string | null;
}

/** Changes for `copyWith`: an absent key keeps the field, `null` clears an optional one. */
export type CommentStateChanges = Partial<Omit<CommentFields, "feedsIdx">> & { readonly feedsIdx?: number };

/** The comments of the feed whose sheet is open, and what the composer's next send does. */
export class CommentState extends FrozenFields<CommentFields>() {
  static readonly initial = new CommentState({
    comments: [],
    hasNewComment: false,
    isModifying: false,
    selectedCommentNickName: null,
    parentCommentIdx: null,
    selectedCommentIdx: null,
    feedsIdx: null,
    listStatus: PageLoader.initial(),
    listError: null,
  });

  copyWith(changes: CommentStateChanges): CommentState {
    return new CommentState({ ...this, ...changes });
  }
}

/** How a send ended: accepted, or refused with the text to show the member. */
export type SendResult = { readonly accepted: true } | { readonly accepted: false; readonly message: string };

function requireFeed(feedsIdx: number | null): number {
  if (feedsIdx === null) throw new Exception("feedsIdx is null");
  return feedsIdx;
}

const ACCEPTED: SendResult = { accepted: true };
const refused = (message: string): SendResult => ({ accepted: false, message });

const NO_TARGETS = {
  isModifying: false,
  selectedCommentNickName: null,
  parentCommentIdx: null,
  selectedCommentIdx: null,
} as const;

export class CommentViewModel extends StateNotifier<CommentState> {
  private readonly log = new Logger();
  /** Every load and `clear` start a new generation; only the newest load applies its answer. */
  private readonly pages = new PageLoader({
    onChange: (listStatus) => {
      this.state = this.state.copyWith({ listStatus });
    },
  });
  /** Bumped on every change of the reply or edit target, so a send's end leaves a newer choice alone. */
  private readonly targets = new Generation();
  /** Bumped by `clear`: a send still running then updates the stores but fills no list. */
  private readonly clears = new Generation();

  constructor(ref: Container) {
    super(ref, CommentState.initial);
  }

  async fetchCommentsByFeedsIdx(feedsIdx: number): Promise<void> {
    this.initialize();
    this.state = this.state.copyWith({ feedsIdx });
    await this.fetchComments();
  }

  async fetchComments(): Promise<void> {
    this.clearCache();
    await this.load();
  }

  initialize(): void {
    this.targets.bump();
    this.state = this.state.copyWith(NO_TARGETS);
  }

  clearCache(): void {
    this.initialize();
  }

  /** The sheet closes: no list, no targets; a load still running finds its answer dropped. */
  clear(): void {
    this.pages.reset();
    this.clears.bump();
    this.targets.bump();
    this.state = this.state.copyWith({ ...NO_TARGETS, comments: [], hasNewComment: false });
  }

  setSelectedCommentId(
    nickname: string | null,
    parentCommentIdx: number | null,
    feedsIdx: number | null,
  ): void {
    this.targets.bump();
    this.state = this.state.copyWith({
      isModifying: false,
      selectedCommentNickName: nickname,
      parentCommentIdx,
      ...(feedsIdx === null ? {} : { feedsIdx }),
    });
  }

  setModify(commentIdx: number): void {
    this.targets.bump();
    this.state = this.state.copyWith({ isModifying: true, selectedCommentIdx: commentIdx });
  }

  writeComment(text: string): Promise<SendResult> {
    const feedsIdx = this.state.feedsIdx;
    return this.send("writeComment", true, () =>
      readOnce(
        this.ref,
        postFeedsCommentProvider,
        new PostFeedsCommentParam({ feedsIdx: requireFeed(feedsIdx), commentContent: text }),
      ),
    );
  }

  writeReply(text: string, parentCommentIdx: number): Promise<SendResult> {
    const feedsIdx = this.state.feedsIdx;
    return this.send("writeReply", true, () =>
      readOnce(
        this.ref,
        postFeedsCommentReplyProvider,
        new PostFeedsCommentReplyParam({
          feedsIdx: requireFeed(feedsIdx),
          parentCommentIdx,
          commentContent: text,
        }),
      ),
    );
  }

  modifyComment(text: string): Promise<SendResult> {
    const commentIdx = this.state.selectedCommentIdx;
    return this.send("modifyComment", false, async () => {
      if (commentIdx === null) throw new Exception("selectedCommentIdx is null");
      const result = await readOnce(
        this.ref,
        patchFeedsCommentProvider,
        new PatchFeedsCommentParam({ commentIdx, commentContent: text }),
      );
      if (isSuccess(result)) this.findAndModifyComment(commentIdx, text);
      return result;
    });
  }

  findAndModifyComment(commentIdx: number, text: string): void {
    const { comments } = this.state;
    const top = comments.findIndex((c) => c.commentIdx === commentIdx);
    if (top >= 0) {
      this.state = this.state.copyWith({
        comments: comments.map((c, i) => (i === top ? c.copyWith({ commentContent: text }) : c)),
      });
      return;
    }
    const parent = comments.findIndex((c) => c.replies.some((r) => r.commentIdx === commentIdx));
    if (parent < 0) return;
    this.state = this.state.copyWith({
      comments: comments.map((c, i) =>
        i === parent
          ? c.copyWith({
              replies: c.replies.map((r) =>
                r.commentIdx === commentIdx ? r.copyWith({ commentContent: text }) : r,
              ),
            })
          : c,
      ),
    });
  }

  /** Removes the comment (a top-level one with its replies) once the server agrees; the count drops by one. */
  async deleteComment(commentIdx: number): Promise<SendResult> {
    const feedIdx = this.state.feedsIdx;
    try {
      const feedsIdx = requireFeed(feedIdx);
      const result = await readOnce(
        this.ref,
        deleteFeedsCommentProvider,
        new DeleteFeedsCommentParam({ commentIdx }),
      );
      if (!isSuccess(result)) {
        this.log.e(`deleteComment error: ${String(result.exception)}`);
        return refused(result.error);
      }
      this.removeComment(commentIdx);
      readNotifier(commentCountStateProvider, this.ref).decrement(feedsIdx);
      return ACCEPTED;
    } catch (error) {
      this.log.e(`deleteComment error: ${String(error)}`);
      return refused(TEXT_UNKNOWN);
    }
  }

  /** Toggles the block of the member; on success the home feed is emptied and refilled. */
  async blockMember(memIdx: number): Promise<boolean> {
    try {
      // The endpoint toggles: a member the block list holds would be unblocked.
      if (await refuseKnownBlock(memIdx, this.ref)) return true;
      const result = await readOnce(
        this.ref,
        toggleMemberBlockProvider,
        new ToggleMemberBlockParam({ memIdx }),
      );
      if (!isSuccess(result)) return false;
      const reels = readNotifier(reelsViewModelProvider, this.ref);
      void reels.clear();
      void reels.fetchMultipleReels();
      readNotifier(blockUserListProvider, this.ref).clear();
      return true;
    } catch (error) {
      this.log.e(`blockMember error: ${String(error)}`);
      return false;
    }
  }

  private removeComment(commentIdx: number): void {
    const { comments } = this.state;
    if (comments.some((c) => c.commentIdx === commentIdx)) {
      this.state = this.state.copyWith({ comments: comments.filter((c) => c.commentIdx !== commentIdx) });
      return;
    }
    const parent = comments.findIndex((c) => c.replies.some((r) => r.commentIdx === commentIdx));
    if (parent < 0) return;
    this.state = this.state.copyWith({
      comments: comments.map((c, i) =>
        i === parent ? c.copyWith({ replies: c.replies.filter((r) => r.commentIdx !== commentIdx) }) : c,
      ),
    });
  }

  /**
   * One write. An accepted comment or reply is followed by a reload; the targets are cleared
   * only when accepted and still the ones the send went out with, so a refused send keeps them
   * for the retry and a target chosen meanwhile survives.
   */
  private async send(
    name: string,
    reloads: boolean,
    request: () => Promise<ResultRest<unknown>>,
  ): Promise<SendResult> {
    const version = this.targets.ticket();
    const epoch = this.clears.ticket();
    let outcome: SendResult;
    try {
      const result = await request();
      if (isSuccess(result)) {
        if (reloads) {
          if (this.clears.isCurrent(epoch)) this.state = this.state.copyWith({ hasNewComment: true });
          await this.load(epoch);
          this.resetNewCommentLater();
        }
        outcome = ACCEPTED;
      } else {
        this.log.e(`${name} error: ${String(result.exception)}`);
        outcome = refused(result.error);
      }
    } catch (error) {
      this.log.e(`${name} error: ${String(error)}`);
      outcome = refused(TEXT_UNKNOWN);
    }
    if (outcome.accepted && this.targets.isCurrent(version)) this.initialize();
    return outcome;
  }

  private resetNewCommentLater(): void {
    setTimeout(() => {
      this.state = this.state.copyWith({ hasNewComment: false });
    }, NEW_COMMENT_RESET_MS);
  }

  /**
   * Loads the list of `feedsIdx` and brings the like and count stores into step. The answer is
   * dropped, list and stores alike, when a newer load or `clear` came after it or the feed changed;
   * the reload of a send that outlived a `clear` (of epoch `epoch`) updates the stores only.
   */
  private async load(epoch = this.clears.ticket()): Promise<void> {
    const feedsIdx = this.state.feedsIdx;
    this.pages.reset();
    this.state = this.state.copyWith({ listError: null });
    await this.pages.loadNext({
      fetch: () => {
        if (feedsIdx === null) throw new Exception("feedsIdx is null");
        return readOnce(this.ref, feedsCommentProvider, new GetFeedsCommentParam({ feedsIdx }));
      },
      isFailure: (result) => !isSuccess(result),
      hasMore: () => false,
      apply: (result) => {
        if (feedsIdx === null || this.state.feedsIdx !== feedsIdx || !isSuccess(result)) return;
        const comments = result.data ?? [];
        if (this.clears.isCurrent(epoch)) this.state = this.state.copyWith({ comments });
        const likes = readNotifier(commentLikeStateProvider, this.ref);
        let count = 0;
        for (const comment of comments) {
          for (const c of [comment, ...comment.replies]) {
            likes.syncLikeStatus(c.commentIdx, c.isLiked, c.commentLike);
            count++;
          }
        }
        readNotifier(commentCountStateProvider, this.ref).syncCommentCount(feedsIdx, count);
      },
      onFailure: (result, error) => {
        if (result !== undefined && !isSuccess(result)) {
          this.log.e(`fetchComments 실패: ${String(result.exception)}`);
          this.state = this.state.copyWith({ listError: result.error });
        } else {
          this.log.e(`fetchComments error: ${String(error)}`);
          this.state = this.state.copyWith({ listError: TEXT_UNKNOWN });
        }
      },
    });
  }
}

export const commentViewModelProvider = stateNotifierProvider((ref) => new CommentViewModel(ref));
