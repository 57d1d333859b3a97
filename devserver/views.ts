// Wire bodies built from the tables, written from the back end's contract.
import type {
  Artist,
  CommunityComment,
  CommunityPost,
  Coupon,
  Feed,
  FeedComment,
  IdolGroup,
  Member,
  Notification,
  Tables,
} from "./model";
import { pairKey } from "./model";

/**
 * Most yes/no fields go out as the letters Y and N. The isLiked field of both comment trees is the
 * exception and stays a boolean.
 */
const flag = (yes: boolean) => (yes ? "Y" : "N");

/**
 * Argument order matters: the follower comes first, as in the stored key. A guest has no index, so
 * the answer for an undefined follower is false without a lookup.
 */
export function follows(t: Tables, follower: number | undefined, followed: number): boolean {
  return follower !== undefined && t.follows.has(pairKey(follower, followed));
}

/**
 * Keys in t.follows read "follower:followed", so the key "3:7" adds 7 to the result for member 3.
 * The whole set is scanned on each call, and the result keeps the set's insertion order. A change
 * to the key format has to be made here and in followersOf as well as in pairKey.
 */
export function followingOf(t: Tables, memIdx: number): number[] {
  const out: number[] = [];
  for (const key of t.follows) {
    const [a, b] = key.split(":").map(Number);
    if (a === memIdx) out.push(b);
  }
  return out;
}

/**
 * Mirror of followingOf, matching on the second half of the key: "3:7" adds 3 to the result for
 * member 7.
 */
export function followersOf(t: Tables, memIdx: number): number[] {
  const out: number[] = [];
  for (const key of t.follows) {
    const [a, b] = key.split(":").map(Number);
    if (b === memIdx) out.push(a);
  }
  return out;
}

export function memberOf(t: Tables, idx: number): Member | undefined {
  return t.members.find((m) => m.idx === idx);
}

/**
 * Replies count as well as top-level comments, while deleted ones do not. The feed views take
 * feeds_comment_length from here, so a deleted comment that feedCommentTree still shows as a
 * placeholder is not part of that number.
 */
export function activeComments(t: Tables, feedIdx: number): FeedComment[] {
  return t.feedComments.filter((c) => c.feedIdx === feedIdx && c.active);
}

/**
 * A feed's video is attached to its first image row, and later rows carry null in both video
 * fields. With three images and one video, only row 0 names the video. A feed without images gives
 * an empty list, so its video cannot be found through this list.
 */
const imageAttach = (f: Feed) =>
  f.images.map((img, i) => ({
    attach_file_path: img.path,
    video_attach_idx: i === 0 && f.video ? f.video.idx : null,
    feeds_video_attach: i === 0 && f.video ? f.video.path : null,
  }));

/**
 * The author is looked up by index on each call. If the member is gone, a fixed nickname and a
 * null picture are sent, so the feed can still be shown. The viewer is optional, and a guest gets
 * "N" for is_following.
 */
function userInfo(t: Tables, f: Feed, viewer?: number) {
  const author = memberOf(t, f.memIdx);
  return {
    mem_nickname: author?.nickname ?? "알 수 없음",
    profile_img_path: author?.profileImg ?? null,
    is_following: flag(follows(t, viewer, f.memIdx)),
  };
}

/**
 * The four index fields shared by the reel, single feed, ad and photogoods bodies. A key added
 * here appears in all four, while feedListItem, pageFeed and postedFeed spell out their own
 * fields.
 */
function feedCore(f: Feed) {
  return {
    feeds_idx: f.idx,
    mem_idx: f.memIdx,
    group_idx: f.groupIdx,
    artist_idx: f.artistIdx,
  };
}

/**
 * The like state depends on the viewer, the like count does not: with likes from members 2 and 5,
 * both a guest and member 5 see 2, but is_like is "N" for the guest and "Y" for member 5. The
 * video path is also given at the top level here, apart from the image rows.
 */
export function randomReel(t: Tables, f: Feed, viewer?: number) {
  return {
    ...feedCore(f),
    feeds_content: f.content,
    feeds_view_count: f.viewCount,
    feeds_img_attach: imageAttach(f),
    feeds_created_at: f.createdAt,
    feeds_like: f.likes.size,
    feeds_comment_length: activeComments(t, f.idx).length,
    is_like: flag(viewer !== undefined && f.likes.has(viewer)),
    feed_user_info: userInfo(t, f, viewer),
    feeds_video_attach: f.video ? { attach_file_path: f.video.path } : null,
  };
}

/**
 * Every kind other than "reels" is reported as "feed", so an ad or a goods feed is not told apart
 * by feeds_type. Compare postedFeed, which sends the stored kind unchanged.
 */
export function singleFeed(t: Tables, f: Feed, viewer?: number) {
  return {
    ...feedCore(f),
    feeds_view_count: f.viewCount,
    feeds_content: f.content,
    feeds_img_attach: imageAttach(f),
    feeds_created_at: f.createdAt,
    feeds_like: f.likes.size,
    feeds_comment_length: activeComments(t, f.idx).length,
    feeds_type: f.kind === "reels" ? "reels" : "feed",
    is_like: flag(viewer !== undefined && f.likes.has(viewer)),
    feed_user_info: userInfo(t, f, viewer),
    feeds_video_attach: f.video ? { attach_file_path: f.video.path } : null,
  };
}

/**
 * Leaner than singleFeed: no group or artist index, view count, type or top-level video. A video
 * reaches the client only through the first row of feeds_img_attach.
 */
export function feedListItem(t: Tables, f: Feed, viewer?: number) {
  return {
    feeds_idx: f.idx,
    mem_idx: f.memIdx,
    feeds_content: f.content,
    feeds_img_attach: imageAttach(f),
    feeds_created_at: f.createdAt,
    feeds_like: f.likes.size,
    feeds_comment_length: activeComments(t, f.idx).length,
    feed_user_info: userInfo(t, f, viewer),
    is_like: flag(viewer !== undefined && f.likes.has(viewer)),
  };
}

/**
 * The view count key is feed_view_count in this body, while the reel, single feed and photogoods
 * bodies use feeds_view_count. Key names are part of the wire format, so keep the difference when
 * sharing code between these functions.
 */
export function randomAd(t: Tables, f: Feed, viewer?: number) {
  return {
    ...feedCore(f),
    feeds_content: f.content,
    feeds_img_attach: imageAttach(f),
    feeds_created_at: f.createdAt,
    feeds_like: f.likes.size,
    feeds_comment_length: activeComments(t, f.idx).length,
    is_like: flag(viewer !== undefined && f.likes.has(viewer)),
    is_favorite: "N",
    feed_user_info: userInfo(t, f, viewer),
    feed_view_count: f.viewCount,
    feeds_video_attach: f.video ? { attach_file_path: f.video.path } : null,
    ad_url: f.adUrl,
    ad_color: f.adColor,
  };
}

/**
 * feeds_favorite is the stored number of favorites, not a flag. The price goes out as feed_price
 * here but as feeds_price in postedFeed, so the two bodies cannot share that line.
 */
export function randomPhotogoods(t: Tables, f: Feed, viewer?: number) {
  return {
    ...feedCore(f),
    feeds_content: f.content,
    feeds_img_attach: imageAttach(f),
    feeds_created_at: f.createdAt,
    feeds_like: f.likes.size,
    feeds_comment_length: activeComments(t, f.idx).length,
    is_like: flag(viewer !== undefined && f.likes.has(viewer)),
    feed_user_info: userInfo(t, f, viewer),
    is_favorite: "N",
    feeds_view_count: f.viewCount,
    feeds_favorite: f.favorites,
    feed_price: f.price,
  };
}

/**
 * Here feeds_img_attach holds image indexes rather than the row objects that imageAttach builds.
 * The first image doubles as the thumbnail, and a feed without images gets null.
 */
export function pageFeed(f: Feed) {
  return {
    feeds_idx: f.idx,
    mem_idx: f.memIdx,
    feeds_img_attach: f.images.map((i) => i.idx),
    feeds_type: f.kind === "reels" ? "reels" : "feed",
    feeds_thumbnail_attach: f.images[0]?.path ?? null,
  };
}

/**
 * The group index is sent as a string, so group 4 becomes "4", whereas feedCore passes the stored
 * value through. No viewer or tables are needed, because the body has no like, comment or author
 * fields.
 */
export function postedFeed(f: Feed) {
  return {
    feeds_idx: f.idx,
    feeds_content: f.content,
    feeds_location: f.location,
    feeds_type: f.kind,
    feeds_price: f.price,
    max_limit: f.maxLimit,
    sell_limit_date: f.sellLimitDate,
    created_at: f.createdAt,
    group_idx: String(f.groupIdx),
    feeds_uuid: f.uuid,
  };
}

/**
 * The signed-in member's own profile, including the e-mail address that otherMember leaves out.
 * Points are sent as a string, so 1500 becomes "1500". Both follow counts are worked out from
 * t.follows at the time of the call, so there is no stored counter to keep in step.
 */
export function memberMe(t: Tables, m: Member) {
  return {
    mem_idx: m.idx,
    mem_email: m.email,
    mem_name: m.name,
    mem_nickname: m.nickname,
    mem_created_at: m.createdAt,
    mem_point: String(m.point),
    mem_description: m.description,
    profile_image_path: m.profileImg,
    thumbnail_image_path: m.thumbnailImg,
    following_count: followingOf(t, m.idx).length,
    follower_count: followersOf(t, m.idx).length,
  };
}

/**
 * Another member's profile as the viewer sees it. is_following asks whether the viewer follows m,
 * not the reverse, and is "N" for a guest.
 */
export function otherMember(t: Tables, m: Member, viewer?: number) {
  return {
    mem_idx: m.idx,
    mem_name: m.name,
    mem_nickname: m.nickname,
    mem_created_at: m.createdAt,
    mem_point: String(m.point),
    mem_description: m.description,
    profile_image_path: m.profileImg,
    thumbnail_image_path: m.thumbnailImg,
    is_following: flag(follows(t, viewer, m.idx)),
    following_count: followingOf(t, m.idx).length,
    follower_count: followersOf(t, m.idx).length,
  };
}

/**
 * Sends the followed members as a list of indexes, not as a count like the profile bodies, so a
 * client can test membership itself.
 */
export function authUserInfo(t: Tables, m: Member) {
  return {
    mem_nickname: m.nickname,
    mem_email: m.email,
    mem_profile_img: m.profileImg,
    mem_idx: m.idx,
    mem_description: m.description,
    mem_top_thumbnail: m.thumbnailImg,
    followingList: followingOf(t, m.idx),
  };
}

/**
 * The picture is a nested object here, while idolGroupDetail sends the path directly as
 * group_idol_img and adds the image index. The English name and sort rank appear only in this
 * body, the debut date only in the detail.
 */
export function idolGroup(g: IdolGroup) {
  return {
    group_idx: g.idx,
    group_name: g.name,
    group_name_eng: g.nameEng,
    group_company: g.company,
    group_num_peoples: g.numPeoples,
    group_status: "Y",
    group_genre: g.genre,
    group_official_website: g.website,
    group_created_at: g.createdAt,
    group_updated_at: g.updatedAt,
    group_active_status: "Y",
    group_team_type: g.teamType,
    group_sort_rank: g.sortRank,
    image: { attach_file_path: g.imgPath },
  };
}

export function idolGroupDetail(g: IdolGroup) {
  return {
    group_idx: g.idx,
    group_name: g.name,
    group_debut_date: g.debutDate,
    group_company: g.company,
    group_num_peoples: g.numPeoples,
    group_status: "Y",
    group_genre: g.genre,
    group_official_website: g.website,
    group_img: g.imgIdx,
    group_created_at: g.createdAt,
    group_updated_at: g.updatedAt,
    group_active_status: "Y",
    group_team_type: g.teamType,
    group_idol_img: g.imgPath,
  };
}

/**
 * The caller has to pass the group the artist belongs to. Nothing compares g.idx with a.groupIdx,
 * so a wrong group would send its name beside the artist's own group index.
 */
export function artist(a: Artist, g: IdolGroup) {
  return {
    artist_idx: a.idx,
    group_idx: a.groupIdx,
    artist_name: a.name,
    artist_birthdate: a.birthdate,
    artist_position: a.position,
    artist_status: "Y",
    artist_img: a.imgIdx,
    artist_created_at: a.createdAt,
    artist_updated_at: a.updatedAt,
    artist_active_status: "Y",
    artist_img_path: a.imgPath,
    group_team_name: g.name,
  };
}

/** The feed comment tree: top-level comments in order, replies nested (depth 1). */
export function feedCommentTree(t: Tables, feedIdx: number, viewer?: number) {
  // Deleted comments are kept in this list, unlike in activeComments, because a deleted parent may
  // still be needed to hold its replies.
  const all = t.feedComments.filter((c) => c.feedIdx === feedIdx);
  const hasLiveReplies = (c: FeedComment) => all.some((r) => r.parentIdx === c.idx && r.active);
  // Builds one row and, at depth 0, its active replies. Depth 1 rows get an empty list, which ends
  // the recursion. A reply therefore has to point at a top-level comment: one whose parent is
  // itself a reply would appear nowhere in the tree. Deleted text is replaced by a fixed notice.
  const shape = (c: FeedComment, order: number, depth: number): Record<string, unknown> => {
    const author = memberOf(t, c.memIdx);
    const mention = c.mentionMemIdx === null ? undefined : memberOf(t, c.mentionMemIdx);
    return {
      comment_idx: c.idx,
      feeds_idx: c.feedIdx,
      mem_idx: c.memIdx,
      comment_content: c.active ? c.content : "삭제된 댓글입니다.",
      comment_status: c.active ? "Y" : "N",
      parent_comment_id: c.parentIdx,
      comment_created_at: c.createdAt,
      comment_updated_at: c.updatedAt,
      comment_like: c.likes.size,
      comment_img: null,
      comment_order: order,
      comment_depth: depth,
      comment_metion_mem_idx: c.mentionMemIdx,
      mem_nickname: author?.nickname ?? null,
      mention_mem_nickname: mention?.nickname ?? null,
      comment_profile_image_path: author?.profileImg ?? null,
      replies:
        depth === 0
          ? all.filter((r) => r.parentIdx === c.idx && r.active).map((r, i) => shape(r, i + 1, 1))
          : [],
      isLiked: viewer !== undefined && c.likes.has(viewer),
    };
  };
  // A deleted top-level comment stays only while it has an active reply. Numbering comes after the
  // filter, so it has no gaps: with 10 deleted and unanswered, 11 active and 12 deleted with a
  // live reply, 11 gets order 1 and 12 gets order 2.
  return all
    .filter((c) => c.parentIdx === null && (c.active || hasLiveReplies(c)))
    .map((c, i) => shape(c, i + 1, 0));
}

export function postImages(p: CommunityPost) {
  return p.images.map((i) => ({ attach_file_path: i.path }));
}

/**
 * Counts replies too, but no deleted comments, so community_comment_length can be lower than the
 * number of rows postCommentTree returns.
 */
export function activePostComments(t: Tables, communityIdx: number): CommunityComment[] {
  return t.postComments.filter((c) => c.communityIdx === communityIdx && c.active);
}

/**
 * An anonymous post never gets its author's picture. Null is also the answer when the member is
 * missing or has no picture, so a client cannot tell these cases apart.
 */
function postAuthorImage(t: Tables, p: CommunityPost) {
  return p.anonymous ? null : (memberOf(t, p.memIdx)?.profileImg ?? null);
}

export function postListItem(t: Tables, p: CommunityPost, viewer?: number) {
  return {
    community_idx: p.idx,
    mem_idx: p.memIdx,
    group_idx: p.groupIdx,
    community_title: p.title,
    community_ran_nick: p.ranNick,
    community_content: p.content,
    community_img_attach: postImages(p),
    community_comment_length: activePostComments(t, p.idx).length,
    community_created_at: p.createdAt,
    group_name: t.groups.find((g) => g.idx === p.groupIdx)?.name ?? null,
    profile_img_path: postAuthorImage(t, p),
    is_like: flag(viewer !== undefined && p.likes.has(viewer)),
    community_likes: p.likes.size,
  };
}

/**
 * Images are given twice, in the same order: indexes inside community and paths in the separate
 * images list. There is no viewer parameter, so unlike postListItem this body has neither like
 * state nor like count.
 */
export function postDetail(t: Tables, p: CommunityPost) {
  return {
    community: {
      community_idx: p.idx,
      mem_idx: p.memIdx,
      group_idx: p.groupIdx,
      community_status: p.active ? "Y" : "N",
      community_title: p.title,
      community_ran_nick: p.ranNick,
      community_content: p.content,
      community_img_attach: p.images.map((i) => i.idx),
      community_comment_length: activePostComments(t, p.idx).length,
      community_created_at: p.createdAt,
      community_updated_at: p.updatedAt,
      profile_img_path: postAuthorImage(t, p),
    },
    images: p.images.map((i) => i.path),
  };
}

/** The socket payload announcing a new board post. */
export function postCreatedEvent(t: Tables, p: CommunityPost) {
  // A new post has no comments or likes yet, so both counts are fixed at 0 rather than looked up.
  // A missing author picture is sent as an empty string here, where the list and detail bodies
  // send null.
  return {
    community_idx: p.idx,
    mem_idx: p.memIdx,
    group_idx: p.groupIdx,
    community_title: p.title,
    community_content: p.content,
    community_img_attach: p.images.map((i) => i.path),
    community_created_at: p.createdAt,
    community_ran_nick: p.ranNick,
    profile_img_path: postAuthorImage(t, p) ?? "",
    community_comment_length: 0,
    community_likes: 0,
  };
}

/** Board comment tree; deleted comments stay in place with status "H". */
export function postCommentTree(t: Tables, communityIdx: number, viewer?: number) {
  const all = t.postComments.filter((c) => c.communityIdx === communityIdx);
  // The top flag plays the part that depth has in feedCommentTree: replies get an empty list of
  // their own. Deleted replies are kept here, with the notice as their text. An anonymous comment
  // shows its stored random nickname and no picture; a named one shows the member's nickname,
  // falling back to the random one if the member is gone.
  const shape = (c: CommunityComment, top: boolean): Record<string, unknown> => ({
    community_comment_idx: c.idx,
    mem_idx: c.memIdx,
    comment_content: c.active ? c.content : "삭제된 댓글입니다.",
    community_idx: c.communityIdx,
    comment_status: c.active ? "Y" : "H",
    parent_comment_idx: c.parentIdx,
    comment_created_at: c.createdAt,
    comment_updated_at: c.updatedAt,
    comment_like: c.likes.size,
    comment_img: null,
    comment_ran_nick: c.anonymous ? c.ranNick : (memberOf(t, c.memIdx)?.nickname ?? c.ranNick),
    comment_profile_image_path: c.anonymous ? null : (memberOf(t, c.memIdx)?.profileImg ?? null),
    replies: top ? all.filter((r) => r.parentIdx === c.idx).map((r) => shape(r, false)) : [],
    isLiked: viewer !== undefined && c.likes.has(viewer),
  });
  // No filter on active here: a deleted top-level comment is returned even without replies, which
  // feedCommentTree would drop.
  return all.filter((c) => c.parentIdx === null).map((c) => shape(c, true));
}

export function coupon(c: Coupon) {
  return {
    coupon_idx: c.idx,
    mem_idx: c.memIdx,
    coupon_name: c.name,
    coupon_code: c.code,
    coupon_discount_type: c.discountType,
    coupon_discount_price: c.discountPrice,
    coupon_start_date: c.startDate,
    coupon_end_date: c.endDate,
    coupon_available_max: c.availableMax,
    coupon_used_count: c.usedCount,
    coupon_status: c.status,
    coupon_reason: c.reason,
    coupon_last_used_at: c.lastUsedAt,
    coupon_last_used_store: c.lastUsedStore,
    coupon_available_store: c.availableStore,
    coupon_issued_date: c.issuedDate,
    coupon_created_at: c.createdAt,
    coupon_updated_at: c.updatedAt,
  };
}

/**
 * Converts the stored read boolean to Y or N and passes the other values through. The feed index
 * is the one key without the fcm_ prefix.
 */
export function notification(n: Notification) {
  return {
    fcm_idx: n.idx,
    fcm_type: n.type,
    fcm_title: n.title,
    fcm_content: n.content,
    fcm_feed_img: n.feedImg,
    fcm_profile_img: n.profileImg,
    fcm_create_time: n.createdAt,
    fcm_user_idx: n.userIdx,
    fcm_sender_idx: n.senderIdx,
    fcm_is_read: flag(n.read),
    fcm_priority: n.priority,
    feed_idx: n.feedIdx,
  };
}
