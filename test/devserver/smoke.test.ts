// Every endpoint of the contract answers with seeded data in its body shape.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type RunningDevServer, startDevServer } from "../../devserver/testing";
import { call, fileOf, login } from "./helpers";

type Json = Record<string, unknown>;
type Check = (body: unknown) => void;

/**
 * Arrays also have typeof "object", hence the second check. Returns the body typed as a record so
 * that callers can read its fields.
 */
const obj = (body: unknown) => {
  expect(body).toBeTypeOf("object");
  expect(Array.isArray(body)).toBe(false);
  return body as Json;
};
/**
 * Builds a check that the named keys exist at the top level. Extra keys are allowed and values are
 * not looked at, so has("a") passes on an object with a set to null and another key b.
 */
const has =
  (...keys: string[]): Check =>
  (body) =>
    expect(Object.keys(obj(body))).toEqual(expect.arrayContaining(keys));
/**
 * For answers that wrap their list in data. The list must not be empty, so the seed has to hold at
 * least one matching row; only the first item's keys are compared.
 */
const dataList =
  (...keys: string[]): Check =>
  (body) => {
    const data = obj(body).data as Json[];
    expect(Array.isArray(data)).toBe(true);
    expect(data.length).toBeGreaterThan(0);
    expect(Object.keys(data[0])).toEqual(expect.arrayContaining(keys));
  };
/**
 * The same check for endpoints whose body is the array itself. Using the wrong one of the two
 * fails, because obj refuses arrays.
 */
const bareList =
  (...keys: string[]): Check =>
  (body) => {
    expect(Array.isArray(body)).toBe(true);
    const list = body as Json[];
    expect(list.length).toBeGreaterThan(0);
    expect(Object.keys(list[0])).toEqual(expect.arrayContaining(keys));
  };

/**
 * One request of the table and the check for its answer. The path may hold a placeholder such as
 * feed-comment-of-1, which the test swaps for a real id before sending.
 */
interface Row {
  method: string;
  path: string;
  /**
   * When set, the request carries the logged-in member's access token; otherwise it goes out
   * without one.
   */
  member?: boolean;
  /**
   * Usually the body as sent. The strings "refresh" and "signup" are markers instead: their bodies
   * need a live token or an emailed code, so the test builds them at run time.
   */
  json?: unknown;
  /**
   * A function, so the form is built when its row runs and not while the table is being set up.
   */
  form?: () => FormData;
  check: Check;
}

/**
 * Differs from run to run. It is only handed to the server at start and no row compares it, so its
 * value does not matter.
 */
const SOCIAL_PASSWORD = `throwaway-${Date.now()}`;
/**
 * Keys shared by the answers that carry a feed. The plain feed list is checked without group_idx.
 */
const FEED = ["feeds_idx", "mem_idx", "group_idx", "feeds_img_attach", "feeds_like", "feeds_comment_length"];

/**
 * Form fields travel as text, which is why the row using this form expects group_idx back as the
 * string "0".
 */
const feedForm = () => {
  const f = new FormData();
  for (const [k, v] of Object.entries({
    content: "새 포토상품",
    location: "",
    price: "5000",
    max_limit: "0",
    sell_limit_date: "",
    group_idx: "0",
    feeds_type: "photogoods",
  }))
    f.append(k, v);
  // The content is just the text img; the declared type and the filename are what make it a JPEG
  // upload.
  f.append("mediaFiles", fileOf("img", "image/jpeg"), "a.jpg");
  f.append("thumbnailData", "[]");
  return f;
};
/**
 * The group sent here must match the row that creates the post, which expects groupIdx "2".
 */
const postForm = () => {
  const f = new FormData();
  f.append("title", "제목");
  f.append("content", "내용");
  f.append("group_idx", "2");
  f.append("ano_check", "Y");
  return f;
};
/**
 * The new nickname is repeated in the row for /v1/member/update, so change both together.
 */
const memberForm = () => {
  const f = new FormData();
  f.append("mem_nickname", "바뀐닉네임");
  f.append("mem_description", "소개");
  f.append("profile_image", fileOf("png", "image/png"), "p.png");
  return f;
};

// Seed facts used below: member 1 owns reel 1, board post 1 and feed comments on the feeds it wrote;
// feed 2 has comments, board post 2 has comments; group 1 exists.
const ROWS: Row[] = [
  { method: "GET", path: "/v1/ad/rating_ad/%5B81,82%5D", check: has(...FEED, "ad_url", "ad_color") },
  {
    method: "GET",
    path: "/v1/telvo-ga/app-version",
    check: has("success", "message", "currentVersion", "minSupportedVersion"),
  },
  {
    method: "POST",
    path: "/v1/telvo-ga/firstUser",
    json: { ga_platform: "android", ga_version: "1.0.0" },
    check: has("success", "message"),
  },
  {
    method: "POST",
    path: "/v1/auth/refresh",
    json: "refresh",
    check: has("accessToken", "accessTokenExpiry"),
  },
  {
    method: "DELETE",
    path: "/v1/auth/deactivate",
    member: true,
    json: { password: "Test1234!" },
    // Deactivates the account that later rows log in with, so those rows depend on the reset
    // before each test.
    check: (b) => expect(b).toEqual({ success: true }),
  },
  {
    method: "POST",
    path: "/v1/auth/authorize",
    json: { mem_email: "test@telvo.kr", mem_password: "Test1234!" },
    check: has("accessToken", "refreshToken", "accessTokenExpiry", "refreshTokenExpiry", "userInfo"),
  },
  {
    method: "POST",
    path: "/v1/auth/findId",
    json: { mem_name: "김테스트", mem_phone: "01010000001" },
    // The name and phone in the request must belong to the seeded test account, whose address is
    // the whole answer.
    check: (b) => expect(b).toEqual({ mem_email: "test@telvo.kr" }),
  },
  {
    method: "POST",
    path: "/v1/auth/findPw",
    json: { mem_email: "test@telvo.kr", mem_name: "김테스트", mem_phone: "01010000001" },
    check: has("success", "message"),
  },
  {
    method: "POST",
    path: "/v1/auth/send-verification",
    json: { mem_email: "new@telvo.kr", mem_nickname: "새회원" },
    check: has("message", "success"),
  },
  {
    method: "POST",
    path: "/v1/auth/signup",
    json: "signup",
    // Succeeds only because the test first requests a verification code for this address and puts
    // it in the body.
    check: (b) => expect(b).toMatchObject({ success: true, data: { mem_email: "new@telvo.kr" } }),
  },
  {
    method: "POST",
    path: "/v1/auth/resend-verification",
    json: { mem_email: "new@telvo.kr" },
    check: has("message", "success"),
  },
  {
    method: "GET",
    path: "/v1/banner/all",
    check: dataList("banner_idx", "banner_thumnail_idx", "banner_order", "banner_thumbnail_path"),
  },
  {
    method: "GET",
    path: "/v1/community/list?page=1&limit=10&group_idx=0",
    check: bareList("community_idx", "community_title", "community_ran_nick", "community_img_attach"),
  },
  {
    method: "GET",
    path: "/v1/community/detail?community_idx=2",
    // The id goes out as query text but must come back as the number 2.
    check: (b) =>
      expect(obj(b)).toMatchObject({ community: { community_idx: 2 }, images: expect.any(Array) }),
  },
  {
    method: "POST",
    path: "/v1/community/create",
    member: true,
    form: postForm,
    // The 201 here is a field of the body; the HTTP status is only checked to be in the 2xx range.
    // The group stays the text that the form sent.
    check: (b) =>
      expect(b).toMatchObject({ statusCode: 201, data: { groupIdx: "2", communityImgAttach: "" } }),
  },
  {
    method: "DELETE",
    path: "/v1/community/delete/1",
    member: true,
    check: has("statusCode", "message", "data"),
  },
  { method: "POST", path: "/v1/community/like/2", member: true, check: has("message") },
  {
    method: "POST",
    path: "/v1/community/report",
    member: true,
    json: {
      community_idx: 2,
      community_comment_idx: null,
      reports_category: "욕설",
      reports_title: "욕설",
      reports_content: "",
    },
    check: has("message"),
  },
  {
    method: "GET",
    path: "/v1/community-comment/2",
    check: bareList("community_comment_idx", "comment_content", "comment_status", "replies", "isLiked"),
  },
  { method: "DELETE", path: "/v1/community-comment/delete/comment-of-1", member: true, check: has("data") },
  {
    method: "POST",
    path: "/v1/community-comment/create_comment",
    member: true,
    json: { community_idx: 2, comment_content: "댓글", parent_comment_idx: null, ano_check: "N" },
    check: has("statusCode", "message"),
  },
  {
    method: "GET",
    path: "/v1/coupon/list",
    member: true,
    check: dataList("coupon_idx", "coupon_status", "coupon_discount_price"),
  },
  {
    method: "POST",
    path: "/v1/fcm/readPost",
    member: true,
    json: { readList: [1, 2] },
    check: (b) => expect(b).toEqual({ success: true }),
  },
  {
    method: "GET",
    path: "/v1/fcm/fcmlist",
    member: true,
    check: dataList("fcm_idx", "fcm_type", "fcm_is_read", "fcm_create_time"),
  },
  {
    method: "POST",
    path: "/v1/fcm/token",
    member: true,
    json: { userId: "1", fcmToken: "token-1" },
    check: has("success"),
  },
  { method: "GET", path: "/v1/fcm/postCheck", member: true, check: (b) => expect(b).toEqual({ data: true }) },
  {
    method: "GET",
    path: "/v1/feeds?page=1&limit=10",
    check: bareList(...FEED.filter((k) => k !== "group_idx")),
  },
  {
    method: "GET",
    path: "/v1/feeds/my/group",
    member: true,
    check: dataList("group_idx", "group_name_eng", "group_img"),
  },
  {
    method: "GET",
    path: "/v1/feeds/otherMem/3?idx=3&page=1&limit=6",
    // The member id appears in both the path and the query, and the answer must describe that same
    // member 3.
    check: (b) =>
      expect(obj(b)).toMatchObject({
        data: { feeds: expect.any(Array), member: { mem_idx: 3, following_count: expect.any(Number) } },
      }),
  },
  { method: "GET", path: "/v1/feeds/myPage?page=1&limit=6", member: true, check: dataList("feeds_idx") },
  {
    method: "GET",
    path: "/v1/feeds/reels/random_reels/%5B%5D",
    check: has(...FEED, "feeds_video_attach", "feed_user_info"),
  },
  {
    method: "GET",
    path: "/v1/feeds/2",
    check: has(...FEED, "feeds_type", "feed_user_info", "feeds_created_at"),
  },
  {
    method: "GET",
    path: "/v1/feeds/search/%EB%B3%84%EB%B9%9B?page=1&limit=20",
    check: dataList("feeds_idx"),
  },
  { method: "GET", path: "/v1/feeds/like", member: true, check: bareList("feeds_idx", "feeds_img_attach") },
  {
    method: "POST",
    path: "/v1/feeds",
    member: true,
    form: feedForm,
    check: (b) => expect(b).toMatchObject({ data: { feeds_type: "photogoods", group_idx: "0" } }),
  },
  { method: "DELETE", path: "/v1/feeds/1", member: true, check: has("data") },
  { method: "POST", path: "/v1/feeds/like/2", member: true, check: has("message", "success") },
  {
    method: "GET",
    path: "/v1/feeds-comment/2",
    check: bareList("comment_idx", "comment_content", "comment_order", "comment_depth", "replies"),
  },
  {
    method: "POST",
    path: "/v1/feeds-comment/comments/like/1",
    member: true,
    check: has("message", "statusCode"),
  },
  {
    method: "DELETE",
    path: "/v1/feeds-comment/comments/delete/feed-comment-of-1",
    member: true,
    check: has("message", "statusCode", "data"),
  },
  {
    method: "POST",
    path: "/v1/feeds-comment/reply/2/top-comment-of-2",
    member: true,
    json: { comment_content: "답글" },
    check: has("message", "statusCode"),
  },
  {
    method: "POST",
    path: "/v1/feeds-comment/comments/2",
    member: true,
    json: { comment_content: "댓글" },
    check: has("message", "statusCode"),
  },
  {
    method: "PATCH",
    path: "/v1/feeds-comment/comments/feed-comment-of-1",
    member: true,
    json: { comment_content: "수정" },
    check: has("message", "statusCode"),
  },
  {
    method: "GET",
    path: "/v1/follower/1/followers",
    check: dataList("mem_idx", "mem_nickname", "follow_status"),
  },
  {
    method: "GET",
    path: "/v1/follower/1/following",
    check: dataList("mem_idx", "mem_email", "mem_nickname", "follow_status"),
  },
  { method: "POST", path: "/v1/follower", member: true, json: { following_idx: 20 }, check: has("message") },
  {
    method: "GET",
    path: "/v1/idolgroup",
    // Combines two checks: dataList returns a function, which is called at once on the body, and
    // then the list must hold exactly 8 groups. Seeding another group means changing this number.
    check: (b) => {
      dataList("group_idx", "group_name", "group_sort_rank", "image")(b);
      expect((obj(b).data as unknown[]).length).toBe(8);
    },
  },
  {
    method: "GET",
    path: "/v1/idolgroup/1",
    check: has("group_idx", "group_debut_date", "group_img", "group_idol_img"),
  },
  {
    method: "GET",
    path: "/v1/idolgroup/groupArtist/1",
    check: bareList("artist_idx", "artist_name", "artist_birthdate", "group_team_name"),
  },
  {
    method: "GET",
    path: "/v1/member/me",
    member: true,
    // The points must arrive as a string; a number would fail here.
    check: (b) => expect(obj(b)).toMatchObject({ data: { mem_idx: 1, mem_point: expect.any(String) } }),
  },
  { method: "GET", path: "/v1/member/search/%EB%B3%84", check: dataList("mem_idx", "mem_nickname") },
  {
    method: "GET",
    path: "/v1/member/memberBlock/list",
    member: true,
    check: dataList("mem_idx", "mem_nickname", "mem_created_at"),
  },
  {
    method: "POST",
    path: "/v1/member/memberBlock/5",
    member: true,
    check: (b) => expect(b).toEqual({ success: true }),
  },
  {
    method: "POST",
    path: "/v1/member/communityMemberBlock/5",
    member: true,
    // Blocks the same member 5 as the row before; the reset in between gives this request a fresh
    // state.
    check: (b) => expect(b).toEqual({ success: true }),
  },
  {
    method: "PUT",
    path: "/v1/member/update",
    member: true,
    form: memberForm,
    // The stored picture is given as a relative path beginning with uploads/, with no host and no
    // leading slash.
    check: (b) =>
      expect(obj(b)).toMatchObject({
        data: { mem_nickname: "바뀐닉네임", profile_image_path: expect.stringMatching(/^uploads\//) },
      }),
  },
  { method: "GET", path: "/v1/photogoods/random/%5B%5D", check: has(...FEED, "feed_price") },
  {
    method: "POST",
    path: "/v1/reports",
    member: true,
    json: {
      feeds_idx: 2,
      feeds_comment_idx: null,
      reports_category: "스팸",
      reports_title: "스팸",
      reports_content: "",
    },
    check: has("message", "reportId"),
  },
  {
    method: "POST",
    path: "/v1/social/register",
    json: {
      idToken: "google-id-token",
      email: "newsocial@telvo.kr",
      user_name: "새소셜",
      soc_provider: "google",
      optional_information: "N",
    },
    // A Google registration keeps the address it was sent, unlike an X handle, for which an
    // address is made up.
    check: (b) => expect(b).toMatchObject({ success: true, data: { mem_email: "newsocial@telvo.kr" } }),
  },
  {
    method: "GET",
    path: "/v1/splash-banner/active",
    check: (b) =>
      expect(obj(b)).toMatchObject({ data: { splash_banner_thumbnail_path: expect.any(String) } }),
  },
];

let server: RunningDevServer;
beforeAll(async () => {
  server = await startDevServer({ socialLoginPassword: SOCIAL_PASSWORD });
});
afterAll(async () => {
  await server.close();
});
beforeEach(async () => {
  // Rows delete, block, like and deactivate, so each must start from the seed. This also lets a
  // single row run alone or the order change.
  await server.control.reset();
});

describe("every endpoint answers with seeded data", () => {
  it("covers the 59 endpoints", () => {
    // Guards the table itself: a dropped row changes the length, and a row listed twice lowers the
    // count of distinct ones below.
    expect(ROWS).toHaveLength(59);
    // The query string is cut off before comparing, so two rows that differ only in their query
    // would count once. GET and POST on /v1/feeds count as two.
    expect(new Set(ROWS.map((r) => `${r.method} ${r.path.split("?")[0]}`)).size).toBe(59);
  });

  // The as const keeps each entry a pair of name and Row; without it both arguments would be typed
  // as string or Row. The name fills the %s in the title.
  it.each(ROWS.map((r) => [`${r.method} ${r.path}`, r] as const))("%s", async (_name, row) => {
    // Logs in for public rows too, since the refresh row sends no access token but needs the
    // refresh token. It happens after the reset, so the tokens belong to the current state.
    const tokens = await login(server);
    let path = row.path;
    // Ids of rows owned by member 1, found in the seed rather than hard-coded.
    if (path.includes("comment-of-1")) {
      // The pattern takes the optional feed- prefix along, so if the id found is 17,
      // delete/feed-comment-of-1 becomes delete/17. The unchanged path is passed on because it
      // tells which kind of comment to look for.
      path = path.replace(/(feed-)?comment-of-1/, String(await ownComment(path)));
    }
    // This placeholder ends in 2, so the branch above leaves it alone.
    if (path.includes("top-comment-of-2")) {
      // Replies are nested under their parent, so the first entry of the tree is a top-level
      // comment that can be replied to. Feed 2 must therefore keep at least one comment.
      const tree = (await call(server, "GET", "/v1/feeds-comment/2")).body as { comment_idx: number }[];
      path = path.replace("top-comment-of-2", String(tree[0].comment_idx));
    }
    // Works on a local variable, so the markers in the shared table stay as they are.
    let json = row.json;
    if (json === "refresh") json = { refresh_token: tokens.refreshToken };
    if (json === "signup") {
      // Has to come before the body is built: lastEmailCode below reads the code that this request
      // causes to be sent. Both steps must use the same address.
      await call(server, "POST", "/v1/auth/send-verification", {
        json: { mem_email: "new@telvo.kr", mem_nickname: "새회원" },
      });
      json = {
        mem_email: "new@telvo.kr",
        mem_nickname: "새회원",
        mem_password: "Newpass123!",
        verificationCode: await server.control.lastEmailCode("new@telvo.kr"),
        optionalInformation: "Y",
        mem_phone: "01099998888",
        mem_name: "새회원",
      };
    }
    // Rows without a form pass undefined here, and call then falls back to the JSON body, if there
    // is one.
    const answer = await call(server, row.method, path, {
      token: row.member ? tokens.accessToken : undefined,
      json,
      form: row.form?.(),
    });
    // The body is given as the failure message, so a failing row shows what the server said and
    // not just a status.
    expect(answer.status, JSON.stringify(answer.body)).toBeGreaterThanOrEqual(200);
    expect(answer.status).toBeLessThan(300);
    // Runs after the status checks, so an error answer is reported as such and not as a missing
    // key.
    row.check(answer.body);
  });
});

/** A comment written by member 1 (feed or board, by the row's path). */
async function ownComment(path: string): Promise<number> {
  // The rest of the path decides as well as the placeholder; a path matching neither belongs to
  // the board.
  if (path.includes("feed-comment-of-1") || path.includes("/feeds-comment/")) {
    // Asks feed by feed and stops at the first hit, so the cost depends on how early member 1
    // appears. A comment on a feed numbered above 80 would not be found.
    for (let feed = 1; feed <= 80; feed++) {
      const tree = (await call(server, "GET", `/v1/feeds-comment/${feed}`)).body as {
        comment_idx: number;
        mem_idx: number;
      }[];
      // Looks at top-level entries only; a reply by member 1 nested under another comment does not
      // count.
      const mine = tree.find((c) => c.mem_idx === 1);
      if (mine) return mine.comment_idx;
    }
  } else {
    // The same search over board posts 1 to 40, where the id is named community_comment_idx.
    for (let post = 1; post <= 40; post++) {
      const tree = (await call(server, "GET", `/v1/community-comment/${post}`)).body as {
        community_comment_idx: number;
        mem_idx: number;
      }[];
      const mine = tree.find((c) => c.mem_idx === 1);
      if (mine) return mine.community_comment_idx;
    }
  }
  // Reached when the whole range holds no match. Throwing names the cause, where a made-up id
  // would only surface as a failed request.
  throw new Error("the seed has no comment of member 1");
}
