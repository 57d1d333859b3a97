/** One board post as the board shows it. */
export class BlackHoleFeed {
  readonly title: string;
  readonly content: string;
  readonly imagePaths: readonly string[];
  readonly commentCount: number;
  readonly likeCount: number;
  readonly createdAt: string;
  readonly authorName: string | null;
  readonly groupIdx: number;
  readonly postIdx: number;
  readonly profileImagePath: string;
  readonly authorIdx: number;

  constructor(f: {
    title: string;
    content: string;
    imagePaths: readonly string[];
    commentCount: number;
    likeCount: number;
    createdAt: string;
    authorName: string | null;
    groupIdx: number;
    postIdx: number;
    profileImagePath: string;
    authorIdx: number;
  }) {
    this.title = f.title;
    this.content = f.content;
    this.imagePaths = Object.freeze([...f.imagePaths]);
    this.commentCount = f.commentCount;
    this.likeCount = f.likeCount;
    this.createdAt = f.createdAt;
    this.authorName = f.authorName;
    this.groupIdx = f.groupIdx;
    this.postIdx = f.postIdx;
    this.profileImagePath = f.profileImagePath;
    this.authorIdx = f.authorIdx;
    Object.freeze(this);
  }

  /** The post of one "communityCreated" payload; throws when a required key cannot be read. */
  static fromSocket(payload: Readonly<Record<string, unknown>>): BlackHoleFeed {
    const attach = payload.community_img_attach;
    if (!Array.isArray(attach)) throw new TypeError("community_img_attach is not a list");
    const nick = payload.community_ran_nick;
    if (nick !== undefined && nick !== null && typeof nick !== "string") {
      throw new TypeError("community_ran_nick is not a text");
    }
    const profile = payload.profile_img_path;
    if (profile !== undefined && profile !== null && typeof profile !== "string") {
      throw new TypeError("profile_img_path is not a text");
    }
    return new BlackHoleFeed({
      title: requiredText(payload, "community_title"),
      content: requiredText(payload, "community_content"),
      imagePaths: attach.map((a) => (typeof a === "string" ? a : JSON.stringify(a))),
      commentCount: intOrZero(payload, "community_comment_length"),
      likeCount: intOrZero(payload, "community_likes"),
      createdAt: requiredText(payload, "community_created_at"),
      authorName: nick ?? null,
      groupIdx: intOrZero(payload, "group_idx"),
      postIdx: intOrZero(payload, "community_idx"),
      profileImagePath: profile ?? "",
      authorIdx: intOrZero(payload, "mem_idx"),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      title: this.title,
      content: this.content,
      imagePaths: [...this.imagePaths],
      commentCount: this.commentCount,
      likeCount: this.likeCount,
      createdAt: this.createdAt,
      authorName: this.authorName,
      groupIdx: this.groupIdx,
      postIdx: this.postIdx,
      profileImagePath: this.profileImagePath,
      authorIdx: this.authorIdx,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof BlackHoleFeed && JSON.stringify(this.toJson()) === JSON.stringify(other.toJson());
  }

  toString(): string {
    const fields = Object.entries(this.toJson()).map(
      ([k, v]) => `${k}: ${Array.isArray(v) ? `[${v.join(", ")}]` : String(v)}`,
    );
    return `BlackHoleFeed(${fields.join(", ")})`;
  }
}

function requiredText(payload: Readonly<Record<string, unknown>>, key: string): string {
  const value = payload[key];
  if (typeof value !== "string") throw new TypeError(`${key} is not a text`);
  return value;
}

function intOrZero(payload: Readonly<Record<string, unknown>>, key: string): number {
  const value = payload[key];
  if (value === undefined || value === null) return 0;
  const text = String(value);
  if (!/^[+-]?\d+$/.test(text)) throw new TypeError(`${key} is not an integer: ${text}`);
  return Number.parseInt(text, 10);
}
