/*
 * Checks two pure functions of the search screen: which posts a tapped one opens as reels, and
 * where each tile sits in the posts grid.
 */
import { describe, expect, it } from "vitest";
import { PageFeedData } from "@/app/domain/model/feed/page_feed_data";
import { feedTilePlace } from "@/app/presentation/screen/search_screen/screen/search_results";
import { reelsFrom } from "@/app/presentation/screen/search_screen/screen/search_screen";

const posts = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    PageFeedData.fromJson({ feeds_idx: i + 1, feeds_type: "reels", feeds_img_attach: [1] }),
  );

describe("a tapped post", () => {
  // The reels start at the tapped post and hold at most ten, with no wrap at the end: the 14th of
  // 15 gives just 14 and 15.
  it.each([
    [1, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    [4, [4, 5, 6, 7, 8, 9, 10, 11, 12, 13]],
    [14, [14, 15]],
  ])("the %ith of 15 opens the reels of %j", (nth, ids) => {
    expect(reelsFrom(posts(15), nth - 1).map((p) => p.feedsIdx)).toEqual(ids);
  });
});

describe("the posts grid", () => {
  // Index 5 opens the second group, with its tall tile in column 3 over rows 3 and 4.
  it("sets groups of five: one tall tile, four beside it, mirrored in the next group", () => {
    const places = Array.from({ length: 10 }, (_, i) => feedTilePlace(i));
    expect(places.map((p) => `${p.gridColumn}:${p.gridRow}`)).toEqual([
      "1:1 / span 2",
      "2:1",
      "3:1",
      "2:2",
      "3:2",
      "3:3 / span 2",
      "1:3",
      "2:3",
      "1:4",
      "2:4",
    ]);
  });
});
