import { BannerDetail } from "@/app/domain/model/banner/banner";
import {
  bool,
  defineRecord,
  int,
  list,
  opt,
  record,
  req,
  text,
  withDefault,
} from "@/app/domain/model/record";
import { BlackHoleFeed } from "./black_hole_feed_state";

// The post record is only written, never read; the codec needs its reader only to read.
const feedRecord = record(() => BlackHoleFeed as unknown as { fromJson(json: unknown): BlackHoleFeed });

/** One group's board; group 0 is the whole board. */
export const BlackHoleGroupState = defineRecord(
  "BlackHoleGroupState",
  {
    groupIdx: req("groupIdx", int),
    groupName: withDefault("groupName", text, ""),
    feeds: withDefault("feeds", list(feedRecord), []),
    banners: withDefault("banners", list(record(() => BannerDetail)), []),
    isNewFeed: opt("isNewFeed", bool),
    isDeleteFeed: opt("isDeleteFeed", bool),
    hasNext: withDefault("hasNext", bool, true),
  },
  { writeOnly: true, copyWith: true },
);
export type BlackHoleGroupState = InstanceType<typeof BlackHoleGroupState>;
