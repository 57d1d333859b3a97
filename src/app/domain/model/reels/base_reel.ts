/*
 * Turns four kinds of fetched record (random reel, random photogoods, ad and single feed) into one
 * flat, frozen item shape. Each factory passes the record on together with what differs by source:
 * video path, view count, type and, for an ad, its color and link. One shared builder then copies
 * the common fields, fills the defaults and forms the thumbnail address. The builder reads the
 * AWS_IP setting on each call, not at import, so the setting must be available by the time an item
 * is made.
 */
import { envConfig } from "@/core/setting/env_config";
import type { GetRandomAds } from "../ads/get_random_ads";
import type { FeedsImageAttach, GetRandomReels } from "../feed/get_random_reels";
import type { GetSingleFeed } from "../feed/get_single_feed";
import type { GetRandomPhotogoods } from "../photogoods/get_random_photogoods";

/** The kind of a reels-list item; compared by identity only. */
export class ReelType {
  static readonly ad = new ReelType("ad");
  static readonly normal = new ReelType("normal");
  static readonly photogoods = new ReelType("photogoods");

  /**
   * Private, so the three constants above are the only instances and a comparison with `===` is
   * enough.
   */
  private constructor(readonly name: string) {
    Object.freeze(this);
  }

  toString(): string {
    return `ReelType.${this.name}`;
  }
}

interface BaseReelFields {
  readonly feedsIdx: number;
  readonly profileImgPath: string | null;
  readonly videoPath: string | null;
  readonly thumbnailUrl: string;
  readonly feedsContent: string | null;
  readonly memNickname: string | null;
  readonly isLike: boolean;
  readonly memIdx: number;
  readonly feedsLike: number;
  readonly feedsCommentLength: number;
  readonly title: string | null;
  readonly feedsCreatedAt: string | null;
  readonly adColor: string | null;
  readonly isAd: boolean;
  readonly adUrl: string | null;
  readonly viewCount: number;
  readonly type: ReelType;
}

/**
 * The part of a record that the builder reads. It is matched by structure, so the source records
 * need no common base class.
 */
interface Source {
  readonly feedsIdx: number;
  readonly memIdx: number;
  readonly feedsContent: string | null;
  readonly feedsImgAttach: readonly FeedsImageAttach[];
  readonly feedsCreatedAt: string | null;
  readonly feedsLike: number;
  readonly feedsCommentLength: number;
  readonly isLike: string | null;
  readonly feedUserInfo: {
    readonly memNickname: string | null;
    readonly profileImgPath: string | null;
  } | null;
}

/**
 * One item of a reels list. Items have identity, not value equality: two items are equal
 * only when they are the same object. Made only by the four factories.
 */
export class BaseReel implements BaseReelFields {
  /**
   * The `!` marks are needed because the constructor fills the fields through Object.assign, which
   * the compiler does not count as initialization.
   */
  readonly feedsIdx!: number;
  readonly profileImgPath!: string | null;
  readonly videoPath!: string | null;
  readonly thumbnailUrl!: string;
  readonly feedsContent!: string | null;
  readonly memNickname!: string | null;
  readonly isLike!: boolean;
  readonly memIdx!: number;
  readonly feedsLike!: number;
  readonly feedsCommentLength!: number;
  readonly title!: string | null;
  readonly feedsCreatedAt!: string | null;
  readonly adColor!: string | null;
  readonly isAd!: boolean;
  readonly adUrl!: string | null;
  readonly viewCount!: number;
  readonly type!: ReelType;

  private constructor(fields: BaseReelFields) {
    // Must come before the freeze: assigning to a frozen object throws a TypeError.
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromGetRandomReels(r: GetRandomReels): BaseReel {
    return BaseReel.build(r, {
      videoPath: r.feedsVideoAttach?.attachFilePath ?? null,
      viewCount: r.feedsViewCount,
      type: ReelType.normal,
    });
  }

  /**
   * A photogoods item has no video path, so it is shown by its thumbnail alone.
   */
  static fromGetRandomPhotogoods(r: GetRandomPhotogoods): BaseReel {
    return BaseReel.build(r, { videoPath: null, viewCount: r.feedsViewCount, type: ReelType.photogoods });
  }

  static fromAd(r: GetRandomAds): BaseReel {
    // The ad record spells its counter `feedViewCount`, unlike the other sources. A color of
    // "#FF8800" is stored as "FF8800", and a null color stays null.
    return BaseReel.build(r, {
      videoPath: r.feedsVideoAttach?.attachFilePath ?? null,
      viewCount: r.feedViewCount,
      type: ReelType.ad,
      isAd: true,
      // The overlay reads six hex digits, so every "#" goes, wherever it stands.
      adColor: r.adColor === null ? null : r.adColor.replaceAll("#", ""),
      adUrl: r.adUrl,
    });
  }

  /**
   * Gets the normal type, so `type` does not tell it apart from a random reel.
   */
  static fromGetSingleFeed(r: GetSingleFeed): BaseReel {
    return BaseReel.build(r, {
      videoPath: r.feedsVideoAttach?.attachFilePath ?? null,
      viewCount: r.feedsViewCount,
      type: ReelType.normal,
    });
  }

  private static build(
    r: Source,
    kind: {
      videoPath: string | null;
      viewCount: number | null;
      type: ReelType;
      /**
       * The three ad keys are left out by the other factories; the builder then stores false, null
       * and null.
       */
      isAd?: boolean;
      adColor?: string | null;
      adUrl?: string | null;
    },
  ): BaseReel {
    const awsIp = envConfig.require("AWS_IP");
    // The thumbnail comes from the first image, so a record without images makes the factory throw
    // instead of returning an item.
    if (r.feedsImgAttach.length === 0) throw new Error("No element");
    const first = r.feedsImgAttach[0];
    const author = r.feedUserInfo;
    // `title` and `memNickname` both hold the author's nickname, and both are null without an
    // author. Only the exact text "Y" counts as liked, so "N", "y" and null all give false. A null
    // view count becomes 0.
    return new BaseReel({
      feedsIdx: r.feedsIdx,
      profileImgPath: author?.profileImgPath ?? null,
      videoPath: kind.videoPath,
      // Joined as they are; an image without a path gives the host followed by "null".
      thumbnailUrl: awsIp + String(first.attachFilePath),
      feedsContent: r.feedsContent,
      memNickname: author?.memNickname ?? null,
      isLike: r.isLike === "Y",
      memIdx: r.memIdx,
      feedsLike: r.feedsLike,
      feedsCommentLength: r.feedsCommentLength,
      title: author?.memNickname ?? null,
      feedsCreatedAt: r.feedsCreatedAt,
      adColor: kind.adColor ?? null,
      isAd: kind.isAd ?? false,
      adUrl: kind.adUrl ?? null,
      viewCount: kind.viewCount ?? 0,
      type: kind.type,
    });
  }
}
