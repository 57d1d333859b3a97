/*
 * Checks that the two ways of building detail data, from an item of the feed list and from a
 * single feed, end in the same set of fields. Each test feeds raw JSON through the domain model
 * first, so the parsing defaults for absent fields are part of what is pinned down.
 */
import { describe, expect, it } from "vitest";
import { Feeds } from "@/app/domain/model/feed/feeds";
import { GetSingleFeed } from "@/app/domain/model/feed/get_single_feed";
import { FeedDetailData } from "@/app/presentation/screen/feed_detail_screen/feed_detail_data";

describe("FeedDetailData", () => {
  it("from a list item: one video path per image entry, and always the kind Feed", () => {
    const data = FeedDetailData.fromFeeds(
      Feeds.fromJson({
        feeds_idx: 5,
        mem_idx: 2,
        feeds_content: "c",
        feeds_img_attach: [
          { attach_file_path: "a.jpg" },
          { attach_file_path: "b.jpg", feeds_video_attach: "v.mp4" },
        ],
        feeds_created_at: "2026-12-01T00:00:00Z",
        feeds_like: 3,
        feeds_comment_length: 1,
        feed_user_info: { is_following: "Y" },
        is_like: "Y",
      }),
    );
    // The entry without `feeds_video_attach` still takes a slot, so index 1 means `b.jpg` and
    // `v.mp4` in both lists. The absent nickname and profile image become "" rather than
    // undefined, and "Y" becomes true.
    expect(data).toMatchObject({
      imagePaths: ["a.jpg", "b.jpg"],
      videoPaths: ["", "v.mp4"],
      type: "Feed",
      nickname: "",
      profileImagePath: "",
      isLiked: true,
      isAuthorFollowed: true,
    });
  });

  it("from a single feed without a video: exactly one empty video path", () => {
    const data = FeedDetailData.fromGetSingleFeed(
      GetSingleFeed.fromJson({
        feeds_idx: 9,
        mem_idx: 4,
        group_idx: 1,
        feeds_content: "c",
        feeds_img_attach: [{}],
        feeds_created_at: "2026-12-01T00:00:00Z",
        feeds_like: 0,
        feeds_comment_length: 0,
        feeds_type: "feed",
        feed_user_info: { mem_nickname: "n" },
      }),
    );
    // The kind is taken over as sent here, in lower case, and the absent `is_like` reads as false.
    expect(data).toMatchObject({ videoPaths: [""], imagePaths: [""], type: "feed", isLiked: false });
  });
});
