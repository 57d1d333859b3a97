// The caching rules of the data providers, observed through the requests that
// reach the stand-in.

import { createStore } from "jotai";
import { beforeEach, describe, expect, it } from "vitest";
import { isSuccess } from "@/app/data/source/model/result_rest";
import { PostFirstUser } from "@/app/domain/model/analytics/post_first_user";
import { GetFollowersMemIdxParam } from "@/app/domain/param/follower_param";
import { SearchMemberParam } from "@/app/domain/param/member_param";
import { postAnalyticsProvider } from "@/app/presentation/provider/analytics/analytics_provider";
import { refreshProvider } from "@/app/presentation/provider/auth/auth_provider";
import { getFcmListProvider } from "@/app/presentation/provider/fcm/fcm_provider";
import { getFollowersMemIdxProvider } from "@/app/presentation/provider/follower/follower_provider";
import {
  groupArtistIdProvider,
  idolGroupIdProvider,
  idolGroupProvider,
} from "@/app/presentation/provider/idol_group/idol_group_provider";
import {
  getMemberMeProvider,
  searchMemberProvider,
} from "@/app/presentation/provider/member/member_provider";
import { invalidate, invalidateFamily } from "@/app/presentation/provider/provider";
import { dataLayerForFile } from "../../data/support/data_layer";

/**
 * A function rather than the layer itself, so each use asks for the layer at the moment a test
 * runs.
 */
const layerOf = dataLayerForFile();
let store: ReturnType<typeof createStore>;
// Cached provider values live in the jotai store, so a new one per test keeps an earlier test's
// answers from hiding a request.
beforeEach(async () => {
  store = createStore();
});

/**
 * Returns the paths in order of arrival. Comparing the whole list therefore checks the number of
 * requests and their order, and also shows that no other request was made.
 */
const paths = async () => (await layerOf().server.control.requests()).map((r) => r.rawPath);
/** Lets a dropped error settle before the next read. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("caching", () => {
  it("reads an int-keyed entry twice with one request", async () => {
    const first = await store.get(idolGroupIdProvider(3));
    const second = await store.get(idolGroupIdProvider(3));
    expect(second).toBe(first);
    expect(await paths()).toEqual(["/v1/idolgroup/3"]);
  });

  // Here the family tells arguments apart by instance, not by content: two records with memIdx 7
  // give two entries and two requests. A caller that wants the cached value has to hold on to the
  // same record.
  it("treats two parameter records with equal fields as two arguments", async () => {
    await store.get(getFollowersMemIdxProvider(new GetFollowersMemIdxParam({ memIdx: 7 })));
    await store.get(getFollowersMemIdxProvider(new GetFollowersMemIdxParam({ memIdx: 7 })));
    expect(await paths()).toEqual(["/v1/follower/7/followers", "/v1/follower/7/followers"]);
  });

  // In contrast to the follower records, equal fields are enough here. The second record is a
  // different object but finds the first entry, so only one request goes out.
  it("keys the first-start record by value", async () => {
    await store.get(postAnalyticsProvider(new PostFirstUser({ deviceOs: "android", appVersion: "1.0.0" })));
    await store.get(postAnalyticsProvider(new PostFirstUser({ deviceOs: "android", appVersion: "1.0.0" })));
    expect(await paths()).toEqual(["/v1/telvo-ga/firstUser"]);
  });

  it("shares one request between readers of a pending value", async () => {
    // The 50 ms delay keeps the first request unanswered while the second read starts, so both
    // readers must be joined to the same pending promise.
    await layerOf().server.control.script("GET", "/v1/member/me", [{ delayMs: 50 }]);
    const [a, b] = await Promise.all([store.get(getMemberMeProvider), store.get(getMemberMeProvider)]);
    expect(a).toBe(b);
    expect(await paths()).toEqual(["/v1/member/me"]);
  });

  it("hands out a cached error again until invalidated", async () => {
    // Only one failure is scripted. It is used up by the first request, so the request after the
    // invalidation gets the normal successful answer.
    await layerOf().server.control.script("GET", "/v1/member/me", [{ status: 500, body: {} }]);
    const first = await store.get(getMemberMeProvider);
    // Leaves time for an error to be dropped, if this provider did that. Getting the same object
    // back afterwards shows that the failure stays cached like a success.
    await settle();
    const second = await store.get(getMemberMeProvider);
    expect(isSuccess(first)).toBe(false);
    expect(second).toBe(first);
    invalidate(store, getMemberMeProvider);
    expect(isSuccess(await store.get(getMemberMeProvider))).toBe(true);
    expect(await paths()).toEqual(["/v1/member/me", "/v1/member/me"]);
  });

  it("asks again after an invalidation", async () => {
    await store.get(getFcmListProvider);
    await store.get(getFcmListProvider);
    invalidate(store, getFcmListProvider);
    await store.get(getFcmListProvider);
    expect(await paths()).toEqual(["/v1/fcm/fcmlist", "/v1/fcm/fcmlist"]);
  });

  it("invalidates one entry, or every entry of a family", async () => {
    await store.get(groupArtistIdProvider(1));
    await store.get(groupArtistIdProvider(2));
    // Writing to an entry without a value invalidates that entry alone. Group 1 is then fetched
    // again while group 2 still comes from the cache, which gives the order 1, 2, 1.
    store.set(groupArtistIdProvider(1));
    await store.get(groupArtistIdProvider(1));
    await store.get(groupArtistIdProvider(2));
    expect(await paths()).toEqual([
      "/v1/idolgroup/groupArtist/1",
      "/v1/idolgroup/groupArtist/2",
      "/v1/idolgroup/groupArtist/1",
    ]);

    // The same instance is used for both reads, so the second request can only come from
    // invalidating the family and not from a new key. The log still holds the three group requests
    // above, hence the filter by prefix.
    const search = new SearchMemberParam({ keyword: "별" });
    await store.get(searchMemberProvider(search));
    invalidateFamily(store, searchMemberProvider);
    await store.get(searchMemberProvider(search));
    expect((await paths()).filter((p) => p.startsWith("/v1/member/search/"))).toHaveLength(2);
  });
});

describe("the idol-group providers keep a success for the run but never an error", () => {
  it("asks again after a failed group list, then keeps the success", async () => {
    // The first read consumes the single 503, the second gets a success and the third is served
    // from the cache, so three reads make two requests.
    await layerOf().server.control.script("GET", "/v1/idolgroup", [{ status: 503, body: {} }]);
    expect(isSuccess(await store.get(idolGroupProvider))).toBe(false);
    // The error is not gone at the instant the result is delivered. Without this pause the next
    // read could still find the failed value.
    await settle();
    expect(isSuccess(await store.get(idolGroupProvider))).toBe(true);
    await settle();
    await store.get(idolGroupProvider);
    expect(await paths()).toEqual(["/v1/idolgroup", "/v1/idolgroup"]);
  });

  it("does the same per group index", async () => {
    // The script is registered under the route pattern, while the log records the concrete path
    // with index 4.
    await layerOf().server.control.script("GET", "/v1/idolgroup/:groupIdx", [{ status: 500, body: {} }]);
    expect(isSuccess(await store.get(idolGroupIdProvider(4)))).toBe(false);
    await settle();
    expect(isSuccess(await store.get(idolGroupIdProvider(4)))).toBe(true);
    await store.get(idolGroupIdProvider(4));
    expect(await paths()).toEqual(["/v1/idolgroup/4", "/v1/idolgroup/4"]);
  });

  it("lets a watching view keep its error instead of asking in a loop, and asks when it is shown again", async () => {
    await layerOf().server.control.script("GET", "/v1/idolgroup", [{ status: 503, body: {} }]);
    // Subscribing mounts the provider, which is what a view on screen does. While it is mounted
    // the error has to stay, because dropping it would recompute the value at once and send
    // request after request for as long as the server fails.
    const unwatch = store.sub(idolGroupProvider, () => {});
    expect(isSuccess(await store.get(idolGroupProvider))).toBe(false);
    // Gives a retry loop time to show itself; a single path after 30 ms means there was none.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(await paths()).toEqual(["/v1/idolgroup"]);
    // With the last subscriber gone the error may be dropped, so the next read sends the second
    // request and succeeds.
    unwatch();
    expect(isSuccess(await store.get(idolGroupProvider))).toBe(true);
    expect(await paths()).toEqual(["/v1/idolgroup", "/v1/idolgroup"]);
  });
});

describe("refreshProvider", () => {
  // The other failures in these tests arrive as a result for which isSuccess is false. A missing
  // refresh token rejects the promise instead, and does so before any request is sent, so callers
  // must be ready to catch.
  it("fails, rather than giving a result, when no refresh token is stored", async () => {
    await layerOf().secureStore.delete("REFRESH_TOKEN");
    await expect(createStore().get(refreshProvider)).rejects.toThrow("refreshToken is empty");
    expect(await paths()).toEqual([]);
  });
});
