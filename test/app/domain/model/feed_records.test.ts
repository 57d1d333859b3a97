/*
 * Runs feed bodies of several kinds through their readers: reels, ads, photo goods, single feeds,
 * uploads, grid pages, profiles and groups. A table pairs a read with its expected outcome, and
 * many bodies are spread from one small reel, so that the deciding key stands out. The remaining
 * tests check where similar records part ways: which view count they take, which keys they drop,
 * and that two pages with the same JSON are still different records.
 */
import { describe, expect, it } from "vitest";
import { GetRandomAds } from "@/app/domain/model/ads/get_random_ads";
import { GetMypageFeeds } from "@/app/domain/model/feed/get_mypage_feeds";
import { GetOtherMem } from "@/app/domain/model/feed/get_other_mem";
import { GetRandomReels } from "@/app/domain/model/feed/get_random_reels";
import { GetSingleFeed } from "@/app/domain/model/feed/get_single_feed";
import { MyGroup } from "@/app/domain/model/feed/my_group";
import { PostFeedsData } from "@/app/domain/model/feed/post_feeds";
import { SearchFeeds } from "@/app/domain/model/feed/search_feeds";
import { GetRandomPhotogoods } from "@/app/domain/model/photogoods/get_random_photogoods";
import { RecordReadError } from "@/app/domain/model/record";
import { reelJson } from "./fixtures";

const reel = reelJson;
/**
 * Has no group_idx. The rows add it as text, which reads, or as a number, which fails, though the
 * reel body holds a number under the same key.
 */
const upload = { feeds_idx: 1, feeds_type: "reels", created_at: "t", feeds_uuid: "u" };
/**
 * Adds an author with a nickname, which a single feed requires and a reel does not.
 */
const single = {
  ...reel,
  feeds_content: "c",
  feeds_created_at: "t",
  feeds_type: "feed",
  feed_user_info: { mem_nickname: "n" },
};

describe("feed records", () => {
  // Image lists are typed per record: reels take objects, whose feeds_video_attach may be text but
  // not an object, while a grid item rejects objects. Required keys of nested records count as
  // well, so an author without mem_nickname or a member without following_count fails the whole
  // body. The third value says whether the read succeeds.
  it.each([
    ["a reel without author and video", () => GetRandomReels.fromJson(reel), true],
    [
      "an image holding feeds_video_attach as a text",
      () => GetRandomReels.fromJson({ ...reel, feeds_img_attach: [{ feeds_video_attach: "x" }] }),
      true,
    ],
    [
      "an image holding feeds_video_attach as an object",
      () => GetRandomReels.fromJson({ ...reel, feeds_img_attach: [{ feeds_video_attach: {} }] }),
      false,
    ],
    ["a single feed", () => GetSingleFeed.fromJson(single), true],
    [
      "a single feed without author",
      () => GetSingleFeed.fromJson({ ...single, feed_user_info: undefined }),
      false,
    ],
    [
      "a single feed whose author has no nickname",
      () => GetSingleFeed.fromJson({ ...single, feed_user_info: {} }),
      false,
    ],
    ["an upload with group_idx as text", () => PostFeedsData.fromJson({ ...upload, group_idx: "3" }), true],
    [
      "an upload with group_idx as a number",
      () => PostFeedsData.fromJson({ ...upload, group_idx: 3 }),
      false,
    ],
    ["an ad with an empty image list", () => GetRandomAds.fromJson({ ...reel, feeds_img_attach: [] }), true],
    [
      "a grid page whose item holds image objects",
      () => GetMypageFeeds.fromJson({ data: [{ feeds_idx: 1, feeds_img_attach: [{}] }] }),
      false,
    ],
    [
      "a profile whose member lacks following_count",
      () => GetOtherMem.fromJson({ data: { feeds: [], member: { mem_idx: 1, follower_count: 0 } } }),
      false,
    ],
    [
      "a profile with mem_point as a number",
      () =>
        GetOtherMem.fromJson({
          data: { feeds: [], member: { mem_idx: 1, follower_count: 0, following_count: 0, mem_point: 5 } },
        }),
      false,
    ],
  ])("%s: reads %s", (_label, read, reads) => {
    // read is called at once when it should succeed and handed over uncalled otherwise, because
    // toThrow has to call it itself.
    if (reads) expect(read()).toBeDefined();
    else expect(read).toThrow(RecordReadError);
  });

  it("keeps each kind's own view-count key and drops the video of a photo-goods post", () => {
    const ad = GetRandomAds.fromJson({ ...reel, feeds_view_count: 3, ad_color: "#123456" });
    // The body says feeds_view_count, which the ad does not take for its feedViewCount: the result
    // is null, not 3. The photo-goods post below gets the opposite spelling.
    expect(ad.feedViewCount).toBeNull();
    expect(ad.toJson().ad_color).toBe("#123456");
    const goods = GetRandomPhotogoods.fromJson({
      ...reel,
      feed_view_count: 3,
      feeds_video_attach: { attach_file_path: "v" },
    });
    expect(goods.feedsViewCount).toBeNull();
    expect(goods.toJson()).not.toHaveProperty("feeds_video_attach");
  });

  it("tells the two grid pages apart though their JSON matches", () => {
    const json = { data: [{ feeds_idx: 1, feeds_img_attach: [12, 13.0] }] };
    const mine = GetMypageFeeds.fromJson(json);
    const found = SearchFeeds.fromJson(json);
    expect(mine.toJson()).toEqual(found.toJson());
    // Equality depends on more than the content: the JSON is identical, yet the two pages are
    // different kinds of record.
    expect(mine.equals(found)).toBe(false);
    // The pattern stops inside the first item, after the image list, and leaves the later fields
    // open. Numbers are valid images here, unlike the objects of a reel.
    expect(String(mine)).toMatch(
      /^GetMypageFeeds\(data: \[PageFeedData\(feedsIdx: 1, memIdx: null, feedsImgAttach: \[12, 13\]/,
    );
    expect(GetMypageFeeds.fromJson({ data: [] }).data).toEqual([]);
  });

  it("prints a member's groups", () => {
    const groups = MyGroup.fromJson({ data: [{ group_idx: 3, group_name_eng: "ABC", group_img: 7 }] });
    // The image number and its path are separate fields, so groupImg 7 leaves groupImagePath null.
    expect(String(groups)).toBe(
      "MyGroup(data: [MyGroupData(groupIdx: 3, groupNameEng: ABC, groupImg: 7, groupImagePath: null)])",
    );
  });
});
