/*
 * Turns a board post from either of two sources, a fetched list item or a raw socket payload, into
 * the same record. The list path relies on its typed model and only fills gaps. The socket path
 * checks the untyped fields at run time, through two helpers for required texts and for counts and
 * indexes, so a bad payload throws before a record exists.
 */
import type { GetCommunityListResponse } from "@/app/domain/model/community/get_community_list";
import { defineRecord, int, list, opt, req, text } from "@/app/domain/model/record";

/** One board post as the board shows it; its counts are only the starting values. */
export class BlackHoleFeed extends defineRecord(
  "BlackHoleFeed",
  {
    title: req("title", text),
    content: req("content", text),
    imagePaths: req("imagePaths", list(text)),
    commentCount: req("commentCount", int),
    likeCount: req("likeCount", int),
    createdAt: req("createdAt", text),
    authorName: opt("authorName", text),
    groupIdx: req("groupIdx", int),
    postIdx: req("postIdx", int),
    profileImagePath: req("profileImagePath", text),
    authorIdx: req("authorIdx", int),
  },
  { writeOnly: true },
) {
  /** One post of a board page; an attachment without a path is skipped. */
  static fromGetCommunityListResponse(item: GetCommunityListResponse): BlackHoleFeed {
    // Null likes start at 0 and a missing profile path becomes an empty text, since both fields
    // are required in the record.
    return new BlackHoleFeed({
      title: item.communityTitle,
      content: item.communityContent,
      imagePaths: item.communityImgAttach.flatMap((a) => (a.attachFilePath ? [a.attachFilePath] : [])),
      commentCount: item.communityCommentLength,
      likeCount: item.communityLike ?? 0,
      createdAt: item.communityCreatedAt,
      authorName: item.communityRanNick,
      groupIdx: item.groupIdx,
      postIdx: item.communityIdx,
      profileImagePath: item.profileImgPath ?? "",
      authorIdx: item.memIdx,
    });
  }

  /** The post of one "communityCreated" payload; throws when a required key cannot be read. */
  static fromSocket(payload: Readonly<Record<string, unknown>>): BlackHoleFeed {
    // An empty list passes and gives a post without images; a missing key is refused here, before
    // `map` would fail on it.
    const attach = payload.community_img_attach;
    if (!Array.isArray(attach)) throw new TypeError("community_img_attach is not a list");
    // An absent nick and a null one are both accepted and end as null; only a value of another
    // type throws.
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
}

/**
 * A missing key reads as undefined and throws like a wrong type, while an empty text passes.
 */
function requiredText(payload: Readonly<Record<string, unknown>>, key: string): string {
  const value = payload[key];
  if (typeof value !== "string") throw new TypeError(`${key} is not a text`);
  return value;
}

/**
 * Reads a number sent either as a number or as digits: 12 and "12" both give 12, and a missing or
 * null value gives 0.
 */
function intOrZero(payload: Readonly<Record<string, unknown>>, key: string): number {
  const value = payload[key];
  if (value === undefined || value === null) return 0;
  const text = String(value);
  // The whole text must match because `parseInt` alone would read "12abc" as 12 and "1.5" as 1;
  // here both throw, as does an empty text.
  if (!/^[+-]?\d+$/.test(text)) throw new TypeError(`${key} is not an integer: ${text}`);
  return Number.parseInt(text, 10);
}
