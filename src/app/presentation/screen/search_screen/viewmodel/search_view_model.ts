// The search tab: members in one request, video posts page by page.
import type { Container } from "@/app/container";
import { isSuccess } from "@/app/data/source/model/result_rest";
import type { PageFeedData } from "@/app/domain/model/feed/page_feed_data";
import type { MemberSearchData } from "@/app/domain/model/member/member_search";
import { SearchFeedsParam } from "@/app/domain/param/feed_param";
import { SearchMemberParam } from "@/app/domain/param/member_param";
import { searchFeedsProvider } from "@/app/presentation/provider/feed/feed_provider";
import { searchMemberProvider } from "@/app/presentation/provider/member/member_provider";
import { StateNotifier, stateNotifierProvider } from "@/app/presentation/provider/state_notifier";
import { devLog } from "@/core/network/logger/logger";
import { Generation } from "@/core/utils/generation";
import { TextController } from "@/tool/widgets/text_controller";
import { SearchState, SearchStateType } from "../search_state";

const PAGE_SIZE = 20;

export class SearchViewModel extends StateNotifier<SearchState> {
  page = 1;
  hasMore = true;
  /** The search field's text; owned here so it outlives the page. */
  readonly textController = new TextController();
  /**
   * A reset or a new load starts a generation: answers of earlier ones write
   * nothing, so results always belong to the last query asked.
   */
  private readonly generation = new Generation();
  /** The generation whose post page is in flight; one at a time per generation. */
  private feedPageInFlight: number | null = null;

  constructor(ref: Container) {
    super(ref, SearchState.initial());
  }

  updateState(c: {
    searchQuery?: string;
    searchUserResults?: readonly MemberSearchData[];
    searchFeedResults?: readonly PageFeedData[];
    searchStateType?: SearchStateType;
    isInitial?: boolean;
  }): void {
    this.state = this.state.copyWith({ ...c, isInitial: c.isInitial ?? this.state.isInitial });
  }

  reset(): void {
    this.generation.bump();
    this.feedPageInFlight = null;
    this.state = SearchState.initial();
    this.page = 1;
    this.hasMore = true;
    this.textController.clear();
  }

  resetFeedPage(): void {
    this.page = 1;
    this.hasMore = true;
  }

  setSearchFeedResults(list: readonly PageFeedData[]): void {
    this.state = this.state.copyWith({ searchFeedResults: list, isInitial: false });
  }

  async loadSearchResult(): Promise<void> {
    const { searchQuery, searchStateType } = this.state;
    const ticket = this.generation.bump();
    this.feedPageInFlight = null;
    // Every read below is of a new parameter, dropped once answered, so each asks the server;
    // nothing is invalidated, which would send a pending older request again.
    this.updateState({ isInitial: false });
    devLog(`searchQuery : ${searchQuery}`);
    await this.searchUser();
    if (searchStateType === SearchStateType.user || !this.generation.isCurrent(ticket)) return;
    this.resetFeedPage();
    this.setSearchFeedResults([]);
    await this.searchFeed();
  }

  async searchFeed(): Promise<void> {
    const ticket = this.generation.ticket();
    if (this.feedPageInFlight === ticket) return;
    this.feedPageInFlight = ticket;
    const keyword = this.state.searchQuery === "" ? " " : this.state.searchQuery;
    const param = new SearchFeedsParam({ keyword, page: this.page, limit: PAGE_SIZE });
    try {
      const result = await this.ref.get(searchFeedsProvider(param));
      if (!this.generation.isCurrent(ticket)) return;
      if (!isSuccess(result) || !result.data) return;
      const reels = result.data.data.filter((f) => f.feedsType === "reels");
      if (reels.length === 0) {
        this.hasMore = false;
        return;
      }
      this.updateState({ searchFeedResults: [...this.state.searchFeedResults, ...reels] });
      this.page += 1;
    } finally {
      searchFeedsProvider.remove(param);
      if (this.feedPageInFlight === ticket) this.feedPageInFlight = null;
    }
  }

  async searchUser(): Promise<void> {
    const ticket = this.generation.ticket();
    const param = new SearchMemberParam({ keyword: this.state.searchQuery });
    try {
      const result = await this.ref.get(searchMemberProvider(param));
      if (!this.generation.isCurrent(ticket)) return;
      devLog(`searchUser Result : ${String(result)}`);
      if (!isSuccess(result)) return;
      devLog(`searchUser Result Length: ${result.data?.data.length ?? null}`);
      this.updateState({ searchUserResults: result.data?.data ?? [] });
    } finally {
      searchMemberProvider.remove(param);
    }
  }

  async loadMoreFeeds(): Promise<void> {
    if (this.hasMore) await this.searchFeed();
  }
}

export const searchViewModelProvider = stateNotifierProvider((ref) => new SearchViewModel(ref));
