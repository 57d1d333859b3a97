// The view record of one feed card. Compared by identity: a list holds the
// values it built, and a new load builds new ones.
import type { Feeds } from "@/app/domain/model/feed/feeds";
import type { GetSingleFeed } from "@/app/domain/model/feed/get_single_feed";
import { FrozenFields } from "@/core/utils/frozen_fields";

export interface FeedDetailFields {
  readonly memIdx: number;
  readonly nickname: string;
  readonly profileImagePath: string | null;
  readonly createdAt: string;
  readonly content: string;
  readonly imagePaths: readonly string[];
  readonly videoPaths: readonly string[];
  readonly likeCount: number;
  readonly isLiked: boolean;
  readonly commentCount: number;
  readonly isAuthorFollowed: boolean;
  /** "reels" marks a video feed. */
  readonly type: string;
  readonly feedIdx: number;
}

export class FeedDetailData extends FrozenFields<FeedDetailFields>() implements FeedDetailFields {
  constructor(f: FeedDetailFields) {
    super({
      ...f,
      imagePaths: Object.freeze([...f.imagePaths]),
      videoPaths: Object.freeze([...f.videoPaths]),
    });
  }

  /** No feed: a `feedIdx` of 0 tells the shared-feed page there is nothing to show. */
  static readonly empty = new FeedDetailData({
    memIdx: 0,
    nickname: "",
    profileImagePath: "",
    createdAt: "",
    content: "",
    imagePaths: [],
    videoPaths: [],
    likeCount: 0,
    isLiked: false,
    commentCount: 0,
    isAuthorFollowed: false,
    type: "",
    feedIdx: 0,
  });

  static fromGetSingleFeed(feed: GetSingleFeed): FeedDetailData {
    const author = feed.feedUserInfo;
    return new FeedDetailData({
      memIdx: feed.memIdx,
      nickname: author.memNickname,
      profileImagePath: author.profileImgPath ?? null,
      createdAt: feed.feedsCreatedAt,
      content: feed.feedsContent,
      imagePaths: feed.feedsImgAttach.map((a) => a.attachFilePath ?? ""),
      videoPaths: [feed.feedsVideoAttach?.attachFilePath ?? ""],
      likeCount: feed.feedsLike,
      isLiked: feed.isLike === "Y",
      commentCount: feed.feedsCommentLength,
      isAuthorFollowed: author.isFollowing === "Y",
      type: feed.feedsType,
      feedIdx: feed.feedsIdx,
    });
  }

  /** A feed-list item; its kind is not in the list answer, so the card shows it as a photo feed. */
  static fromFeeds(feed: Feeds): FeedDetailData {
    const author = feed.feedUserInfo;
    return new FeedDetailData({
      memIdx: feed.memIdx,
      nickname: author.memNickname ?? "",
      profileImagePath: author.profileImgPath ?? "",
      createdAt: feed.feedsCreatedAt,
      content: feed.feedsContent,
      imagePaths: feed.feedsImgAttach.map((a) => a.attachFilePath ?? ""),
      videoPaths: feed.feedsImgAttach.map((a) => a.feedsVideoAttach ?? ""),
      likeCount: feed.feedsLike,
      isLiked: feed.isLike === "Y",
      commentCount: feed.feedsCommentLength,
      isAuthorFollowed: author.isFollowing === "Y",
      type: "Feed",
      feedIdx: feed.feedsIdx,
    });
  }
}
