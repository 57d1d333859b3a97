/*
 * Checks that a record class built by countedLike is frozen, exposes its count under the name
 * passed in, and copies into its own subclass.
 */
import { describe, expect, it } from "vitest";
import { countedLike } from "@/app/presentation/provider/keyed_store";

/**
 * The string passed here becomes both the instance property holding the count and the static
 * countField.
 */
class PostLike extends countedLike("communityLikes") {}

describe("countedLike", () => {
  it("keeps the count under its own field name, as a frozen own property", () => {
    const like = new PostLike(true, 4);
    expect(like).toEqual({ isLiked: true, communityLikes: 4 });
    expect(Object.keys(like)).toEqual(["isLiked", "communityLikes"]);
    expect(Object.isFrozen(like)).toBe(true);
    expect(PostLike.countField).toBe("communityLikes");
  });

  it("copies into the same record class", () => {
    const next = new PostLike(true, 4).copyWith(false, 3);
    expect(next).toBeInstanceOf(PostLike);
    expect(next.communityLikes).toBe(3);
    expect(next.isLiked).toBe(false);
  });
});
