import type { PageFeedData } from "@/app/domain/model/feed/page_feed_data";
import type { MemberSearchData } from "@/app/domain/model/member/member_search";
import { FrozenFields } from "@/core/utils/frozen_fields";
import { PageLoader, type PageStatus } from "@/core/utils/page_loader";

/** Which searches a load runs; tabs 0, 1 and 2 in this order. */
export enum SearchStateType {
  all = "all",
  feed = "feed",
  user = "user",
}

export const SEARCH_TABS: readonly SearchStateType[] = [
  SearchStateType.all,
  SearchStateType.feed,
  SearchStateType.user,
];

interface Fields {
  readonly searchQuery: string;
  readonly searchUserResults: readonly MemberSearchData[];
  readonly searchFeedResults: readonly PageFeedData[];
  readonly searchStateType: SearchStateType;
  /** No load has run since the last reset. */
  readonly isInitial: boolean;
  /** Where the post pages stand: the page asked next, more to come, in flight, failed. */
  readonly feedStatus: PageStatus;
  /** The data layer's message of the failed post page; null while none failed. */
  readonly feedError: string | null;
  readonly userLoading: boolean;
  /** The data layer's message of the failed member search; null while none failed. */
  readonly userError: string | null;
}

export class SearchState extends FrozenFields<Fields>() {
  static initial(): SearchState {
    return new SearchState({
      searchQuery: "",
      searchUserResults: [],
      searchFeedResults: [],
      searchStateType: SearchStateType.all,
      isInitial: true,
      feedStatus: PageLoader.initial(),
      feedError: null,
      userLoading: false,
      userError: null,
    });
  }

  /** `isInitial` is always given; the other fields keep their value when absent. */
  copyWith(c: Partial<Omit<Fields, "isInitial">> & { isInitial: boolean }): SearchState {
    return new SearchState({ ...this, ...c });
  }
}
