import type { Container } from "@/app/container";
import { ErrorType, isSuccess } from "@/app/data/source/model/result_rest";
import { PostCommunityCommentParam } from "@/app/domain/param/community_param";
import { postCommunityCommentProvider } from "@/app/presentation/provider/community/community_commnet_provider";
import { devLog } from "@/core/network/logger/logger";
import { readNotifier, StateNotifier, stateNotifierProvider } from "@/core/state/state_notifier";
import { blackHoleCommentCountStateProvider } from "./blackhole_comment_count_state_notifier";

/** The post page the composer writes under: it reloads its list and says a comment was written. */
export interface BoardCommentHost {
  readonly currentPostIdx: number | null;
  getCommentList(postIdx: number): Promise<void>;
  isNewCommentChanges(value: boolean): void;
}

/** How a send ended: null when the server took it, else the failure's text worth showing (or "" for none). */
export type BoardSendFailure = string | null;

export interface BlackHoleNewCommentChanges {
  communityIdx?: number;
  isAnonymous?: boolean;
  parentCommentIdx?: number | null;
  selectedCommentNickName?: string | null;
  shouldClearParentCommmentIdx?: boolean;
  shouldClearSelectedCommentNickName?: boolean;
}

/** The board comment composer: which post, which comment a reply answers, anonymity. */
export class BlackHoleNewCommentState {
  static readonly initial = new BlackHoleNewCommentState(true, null, 0, null);

  constructor(
    readonly isAnonymous: boolean,
    readonly parentCommentIdx: number | null,
    readonly communityIdx: number,
    readonly selectedCommentNickName: string | null,
  ) {
    Object.freeze(this);
  }

  copyWith(c: BlackHoleNewCommentChanges = {}): BlackHoleNewCommentState {
    return new BlackHoleNewCommentState(
      c.isAnonymous ?? this.isAnonymous,
      c.shouldClearParentCommmentIdx ? null : (c.parentCommentIdx ?? this.parentCommentIdx),
      c.communityIdx ?? this.communityIdx,
      c.shouldClearSelectedCommentNickName
        ? null
        : (c.selectedCommentNickName ?? this.selectedCommentNickName),
    );
  }
}

export class BlackHoleNewCommentViewModel extends StateNotifier<BlackHoleNewCommentState> {
  private host: BoardCommentHost | null = null;

  constructor(ref: Container) {
    super(ref, BlackHoleNewCommentState.initial);
  }

  setCommunityIdx(communityIdx: number, host?: BoardCommentHost): void {
    if (host) this.host = host;
    this.state = this.state.copyWith({ communityIdx });
  }

  setParentCommentIdx(parentCommentIdx: number | null): void {
    this.state = this.state.copyWith({
      parentCommentIdx,
      shouldClearParentCommmentIdx: parentCommentIdx == null,
    });
  }

  setSelectedCommentNickName(name: string | null): void {
    this.state = this.state.copyWith({
      selectedCommentNickName: name,
      shouldClearSelectedCommentNickName: name == null,
    });
  }

  setIsAnonymous(): void {
    this.state = this.state.copyWith({ isAnonymous: !this.state.isAnonymous });
  }

  /**
   * Sends one comment (the input has trimmed it). Resolves to whether the server took it: on a
   * failure the composer keeps its reply target and anonymity, so the input can give the text back.
   */
  async writeComment(content: string): Promise<boolean> {
    return (await this.send(content)) === null;
  }

  /**
   * `writeComment` with the reason of a failure: the data layer's text for a network failure,
   * the server's own text of a refusal, "" where neither tells the member anything.
   */
  async send(content: string): Promise<BoardSendFailure> {
    try {
      const s = this.state;
      const param = new PostCommunityCommentParam({
        communityIdx: s.communityIdx,
        commentContent: content,
        parentCommentIdx: s.parentCommentIdx,
        anoCheck: s.isAnonymous ? "Y" : "N",
      });
      const result = await this.ref
        .get(postCommunityCommentProvider(param))
        .finally(() => postCommunityCommentProvider.remove(param));
      if (!isSuccess(result)) {
        devLog(`writeComment error: ${result.error}`);
        return result.errorType === ErrorType.unknown ? "" : result.error;
      }
      const host = this.host;
      if (host) {
        void host.getCommentList(s.communityIdx);
        if (host.currentPostIdx === s.communityIdx) host.isNewCommentChanges(true);
      }
      readNotifier(blackHoleCommentCountStateProvider, this.ref).increment(s.communityIdx);
      this.clearCache();
      return null;
    } catch (error) {
      devLog(`writeComment error: ${String(error)}`);
      return "";
    }
  }

  /** Back to the start values, still bound to its post. */
  clearCache(): void {
    this.state = BlackHoleNewCommentState.initial.copyWith({ communityIdx: this.state.communityIdx });
  }
}

export const blackHoleNewCommentViewModelProvider = stateNotifierProvider(
  (ref) => new BlackHoleNewCommentViewModel(ref),
);
