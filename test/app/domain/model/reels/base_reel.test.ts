/*
 * Checks how four kinds of feed record are turned into one kind of item, BaseReel. JSON is first
 * read into the source record and then passed to the matching factory, so the same base object can
 * be sent through every kind and the results compared. Thumbnail addresses depend on the shared
 * envConfig, which is loaded before each test and reset after it; the tests about the host load
 * their own settings over it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GetRandomAds } from "@/app/domain/model/ads/get_random_ads";
import { GetRandomReels } from "@/app/domain/model/feed/get_random_reels";
import { GetSingleFeed } from "@/app/domain/model/feed/get_single_feed";
import { GetRandomPhotogoods } from "@/app/domain/model/photogoods/get_random_photogoods";
import { BaseReel, ReelType } from "@/app/domain/model/reels/base_reel";
import { envConfig } from "@/core/setting/env_config";

/**
 * Has three images so that a thumbnail taken from any but the first would show.
 */
const base = {
  feeds_idx: 11,
  mem_idx: 3,
  group_idx: 1,
  feeds_img_attach: [
    { attach_file_path: "one.jpg" },
    { attach_file_path: "two.jpg" },
    { attach_file_path: "three.jpg" },
  ],
  feeds_like: 4,
  feeds_comment_length: 2,
  feeds_content: "caption",
  feeds_created_at: "2025-03-01 10:00:00",
  is_like: "Y",
  feed_user_info: { mem_nickname: "nick", profile_img_path: "/p.jpg" },
  feeds_video_attach: { attach_file_path: "v.mp4" },
};
const single = { ...base, feeds_type: "reels" };

/**
 * The single entry spreads its argument over a complete object, so a test may pass just the keys
 * it changes. The other three read the argument as it is and need all required keys.
 */
const factories = {
  reel: (json: object) => BaseReel.fromGetRandomReels(GetRandomReels.fromJson(json)),
  photogoods: (json: object) => BaseReel.fromGetRandomPhotogoods(GetRandomPhotogoods.fromJson(json)),
  ad: (json: object) => BaseReel.fromAd(GetRandomAds.fromJson(json)),
  single: (json: object) => BaseReel.fromGetSingleFeed(GetSingleFeed.fromJson({ ...single, ...json })),
};

beforeEach(() => envConfig.loadFromText("AWS_IP=https://media.example/\nSERVER_IP=http://api\n"));
afterEach(() => envConfig.reset());

describe("BaseReel factories", () => {
  // Photogoods gives no video path even though base carries a video attachment.
  it.each([
    ["reel", ReelType.normal, "v.mp4", false],
    ["photogoods", ReelType.photogoods, null, false],
    ["ad", ReelType.ad, "v.mp4", true],
    ["single", ReelType.normal, "v.mp4", false],
  ] as const)(
    "%s: kind, video, thumbnail from the first image only, relative paths kept",
    (kind, type, video, isAd) => {
      const item = factories[kind](base);
      expect(item.type).toBe(type);
      expect(item.isAd).toBe(isAd);
      expect(item.videoPath).toBe(video);
      // Only the thumbnail gets the host in front. The profile and video paths stay as sent, so
      // whoever shows them has to add the host.
      expect(item.thumbnailUrl).toBe("https://media.example/one.jpg");
      expect(item.profileImgPath).toBe("/p.jpg");
      expect([item.feedsIdx, item.memIdx, item.feedsLike, item.feedsCommentLength]).toEqual([11, 3, 4, 2]);
      expect([item.memNickname, item.title, item.feedsContent]).toEqual(["nick", "nick", "caption"]);
      expect(item.isLike).toBe(true);
    },
  );

  // Only a capital "Y" counts as liked. A lower-case "y" and a missing flag both give false, never
  // null.
  it.each([
    ["Y", true],
    ["N", false],
    ["y", false],
    [undefined, false],
  ])("is_like %s gives isLike %s", (flag, expected) => {
    expect(factories.reel({ ...base, is_like: flag }).isLike).toBe(expected);
  });

  it("builds without an author, with null profile, nickname and title", () => {
    const item = factories.reel({ ...base, feed_user_info: undefined });
    expect([item.profileImgPath, item.memNickname, item.title]).toEqual([null, null, null]);
  });

  // Every # is removed, not just a leading one, so "##1A#2B#3C" becomes "1A2B3C". A lone # leaves
  // an empty text, while a missing colour stays null.
  it.each([
    ["#1A2B3C", "1A2B3C"],
    ["##1A#2B#3C", "1A2B3C"],
    ["#", ""],
    [undefined, null],
  ])("an ad colour %s becomes %s", (color, expected) => {
    expect(factories.ad({ ...base, ad_color: color, ad_url: "https://ad" }).adColor).toBe(expected);
  });

  // Ads count views under feed_view_count and the other kinds under feeds_view_count, one letter
  // apart. A record ignores the key it does not know, so using the wrong one gives 0 and no error.
  it("takes each kind's own view-count key, 0 when absent", () => {
    expect(factories.ad({ ...base, feeds_view_count: 9 }).viewCount).toBe(0);
    expect(factories.ad({ ...base, feed_view_count: 9 }).viewCount).toBe(9);
    expect(factories.reel({ ...base, feed_view_count: 9 }).viewCount).toBe(0);
    expect(factories.photogoods({ ...base, feeds_view_count: 8 }).viewCount).toBe(8);
    expect(factories.single({ feeds_view_count: 7 }).viewCount).toBe(7);
  });

  // The ad keys are present in the reel's JSON and still do not reach the item.
  it("keeps ad fields empty on the other kinds", () => {
    const item = factories.reel({ ...base, ad_color: "#fff", ad_url: "https://ad" });
    expect([item.adColor, item.adUrl]).toEqual([null, null]);
    expect(factories.ad({ ...base, ad_url: "https://ad" }).adUrl).toBe("https://ad");
  });

  // An empty list is valid for the record, so the read succeeds and it is the factory that throws,
  // on finding no first image. Code that builds items from server data has to expect this.
  it.each(Object.keys(factories) as (keyof typeof factories)[])(
    "%s: an empty image list builds no item",
    (kind) => {
      expect(() => factories[kind]({ ...base, feeds_img_attach: [] })).toThrow("No element");
    },
  );

  // No slash is added or dropped between the two parts. A host ending in one and a path starting
  // with one give a double slash.
  it("joins host and path as they are", () => {
    envConfig.loadFromText("AWS_IP=https://media.example/\n");
    expect(factories.reel({ ...base, feeds_img_attach: [{ attach_file_path: "/a.jpg" }] }).thumbnailUrl).toBe(
      "https://media.example//a.jpg",
    );
  });

  // Loading replaces the earlier settings instead of adding to them, so the AWS_IP from beforeEach
  // is gone after the first line. The second half covers having nothing loaded at all, where only
  // the failure is pinned and not its message.
  it("fails without AWS_IP", () => {
    envConfig.loadFromText("SERVER_IP=http://api\n");
    expect(() => factories.reel(base)).toThrow("Missing configuration key: AWS_IP");
    envConfig.reset();
    expect(() => factories.reel(base)).toThrow();
  });

  // Unlike the records, an item has no value equality here: the same JSON built twice gives two
  // different items.
  it("gives items identity, not value equality, and frozen fields", () => {
    const a = factories.reel(base);
    const b = factories.reel(base);
    expect(a).not.toBe(b);
    expect(Object.isFrozen(a)).toBe(true);
    expect(String(ReelType.photogoods)).toBe("ReelType.photogoods");
  });
});
