/*
 * Pins down the value behaviour of route argument records: their defaults, text form, equality and
 * hash, and which route fields become path parameters. Most records are reached through the args
 * of a route, so the route's own defaults are covered as well, while the equality tests build the
 * records directly. Item serves as a list element with its own equals, hashCode and toString,
 * which the records must call for lists to compare and print by value.
 */
import { describe, expect, it } from "vitest";
import * as R from "@/core/route/app_routes";
import * as A from "@/core/route/route_args";

class Item {
  constructor(readonly id: number) {}
  equals(o: unknown) {
    return o instanceof Item && o.id === this.id;
  }
  /**
   * Depends on id alone, as equals does, so equal items hash alike: two items with id 1 both give
   * 7.
   */
  hashCode() {
    return this.id * 7;
  }
  toString() {
    return `Item(id: ${this.id})`;
  }
}

describe("argument records", () => {
  it.each([
    [new R.TlScaffold().args, "TlScaffoldArgs{key: null, homeIndex: 0}"],
    [new R.ShareFeed({ feedId: 7 }).args, "ShareFeedArgs{feedId: 7, key: null}"],
    [
      new R.ReportRoute().args,
      "ReportRouteArgs{key: null, feedsIdx: null, commentIdx: null, isBlackHole: false}",
    ],
    [
      new R.PickArtistGroupRoute().args,
      "PickArtistGroupRouteArgs{key: null, isUploadFeed: true, isBlackHole: false}",
    ],
    [new R.UserRoute().args, "UserRouteArgs{key: null, userIdx: null}"],
    [new R.SearchRoute().args, "SearchRouteArgs{key: null, searchKeyword: null}"],
    [
      new R.FindResultRoute({ isSuccess: true }).args,
      "FindResultRouteArgs{key: null, isSuccess: true, isPassword: false, email: null}",
    ],
    [
      new R.SpecificReelsRoute({ searchFeedResults: [new Item(1)], feedIdx: 3 }).args,
      "SpecificReelsRouteArgs{key: null, searchFeedResults: [Item(id: 1)], feedIdx: 3}",
    ],
  ])("defaults and text form: %s", (args, text) => {
    // String() goes through toString, so nested values show too: the list with Item 1 prints as
    // [Item(id: 1)].
    expect(String(args)).toBe(text);
  });

  it("lists compare element by element and hash alike", () => {
    const a = new A.SpecificReelsRouteArgs({ searchFeedResults: [new Item(1), new Item(2)], feedIdx: 5 });
    const b = new A.SpecificReelsRouteArgs({ searchFeedResults: [new Item(1), new Item(2)], feedIdx: 5 });
    const reordered = new A.SpecificReelsRouteArgs({
      searchFeedResults: [new Item(2), new Item(1)],
      feedIdx: 5,
    });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // The same two items in another order make a different record, so order counts in list
    // equality.
    expect(a.equals(reordered)).toBe(false);
    expect(a.equals(new A.SpecificReelsRouteArgs({ feedIdx: 5 }))).toBe(false);
  });

  it("image editor arguments ignore the callback; files compare by identity", () => {
    const image = new File(["x"], "a.jpg");
    const a = new A.ImageEditorArgs({ image, onImageEditingComplete: () => 1, isPhotoCard: false });
    const b = new A.ImageEditorArgs({ image, onImageEditingComplete: () => 2, isPhotoCard: false });
    // Same content and file name as image, but another File object, which is enough to make the
    // records unequal.
    const other = new A.ImageEditorArgs({
      image: new File(["x"], "a.jpg"),
      onImageEditingComplete: () => 1,
      isPhotoCard: false,
    });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(other)).toBe(false);
  });

  // Both records hold userIdx 1, so only their class can tell them apart.
  it("records of different kinds with equal fields differ", () => {
    const following = new A.FollowingRouteArgs({ userIdx: 1 });
    const follower = new A.FollowerRouteArgs({ userIdx: 1 });
    expect(following.equals(follower)).toBe(false);
    expect(following.equals(new A.FollowingRouteArgs({ userIdx: 1 }))).toBe(true);
  });

  it("route records carry the route name, and path parameters only where the path has them", () => {
    expect(new R.ShareFeed({ feedId: 7 }).pathParams).toEqual({ feedId: 7 });
    expect(new R.BlackHolePostDetailRoute({ postIdx: 3 }).pathParams).toEqual({ postIdx: 3 });
    // reelId is an argument of this route but not part of its path, so it must not turn up among
    // the path parameters.
    expect(new R.ShareReel({ reelId: 9 }).pathParams).toEqual({});
    const group = new R.BlackHoleGroupRoute({ groupIdx: 0, groupName: "블랙홀" });
    expect(group.name).toBe("BlackHoleGroupRoute");
    expect(group.pathParams).toEqual({});
    expect(group.queryParams).toEqual({});
    expect(group.fragment).toBe("");
    expect(new R.AuthRoute().args).toBeNull();
  });
});
