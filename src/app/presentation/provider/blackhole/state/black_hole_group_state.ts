import type { BannerDetail } from "../../../../domain/model/banner/banner";
import type { BlackHoleFeed } from "./black_hole_feed_state";

/** One group's board; group 0 is the whole board. */
export class BlackHoleGroupState {
  readonly groupIdx: number;
  readonly groupName: string;
  readonly feeds: readonly BlackHoleFeed[];
  readonly banners: readonly BannerDetail[];
  readonly isNewFeed: boolean | null;
  readonly isDeleteFeed: boolean | null;
  readonly hasNext: boolean;

  constructor(f: {
    groupIdx: number;
    groupName?: string;
    feeds?: readonly BlackHoleFeed[];
    banners?: readonly BannerDetail[];
    isNewFeed?: boolean | null;
    isDeleteFeed?: boolean | null;
    hasNext?: boolean;
  }) {
    this.groupIdx = f.groupIdx;
    this.groupName = f.groupName ?? "";
    this.feeds = Object.freeze([...(f.feeds ?? [])]);
    this.banners = Object.freeze([...(f.banners ?? [])]);
    this.isNewFeed = f.isNewFeed ?? null;
    this.isDeleteFeed = f.isDeleteFeed ?? null;
    this.hasNext = f.hasNext ?? true;
    Object.freeze(this);
  }

  copyWith(changes: Partial<Omit<BlackHoleGroupState, "copyWith">>): BlackHoleGroupState {
    return new BlackHoleGroupState({ ...this, ...changes });
  }
}
