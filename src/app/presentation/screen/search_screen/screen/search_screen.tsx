// The search tab: one field, and once a search has run the tabs "추천", "게시물", "사용자"
// over three pages that can also be swiped.
import { type ReactElement, useEffect, useRef, useState } from "react";
import type { PageFeedData } from "@/app/domain/model/feed/page_feed_data";
import type { MemberSearchData } from "@/app/domain/model/member/member_search";
import { useTabActive, useTabRoute } from "@/app/presentation/screen/common/tl_scaffold";
import { CommentTextField } from "@/app/presentation/screen/home_screen/widget/comment_text_field";
import { devLog } from "@/core/network/logger/logger";
import { SpecificReelsRoute, UserRoute } from "@/core/route/app_routes";
import { useRouter } from "@/core/route/router_view";
import { useNotifier } from "@/core/state/use_notifier";
import { blurActiveElement } from "@/platform/keyboard/keyboard_base";
import { statusBar } from "@/platform/status_bar/status_bar";
import { Page } from "@/tool/widgets/page";
import { SEARCH_TABS } from "../search_state";
import { searchViewModelProvider } from "../viewmodel/search_view_model";
import { type ResultActions, SearchAll, SearchFeed, SearchUser } from "./search_results";
import styles from "./search_screen.module.css";

const TAB_LABELS = ["추천", "게시물", "사용자"] as const;
const TAB_TEST_IDS = ["search-all", "search-feed", "search-user"] as const;
const PAGES = [SearchAll, SearchFeed, SearchUser] as const;
/** A tapped post opens the reels viewer with it and the results after it, ten at most. */
const REELS_WINDOW = 10;
/** A swipe has settled once the pager stops scrolling this long (`scrollend` can come late). */
const SETTLE_MS = 120;

const hideKeyboard = () => blurActiveElement();

/** The video posts from position `index` on, ten at most: what a tapped tile opens. */
export function reelsFrom(results: readonly PageFeedData[], index: number): PageFeedData[] {
  return results.filter((f) => f.feedsType === "reels").slice(index, index + REELS_WINDOW);
}

export function SearchScreen({ searchKeyword }: { readonly searchKeyword: string | null }): ReactElement {
  const [state, vm] = useNotifier(searchViewModelProvider);
  const router = useRouter();
  const tabRoute = useTabRoute();
  const tabActive = useTabActive();
  const pager = useRef<HTMLDivElement>(null);
  const lists = useRef<(HTMLDivElement | null)[]>([null, null, null]);
  // One ref callback per page for the page's life: a new one each render would re-attach its list.
  const [listRefs] = useState(() =>
    PAGES.map((_, i) => (node: HTMLDivElement | null) => {
      lists.current[i] = node;
    }),
  );
  const alive = useRef(true);
  /** The keyword the page last searched by its route; null before start-up. */
  const routeKeyword = useRef<{ value: string | null } | null>(null);
  // The page in view: follows a tap on a tab and a swipe of the pager. Only a tap changes the search type.
  const [tab, setTab] = useState(0);
  const tabNow = useRef(0);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Dark status-bar icons over the white page, again each time the tab comes back.
  useEffect(() => {
    if (tabActive) statusBar().darkIcons();
  }, [tabActive]);

  // Start-up: after the first frame, from a clean state, with the keyword when one was given.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, with the keyword it opened with
  useEffect(() => {
    routeKeyword.current = { value: searchKeyword };
    const frame = requestAnimationFrame(() => {
      if (!alive.current) return;
      vm.reset();
      if (searchKeyword) {
        vm.updateState({ searchQuery: searchKeyword });
        vm.textController.text = searchKeyword;
      }
      void vm.loadSearchResult();
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  // Shown again with a different keyword (a tapped hashtag): that keyword is searched at once.
  // The same keyword again (a new route record of equal arguments) leaves the results alone.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new route record is what triggers the check
  useEffect(() => {
    const last = routeKeyword.current;
    if (last === null || last.value === searchKeyword) return;
    routeKeyword.current = { value: searchKeyword };
    const frame = requestAnimationFrame(() => {
      if (!alive.current) return;
      scrollListsToTop();
      if (!searchKeyword) return;
      vm.reset();
      vm.updateState({ searchQuery: searchKeyword });
      void vm.loadSearchResult();
      vm.textController.text = searchKeyword;
    });
    return () => cancelAnimationFrame(frame);
  }, [tabRoute, searchKeyword, vm]);

  // A swipe moves the page in view (and the tab bar with it) once the pager comes to rest.
  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      clearTimeout(timer);
      if (el.clientWidth === 0) return;
      const i = Math.max(0, Math.min(PAGES.length - 1, Math.round(el.scrollLeft / el.clientWidth)));
      if (i === tabNow.current) return;
      tabNow.current = i;
      setTab(i);
    };
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(settle, SETTLE_MS);
    };
    el.addEventListener("scroll", onScroll, { passive: true });
    el.addEventListener("scrollend", settle);
    return () => {
      clearTimeout(timer);
      el.removeEventListener("scroll", onScroll);
      el.removeEventListener("scrollend", settle);
    };
  }, []);

  function scrollListsToTop(): void {
    for (const list of lists.current) list?.scrollTo?.({ top: 0, behavior: "smooth" });
  }

  const showPage = (i: number) => {
    tabNow.current = i;
    setTab(i);
    const el = pager.current;
    el?.scrollTo?.({ left: i * el.clientWidth, behavior: "smooth" });
  };

  const onTab = (i: number) => {
    if (vm.state.isInitial) {
      devLog("isInitial");
      return;
    }
    vm.updateState({ searchStateType: SEARCH_TABS[i] });
    scrollListsToTop();
    vm.resetFeedPage();
    void vm.loadSearchResult();
    hideKeyboard();
    showPage(i);
  };

  const actions: ResultActions = {
    onPost(index) {
      hideKeyboard();
      const picked = reelsFrom(vm.state.searchFeedResults, index);
      if (picked.length === 0) return;
      devLog(`${picked[0].feedsIdx}`);
      void router.push(new SpecificReelsRoute({ searchFeedResults: picked }));
    },
    onMember(member: MemberSearchData) {
      devLog(member.memNickname);
      void router.push(new UserRoute({ userIdx: member.memIdx }));
    },
    onMore() {
      void vm.loadMoreFeeds();
    },
    onRetry() {
      void vm.retry();
    },
  };

  return (
    <Page hideKeyboardOnTap="button, input, a" data-testid="search-screen">
      <div className={styles.bar}>
        <div className={styles.field}>
          <CommentTextField
            controller={vm.textController}
            isSearch
            onChanged={(text) => vm.updateState({ searchQuery: text })}
            onSubmitted={() => {
              hideKeyboard();
              void vm.loadSearchResult();
            }}
          />
        </div>
        {!state.isInitial && (
          <div className={styles.tabs} role="tablist">
            {TAB_LABELS.map((label, i) => (
              <button
                key={label}
                type="button"
                role="tab"
                aria-selected={i === tab}
                className={`${styles.tab} ${i === tab ? styles.tabActive : ""}`}
                onClick={() => onTab(i)}
              >
                {label}
              </button>
            ))}
          </div>
        )}
      </div>
      <div ref={pager} className={styles.pager} data-testid="search-pager">
        {PAGES.map((TabPage, i) => {
          const shown = i === tab;
          return (
            <div
              key={TAB_TEST_IDS[i]}
              className={styles.tabPage}
              role="tabpanel"
              aria-label={TAB_LABELS[i]}
              data-testid={TAB_TEST_IDS[i]}
              aria-hidden={shown ? undefined : true}
              inert={!shown}
            >
              <TabPage state={state} actions={actions} shown={shown} scrollRef={listRefs[i]} />
            </div>
          );
        })}
      </div>
    </Page>
  );
}
