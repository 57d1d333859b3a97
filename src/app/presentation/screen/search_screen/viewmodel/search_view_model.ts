// The search tab: members in one request, video posts page by page.
import type { Container } from "@/app/container";
import { isSuccess, type ResultRest, TEXT_UNKNOWN } from "@/app/data/source/model/result_rest";
import type { PageFeedData } from "@/app/domain/model/feed/page_feed_data";
import type { MemberSearchData } from "@/app/domain/model/member/member_search";
import { SearchFeedsParam } from "@/app/domain/param/feed_param";
import { SearchMemberParam } from "@/app/domain/param/member_param";
import { searchFeedsProvider } from "@/app/presentation/provider/feed/feed_provider";
import { searchMemberProvider } from "@/app/presentation/provider/member/member_provider";
import { devLog } from "@/core/network/logger/logger";
import { StateNotifier, stateNotifierProvider } from "@/core/state/state_notifier";
import { Generation } from "@/core/utils/generation";
import { PageLoader, type PageRequest } from "@/core/utils/page_loader";
import { TextController } from "@/tool/widgets/text_controller";
import { SearchState, SearchStateType } from "../search_state";

const PAGE_SIZE = 20;

type FeedAnswer = ResultRest<{ readonly data: readonly PageFeedData[] } | null>;

/** Texts the path builder refuses as a segment: no request is made for them, and they name nobody. */
const UNSENDABLE = new Set(["", ".", ".."]);

const reelsOf = (answer: FeedAnswer): PageFeedData[] =>
  isSuccess(answer) && answer.data ? answer.data.data.filter((f) => f.feedsType === "reels") : [];

export class SearchViewModel extends StateNotifier<SearchState> {
  /** The search field's text; owned here so it outlives the page. */
  readonly textController = new TextController();
  /**
   * A reset or a new load starts a generation: a member answer of an earlier
   * one writes nothing, and an earlier load does not go on to its posts.
   */
  private readonly generation = new Generation();
  /** The post pages: one in flight, dropped by a reset; its status is published in the state. */
  private readonly feedPages = new PageLoader({
    onChange: (feedStatus) => this.updateState({ feedStatus }),
  });
  /** The member search whose end clears the loading flag; earlier ones end quietly. */
  private userRequest = 0;

  constructor(ref: Container) {
    super(ref, SearchState.initial());
  }

  /** The post page the next load asks for. */
  get page(): number {
    return this.feedPages.status.page;
  }

  get hasMore(): boolean {
    return this.feedPages.status.hasMore;
  }

  updateState(c: {
    searchQuery?: string;
    searchUserResults?: readonly MemberSearchData[];
    searchFeedResults?: readonly PageFeedData[];
    searchStateType?: SearchStateType;
    isInitial?: boolean;
    feedStatus?: SearchState["feedStatus"];
    feedError?: string | null;
    userLoading?: boolean;
    userError?: string | null;
  }): void {
    this.state = this.state.copyWith({ ...c, isInitial: c.isInitial ?? this.state.isInitial });
  }

  reset(): void {
    this.generation.bump();
    this.userRequest += 1;
    this.feedPages.reset();
    this.state = SearchState.initial();
    this.textController.clear();
  }

  resetFeedPage(): void {
    this.feedPages.reset();
    this.updateState({ feedError: null });
  }

  setSearchFeedResults(list: readonly PageFeedData[]): void {
    this.state = this.state.copyWith({ searchFeedResults: list, isInitial: false });
  }

  async loadSearchResult(): Promise<void> {
    const { searchQuery, searchStateType } = this.state;
    const ticket = this.generation.bump();
    // Every read below is of a new parameter, dropped once answered, so each asks the server;
    // nothing is invalidated, which would send a pending older request again.
    this.updateState({ isInitial: false });
    devLog(`searchQuery : ${searchQuery}`);
    // Members are searched for "추천" and "사용자" only; "게시물" goes straight to its posts.
    if (searchStateType !== SearchStateType.feed) {
      await this.searchUser();
      if (searchStateType === SearchStateType.user || !this.generation.isCurrent(ticket)) return;
    }
    this.resetFeedPage();
    this.setSearchFeedResults([]);
    await this.searchFeed();
  }

  /** The next page of posts; a page already in flight, the end or a failed page asks nothing. */
  async searchFeed(): Promise<void> {
    await this.feedPages.loadNext(this.feedPage());
  }

  /** Loads the failed post page again. */
  async retryFeed(): Promise<void> {
    await this.feedPages.retry(this.feedPage());
  }

  private feedPage(): PageRequest<FeedAnswer> {
    return {
      fetch: async (page) => {
        const keyword = this.state.searchQuery === "" ? " " : this.state.searchQuery;
        const param = new SearchFeedsParam({ keyword, page, limit: PAGE_SIZE });
        try {
          return (await this.ref.get(searchFeedsProvider(param))) as FeedAnswer;
        } finally {
          searchFeedsProvider.remove(param);
        }
      },
      isFailure: (answer) => !isSuccess(answer) || !answer.data,
      // Only video posts are kept; a page without any ends the search.
      hasMore: (answer) => reelsOf(answer).length > 0,
      apply: (answer) => {
        const reels = reelsOf(answer);
        if (reels.length > 0) {
          this.updateState({ searchFeedResults: [...this.state.searchFeedResults, ...reels] });
        }
        if (this.state.feedError !== null) this.updateState({ feedError: null });
      },
      onFailure: (answer) => {
        this.updateState({ feedError: answer && !isSuccess(answer) ? answer.error : TEXT_UNKNOWN });
      },
    };
  }

  async searchUser(): Promise<void> {
    const ticket = this.generation.ticket();
    const request = ++this.userRequest;
    const keyword = this.state.searchQuery;
    const param = new SearchMemberParam({ keyword });
    this.updateState({ userLoading: true });
    try {
      const result = await this.ref.get(searchMemberProvider(param));
      if (!this.generation.isCurrent(ticket)) return;
      devLog(`searchUser Result : ${String(result)}`);
      if (!isSuccess(result)) {
        // The opening search's "" was never sent: not a failure to tell the person about.
        this.updateState({ userError: UNSENDABLE.has(keyword) ? null : result.error });
        return;
      }
      devLog(`searchUser Result Length: ${result.data?.data.length ?? null}`);
      this.updateState({ searchUserResults: result.data?.data ?? [], userError: null });
    } finally {
      searchMemberProvider.remove(param);
      if (request === this.userRequest) this.updateState({ userLoading: false });
    }
  }

  /** Runs again whatever failed in the last load: the member search, the post page, or both. */
  async retry(): Promise<void> {
    const jobs: Promise<void>[] = [];
    if (this.state.userError !== null) jobs.push(this.searchUser());
    if (this.state.feedStatus.failed) jobs.push(this.retryFeed());
    await Promise.all(jobs);
  }

  async loadMoreFeeds(): Promise<void> {
    if (this.hasMore) await this.searchFeed();
  }
}

export const searchViewModelProvider = stateNotifierProvider((ref) => new SearchViewModel(ref));
