/*
 * Pins which posts get a banner and which banner it is: indexes 7, 14, 21 and so on, with the
 * banners taken in turn.
 */
import { describe, expect, it } from "vitest";
import { bannerIndexFor } from "@/app/presentation/screen/black_hole_screen/widget/board_banner";

/** The banner above each post of a list of `posts`, as "post index → banner". */
const placement = (posts: number, banners: number) =>
  Object.fromEntries(
    Array.from({ length: posts }, (_, i) => [i, bannerIndexFor(i, banners)]).filter(([, b]) => b !== null),
  );

describe("banner placement", () => {
  // With 36 posts and 2 banners, index 35 is the fifth slot, so the turn is back at banner 0.
  // Seven posts end at index 6, one short of the first slot.
  it.each([
    { posts: 20, banners: 2, expected: { 7: 0, 14: 1 } },
    { posts: 20, banners: 1, expected: { 7: 0, 14: 0 } },
    { posts: 20, banners: 0, expected: {} },
    { posts: 7, banners: 3, expected: {} },
    { posts: 36, banners: 2, expected: { 7: 0, 14: 1, 21: 0, 28: 1, 35: 0 } },
  ])("$posts posts with $banners banners", ({ posts, banners, expected }) => {
    expect(placement(posts, banners)).toEqual(expected);
  });
});
