// In-memory tables of the stand-in. Field names follow the back end's columns
// loosely; the handlers shape them into the wire bodies.

export interface Member {
  idx: number;
  /**
   * Kept as entered, but the account routes compare it without regard to case. Accounts registered
   * through X hold a generated address here.
   */
  email: string;
  /** null for social accounts: they log in with the shared social-login password. */
  password: string | null;
  /**
   * Decides how a password is checked: null compares with the member's own password, a provider
   * with the shared one.
   */
  socialProvider: "google" | "twitter" | null;
  name: string;
  nickname: string;
  /**
   * Sign-up stores this without hyphens, and the account lookups strip them from their input
   * before comparing. A row stored with hyphens would never match. Social registration leaves it
   * empty.
   */
  phone: string;
  description: string | null;
  profileImg: string | null;
  thumbnailImg: string | null;
  createdAt: string;
  point: number;
  /**
   * Deactivation clears this and keeps the row, so code that searches members has to test it. The
   * e-mail and nickname of an inactive member can be taken again.
   */
  active: boolean;
  /** Groups the member picked as favourites ("my groups"). */
  groups: number[];
}

export interface IdolGroup {
  idx: number;
  name: string;
  nameEng: string;
  company: string;
  numPeoples: number;
  genre: string;
  website: string;
  debutDate: string;
  teamType: string;
  sortRank: number;
  imgIdx: number;
  imgPath: string;
  createdAt: string;
  updatedAt: string;
}

export interface Artist {
  idx: number;
  groupIdx: number;
  name: string;
  birthdate: string;
  position: string | null;
  imgIdx: number;
  imgPath: string;
  createdAt: string;
  updatedAt: string;
}

export interface Attach {
  idx: number;
  path: string;
}

export type FeedKind = "reels" | "feed" | "photogoods" | "ad";

/**
 * One shape serves all four kinds, so the price and limit fields must be filled on every row,
 * whatever its kind. Only the artist, the video and the two ad fields may be null.
 */
export interface Feed {
  idx: number;
  memIdx: number;
  groupIdx: number;
  artistIdx: number | null;
  kind: FeedKind;
  content: string;
  location: string;
  images: Attach[];
  video: Attach | null;
  createdAt: string;
  viewCount: number;
  price: number;
  maxLimit: number;
  sellLimitDate: string;
  favorites: number;
  adUrl: string | null;
  adColor: string | null;
  uuid: string;
  /**
   * A set, so adding the same number twice still counts as one like. It does not survive
   * JSON.stringify, which writes a Set as {}, so handlers have to convert it.
   */
  likes: Set<number>;
  active: boolean;
}

export interface FeedComment {
  idx: number;
  feedIdx: number;
  memIdx: number;
  content: string;
  parentIdx: number | null;
  mentionMemIdx: number | null;
  createdAt: string;
  updatedAt: string | null;
  likes: Set<number>;
  active: boolean;
}

export interface CommunityPost {
  idx: number;
  memIdx: number;
  groupIdx: number;
  title: string;
  content: string;
  ranNick: string;
  /**
   * memIdx is filled even when this is true, so a handler that shapes the row for the wire must
   * take care of what it reveals.
   */
  anonymous: boolean;
  images: Attach[];
  createdAt: string;
  updatedAt: string;
  likes: Set<number>;
  active: boolean;
}

export interface CommunityComment {
  idx: number;
  communityIdx: number;
  memIdx: number;
  content: string;
  parentIdx: number | null;
  ranNick: string;
  anonymous: boolean;
  createdAt: string;
  updatedAt: string | null;
  likes: Set<number>;
  active: boolean;
}

export interface Banner {
  idx: number;
  title: string;
  content: string;
  thumbnailIdx: number;
  thumbnailPath: string;
  startDate: string;
  endDate: string;
  status: "Y" | "N";
  order: number;
  createdAt: string;
  updatedAt: string | null;
}

export interface Coupon {
  idx: number;
  memIdx: number;
  name: string;
  code: string;
  discountType: string;
  discountPrice: number;
  startDate: string;
  endDate: string;
  availableMax: number;
  usedCount: number;
  status: "Y" | "N";
  reason: string;
  lastUsedAt: string | null;
  lastUsedStore: string | null;
  availableStore: string | null;
  issuedDate: string | null;
  createdAt: string;
  updatedAt: string;
}

export interface Notification {
  idx: number;
  type: string;
  title: string;
  content: string;
  feedImg: string | null;
  profileImg: string | null;
  createdAt: string;
  userIdx: number;
  senderIdx: number;
  read: boolean;
  priority: number;
  feedIdx: number | null;
}

export interface SplashBanner {
  idx: number;
  title: string;
  content: string;
  thumbnailIdx: number;
  thumbnailPath: string;
  startDate: string;
  endDate: string;
  /**
   * Any string is accepted here, unlike Banner.status, which the type limits to "Y" or "N".
   */
  status: string;
  createdAt: string;
  updatedAt: string;
}

export interface Report {
  idx: number;
  memIdx: number;
  target: Record<string, unknown>;
}

/**
 * Shared by seed files read from disk and uploads held in memory, so the media handler serves both
 * the same way. The modified date becomes the last-modified header.
 */
export interface StoredMedia {
  data: Buffer;
  contentType: string;
  modified: Date;
}

/** Everything a reset puts back. */
export interface Tables {
  /**
   * Deactivated members stay in the list, so its length is not the number of usable accounts.
   */
  members: Member[];
  follows: Set<string>; // "follower:followed"
  blocks: Set<string>; // "blocker:blocked"
  communityBlocks: Set<string>;
  groups: IdolGroup[];
  artists: Artist[];
  feeds: Feed[];
  feedComments: FeedComment[];
  posts: CommunityPost[];
  postComments: CommunityComment[];
  banners: Banner[];
  splash: SplashBanner | null;
  coupons: Coupon[];
  notifications: Notification[];
  reports: Report[];
  /**
   * A map holds one token per number, so setting a second one replaces the first.
   */
  fcmTokens: Map<number, string>;
  /** Uploaded media, by path under the media prefix. */
  uploads: Map<string, StoredMedia>;
  /**
   * The next number to hand out for each table name, not the last one used. A table seeded with
   * rows needs its counter set above their highest idx.
   */
  nextId: { [table: string]: number };
}

/**
 * The order of the arguments matters: pairKey(3, 8) is "3:8" and pairKey(8, 3) is "8:3", two
 * separate relations. Pass the one who follows or blocks first.
 */
export const pairKey = (a: number, b: number) => `${a}:${b}`;

/**
 * Returns the stored counter and moves it on: with 7 stored for "members" it returns 7 and leaves
 * 8. A name without a counter starts at 1. Names are plain strings, so a misspelt one silently
 * starts its own sequence.
 */
export function nextId(t: Tables, table: string): number {
  const id = t.nextId[table] ?? 1;
  t.nextId[table] = id + 1;
  return id;
}
