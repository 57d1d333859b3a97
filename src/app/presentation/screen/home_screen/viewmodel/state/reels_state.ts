/*
 * Holds the immutable state of a reels feed as one value: three item lists, the page index and the
 * flags for the shown video. Changes go through copyWith, which builds a new frozen instance, so a
 * holder of an older state never sees it change. equals and hashCode compare by content, with
 * items taken by reference, and reelKey follows the same identity.
 */
import type { BaseReel, ReelType } from "@/app/domain/model/reels/base_reel";
import { identityHash } from "@/core/utils/hash";

type Fields = {
  reels: readonly BaseReel[];
  ads: readonly BaseReel[];
  photogoods: readonly BaseReel[];
  currentIndex: number;
  isReelsReInitialized: boolean;
  lastReelType: ReelType | null;
  isVideoInitialized: boolean;
};

const sameItems = (a: readonly BaseReel[], b: readonly BaseReel[]) =>
  a.length === b.length && a.every((x, i) => x === b[i]);

/** The state of a reels feed: its items in page order and the page shown. */
export class ReelsState {
  static readonly initial = new ReelsState({});

  readonly reels: readonly BaseReel[];
  readonly ads: readonly BaseReel[];
  readonly photogoods: readonly BaseReel[];
  readonly currentIndex: number;
  readonly isReelsReInitialized: boolean;
  readonly lastReelType: ReelType | null;
  readonly isVideoInitialized: boolean;

  constructor(f: Partial<Fields>) {
    // Copied before freezing, so the caller's own array stays mutable and later pushes to it don't
    // reach this state. The items themselves are not frozen here.
    this.reels = Object.freeze([...(f.reels ?? [])]);
    this.ads = Object.freeze([...(f.ads ?? [])]);
    this.photogoods = Object.freeze([...(f.photogoods ?? [])]);
    this.currentIndex = f.currentIndex ?? 0;
    this.isReelsReInitialized = f.isReelsReInitialized ?? false;
    this.lastReelType = f.lastReelType ?? null;
    this.isVideoInitialized = f.isVideoInitialized ?? false;
    Object.freeze(this);
  }

  /**
   * An omitted key keeps its value, but a key passed as undefined overrides it and falls to the
   * constructor's default: { currentIndex: undefined } gives 0, not the old page. Pass null to
   * clear lastReelType.
   */
  copyWith(changes: Partial<Fields>): ReelsState {
    return new ReelsState({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ReelsState &&
      sameItems(this.reels, other.reels) &&
      sameItems(this.ads, other.ads) &&
      sameItems(this.photogoods, other.photogoods) &&
      this.currentIndex === other.currentIndex &&
      this.isReelsReInitialized === other.isReelsReInitialized &&
      this.lastReelType === other.lastReelType &&
      this.isVideoInitialized === other.isVideoInitialized
    );
  }

  hashCode(): number {
    let h = 17;
    const mix = (v: number) => {
      // The | 0 wraps to a signed 32-bit integer. From 17, three empty lists give 527, 16337 and
      // 506447.
      h = (h * 31 + v) | 0;
    };
    for (const list of [this.reels, this.ads, this.photogoods]) {
      mix(list.length);
      for (const r of list) mix(r.feedsIdx);
    }
    mix(this.currentIndex);
    mix(this.isReelsReInitialized ? 1 : 0);
    // Only the name's length is mixed in, so different types may collide; equals tells them apart.
    mix(this.lastReelType === null ? 0 : String(this.lastReelType).length);
    mix(this.isVideoInitialized ? 1 : 0);
    return h;
  }

  toString(): string {
    const list = (l: readonly BaseReel[]) => `[${l.map(String).join(", ")}]`;
    return (
      `ReelsState(reels: ${list(this.reels)}, ads: ${list(this.ads)}, photogoods: ${list(this.photogoods)}, ` +
      `currentIndex: ${this.currentIndex}, isReelsReInitialized: ${this.isReelsReInitialized}, ` +
      `lastReelType: ${this.lastReelType === null ? "null" : String(this.lastReelType)}, ` +
      `isVideoInitialized: ${this.isVideoInitialized})`
    );
  }
}

/**
 * A serial per listed item, so a feed listed twice gets two pages and a page
 * keeps its timers and player when items before it are removed.
 */
export function reelKey(reel: BaseReel): number {
  return identityHash(reel);
}
