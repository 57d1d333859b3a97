/*
 * Describes the feed requests under /v1/feeds and derives their client class. Auth comes in three
 * forms: entries marked "always" demand the header, those marked "loginState" ask at send time
 * whether the member is logged in, and the others declare none. Paging values travel in the query,
 * while the number of a feed or member goes into the path.
 */
import { DeleteFeed } from "@/app/domain/model/feed/delete_feed";
import { Feeds } from "@/app/domain/model/feed/feeds";
import { GetMypageFeeds } from "@/app/domain/model/feed/get_mypage_feeds";
import { GetOtherMem } from "@/app/domain/model/feed/get_other_mem";
import { GetRandomReels } from "@/app/domain/model/feed/get_random_reels";
import { GetSingleFeed } from "@/app/domain/model/feed/get_single_feed";
import { LikeFeed } from "@/app/domain/model/feed/like_feed";
import { MyGroup } from "@/app/domain/model/feed/my_group";
import { PageFeedData } from "@/app/domain/model/feed/page_feed_data";
import { PostFeeds } from "@/app/domain/model/feed/post_feeds";
import { SearchFeeds } from "@/app/domain/model/feed/search_feeds";
import { endpointClient } from "../endpoint_client";
import { area, args, excludingIds, listOf, op, path, record, text } from "../operation";

export const feedArea = area("/v1/feeds", {
  getFeeds: op({
    method: "get",
    auth: "loginState",
    // The empty path means the request goes to /v1/feeds itself. Page comes before limit here,
    // while the other paged calls of this table take limit first, and a swap of two numbers
    // compiles.
    request: (page: number, limit: number) => ({ path: "", query: { page, limit } }),
    read: listOf(Feeds),
  }),
  getFeedsMyGroup: op({
    method: "get",
    auth: "always",
    request: () => ({ path: "/my/group" }),
    read: record(MyGroup),
  }),
  getFeedsOtherMemIdx: op({
    method: "get",
    // The member number is sent twice, in the path and as idx in the query.
    request: (memIdx: number, limit: string, page: string) => ({
      path: path`/otherMem/${memIdx}`,
      query: { idx: memIdx, page, limit },
    }),
    // Turns the paging numbers into the strings that request expects: (5, 20, 1) gives /otherMem/5
    // with idx 5, page "1" and limit "20".
    prepare: (memIdx: number, limit: number, page: number) => args(memIdx, String(limit), String(page)),
    read: record(GetOtherMem),
  }),
  getFeedsMyPage: op({
    method: "get",
    auth: "always",
    request: (limit: string, page: string) => ({ path: "/myPage", query: { page, limit } }),
    prepare: (limit: number, page: number) => args(String(limit), String(page)),
    read: record(GetMypageFeeds),
  }),
  getFeedsRandomReels: excludingIds("/reels/random_reels", record(GetRandomReels), "loginState"),
  getFeedsIdx: op({
    method: "get",
    request: (feedsIdx: number) => ({ path: path`/${feedsIdx}` }),
    read: record(GetSingleFeed),
  }),
  getFeedsSearch: op({
    method: "get",
    // The keyword becomes part of the path, not of the query, and goes through text before it is
    // placed there.
    request: (limit: string, page: string, keyword: string) => ({
      path: path`/search/${text(keyword)}`,
      query: { page, limit },
    }),
    prepare: (limit: number, page: number, keyword: string) => args(String(limit), String(page), keyword),
    read: record(SearchFeeds),
  }),
  getFeedsLike: op({
    method: "get",
    auth: "always",
    request: () => ({ path: "/like" }),
    read: listOf(PageFeedData),
  }),
  postFeeds: op({
    method: "postMultipart",
    auth: "always",
    // Same URL as getFeeds; the method alone tells creating from listing.
    request: (form: FormData) => ({ path: "", body: form }),
    read: record(PostFeeds),
  }),
  deleteFeedsIdx: op({
    method: "delete",
    auth: "always",
    // Shares its path with getFeedsIdx, so here too the method decides whether feed 7 is read or
    // deleted.
    request: (feedsIdx: number) => ({ path: path`/${feedsIdx}` }),
    read: record(DeleteFeed),
  }),
  postFeedsLike: op({
    method: "post",
    auth: "always",
    request: (feedsIdx: number) => ({ path: path`/like/${feedsIdx}` }),
    read: record(LikeFeed),
  }),
});

export class FeedApi extends endpointClient(feedArea) {}
