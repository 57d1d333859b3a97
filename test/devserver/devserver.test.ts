/*
 * Checks the dev server's own machinery through real HTTP and socket connections: token expiry, id
 * lists in paths, feed search, ownership, uploads with byte ranges, socket events and the control
 * side. The control object plays the part of the outside world, as it expires tokens, scripts
 * answers, emits events and reads the request log, while `call` plays the client. Both act on the
 * same running server, which is why a control call must be awaited before the request that depends
 * on it. A reset before each test clears away what the previous one left behind.
 */
import { io as connect } from "socket.io-client";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type RunningDevServer, startDevServer } from "../../devserver/testing";
import { call, fileOf, login, TEST_EMAIL, TEST_PASSWORD } from "./helpers";

const SOCIAL_PASSWORD = `throwaway-${Math.random().toString(36).slice(2)}`;
let server: RunningDevServer;

beforeAll(async () => {
  server = await startDevServer({ socialLoginPassword: SOCIAL_PASSWORD });
});
afterAll(async () => {
  await server.close();
});
// Some tests change server-wide settings, such as a token lifetime of zero, and the tests after
// them need working tokens again.
beforeEach(async () => {
  await server.control.reset();
});

describe("tokens", () => {
  it("answers 401 once the access token expired, and a refresh with the refresh token renews it", async () => {
    const { accessToken, refreshToken } = await login(server);
    expect((await call(server, "GET", "/v1/member/me", { token: accessToken })).status).toBe(200);

    // Expires tokens that are already out, so the test does not have to wait for a real lifetime
    // to pass. The refresh token must stay usable.
    await server.control.expireAccessTokens();
    expect((await call(server, "GET", "/v1/member/me", { token: accessToken })).status).toBe(401);

    // The client sends the expired bearer along with the refresh.
    const refreshed = await call(server, "POST", "/v1/auth/refresh", {
      token: accessToken,
      json: { refresh_token: refreshToken },
    });
    expect(refreshed.status).toBe(200);
    const body = refreshed.body as { accessToken: string; accessTokenExpiry: string };
    // The answer holds no new refresh token, so a client has to keep the one it got at login.
    expect(Object.keys(body).sort()).toEqual(["accessToken", "accessTokenExpiry"]);
    // Uses the new token and then checks the address, to show that the refresh kept the session
    // with the same member.
    const me = await call(server, "GET", "/v1/member/me", { token: body.accessToken });
    expect(me.status).toBe(200);
    expect((me.body as { data: { mem_email: string } }).data.mem_email).toBe(TEST_EMAIL);

    const bogus = await call(server, "POST", "/v1/auth/refresh", { json: { refresh_token: "rt_nope" } });
    expect(bogus.status).toBe(401);
  });

  it("issues tokens that expire at once with a zero lifetime", async () => {
    // Affects tokens issued from now on, so it has to come before the login.
    await server.control.setTokenLifetime(0);
    const login0 = await call(server, "POST", "/v1/auth/authorize", {
      json: { mem_email: TEST_EMAIL, mem_password: TEST_PASSWORD },
    });
    const token = (login0.body as { accessToken: string }).accessToken;
    // The token is refused on its first use. With a lifetime of 0 the expiry equals the moment of
    // issue, so that very moment must already count as expired.
    expect((await call(server, "GET", "/v1/coupon/list", { token })).status).toBe(401);
  });

  // The same stale token gives two outcomes on one route, and only the header decides. The second
  // request spells name and value in another case, so the server must ignore case in both.
  it("treats a stale token as a guest on shared endpoints unless the request requires a member", async () => {
    const { accessToken } = await login(server);
    await server.control.expireAccessTokens();
    const guest = await call(server, "GET", "/v1/feeds?page=1&limit=10", {
      token: accessToken,
      headers: { requiresAuth: "false" },
    });
    expect(guest.status).toBe(200);
    const member = await call(server, "GET", "/v1/feeds?page=1&limit=10", {
      token: accessToken,
      headers: { requiresauth: "TRUE" },
    });
    expect(member.status).toBe(401);
  });
});

describe("id lists", () => {
  // Collects the distinct ids from 40 draws with an empty exclusion list; repeated draws fall
  // together in the set.
  const reelIds = async () => {
    const ids = new Set<number>();
    for (let i = 0; i < 40; i++) {
      const r = await call(server, "GET", "/v1/feeds/reels/random_reels/%5B%5D");
      ids.add((r.body as { feeds_idx: number }).feeds_idx);
    }
    return ids;
  };

  it.each([
    ["encoded brackets", (list: string) => `%5B${list}%5D`],
    ["raw brackets", (list: string) => `[${list}]`],
  ])("excludes every listed id (%s)", async (_name, wrap) => {
    // Excluding 59 of the 60 seeded ids leaves 17 as the only possible answer, which makes a
    // random route predictable.
    const all = Array.from({ length: 60 }, (_, i) => i + 1); // seeded reels are 1..60
    const keep = 17;
    const list = all.filter((i) => i !== keep).join(",");
    // Repeated because a server that ignored the list could still hit 17 by luck: 1 in 60 for one
    // draw, but about 1 in 778 million for five in a row.
    for (let i = 0; i < 5; i++) {
      const r = await call(server, "GET", `/v1/feeds/reels/random_reels/${wrap(list)}`);
      expect(r.status).toBe(200);
      expect((r.body as { feeds_idx: number }).feeds_idx).toBe(keep);
    }
  });

  it("accepts a long list in the path", async () => {
    // The ids 1000 to 3999 make 3000 four-digit numbers and 2999 commas, 14,999 characters in all,
    // and 15,005 with the encoded brackets. The request line must not be cut or refused at that
    // size.
    const list = Array.from({ length: 3000 }, (_, i) => i + 1000).join(",");
    const r = await call(server, "GET", `/v1/photogoods/random/%5B${list}%5D`);
    expect(r.status).toBe(200);
  });

  it("gives a random reel from the whole set with an empty list", async () => {
    // 40 even draws from 60 reels give about 29 different ones on average, so a limit of 5 leaves
    // ample room for chance and still catches a fixed or narrow choice.
    expect((await reelIds()).size).toBeGreaterThan(5);
  });

  // Each segment breaks one rule: no brackets, an entry that is not a number, and a wrong
  // separator.
  it.each(["1,2,3", "%5B1,x%5D", "%5B1;2%5D"])("answers 400 for the malformed list %s", async (segment) => {
    const r = await call(server, "GET", `/v1/ad/rating_ad/${segment}`);
    expect(r.status).toBe(400);
    expect(r.body).toMatchObject({ error: expect.any(String) });
  });
});

describe("feed search", () => {
  type Page = { data: { feeds_idx: number; feeds_type: string }[] };
  it("answers a blank keyword with every visible feed, newest first, page by page", async () => {
    // The keyword is one encoded space. An empty segment would change the shape of the path, so
    // the space stands for a search without text.
    const first = await call(server, "GET", "/v1/feeds/search/%20?page=1&limit=20");
    const second = await call(server, "GET", "/v1/feeds/search/%20?page=2&limit=20");
    expect(first.status).toBe(200);
    const ids = [...(first.body as Page).data, ...(second.body as Page).data].map((f) => f.feeds_idx);
    expect(ids).toHaveLength(40);
    // Forty entries with forty distinct ids mean that the second page neither repeats nor overlaps
    // the first.
    expect(new Set(ids).size).toBe(40);
    // The plain feed list serves as the reference for order and visibility: two search pages of 20
    // must equal one list page of 40.
    const all = (await call(server, "GET", "/v1/feeds?page=1&limit=40")).body as { feeds_idx: number }[];
    expect(ids).toEqual(all.map((f) => f.feeds_idx));
  });

  it("finds reels by a hashtag of their caption", async () => {
    const found = await call(
      server,
      "GET",
      `/v1/feeds/search/${encodeURIComponent("K_pop")}?page=1&limit=20`,
    );
    const page = (found.body as Page).data;
    // Needed because `every` is true for an empty array, so the next check alone would pass with
    // no results.
    expect(page.length).toBeGreaterThan(0);
    expect(page.every((f) => f.feeds_type === "reels")).toBe(true);
  });
});

describe("ownership", () => {
  it("lets only the owner delete a feed", async () => {
    const owner = await login(server);
    const other = await login(server, "member3@telvo.kr", TEST_PASSWORD);
    // Takes a feed from the owner's own page, so the test does not rely on which seeded ids belong
    // to the member.
    const mine = await call(server, "GET", "/v1/feeds/myPage?page=1&limit=6", { token: owner.accessToken });
    const feedIdx = (mine.body as { data: { feeds_idx: number }[] }).data[0].feeds_idx;

    const refused = await call(server, "DELETE", `/v1/feeds/${feedIdx}`, { token: other.accessToken });
    expect(refused.status).toBe(403);
    // The feed must still be there after the refusal; the 403 alone would not prove that nothing
    // was deleted.
    expect((await call(server, "GET", `/v1/feeds/${feedIdx}`)).status).toBe(200);

    const done = await call(server, "DELETE", `/v1/feeds/${feedIdx}`, { token: owner.accessToken });
    expect(done.status).toBe(200);
    expect(done.body).toMatchObject({ data: { feeds_idx: feedIdx, feeds_status: expect.any(String) } });
    expect((await call(server, "GET", `/v1/feeds/${feedIdx}`)).status).toBe(404);
  });
});

describe("uploads", () => {
  it("serves an uploaded video back as media, with byte ranges", async () => {
    const { accessToken } = await login(server);
    // Each byte tells its position within a run of 251: offset 100 holds 100, and offset 4990
    // holds 4990 - 19 * 251 = 221. A range that starts a few bytes off therefore fails the
    // comparison, which a constant filling would not reveal.
    const video = new Uint8Array(5000).map((_, i) => i % 251);
    const form = new FormData();
    form.append("content", "업로드 테스트");
    form.append("location", "");
    form.append("price", "5000");
    form.append("max_limit", "0");
    form.append("sell_limit_date", "");
    form.append("group_idx", "0");
    form.append("feeds_type", "reels");
    form.append("mediaFiles", fileOf("jpegbytes", "image/jpeg"), "clip.mp4_thumbnail.jpg");
    form.append("mediaFiles", fileOf(video, "video/mp4"), "clip.mp4");
    // Pairs the video with its preview picture by file name, since both arrive under the same
    // field name `mediaFiles`.
    form.append(
      "thumbnailData",
      JSON.stringify([{ file_originalname: "clip.mp4", thumbnail_name: "clip.mp4_thumbnail.jpg" }]),
    );
    const posted = await call(server, "POST", "/v1/feeds", { token: accessToken, form });
    expect(posted.status).toBe(200);
    const data = (posted.body as { data: { feeds_idx: number; group_idx: unknown; feeds_type: string } })
      .data;
    // The answer repeats the form's text "0", not a number; the socket event further down carries
    // its group as a number.
    expect(data.group_idx).toBe("0");
    expect(data.feeds_type).toBe("reels");

    const feed = await call(server, "GET", `/v1/feeds/${data.feeds_idx}`);
    const body = feed.body as {
      feeds_video_attach: { attach_file_path: string };
      feeds_img_attach: { attach_file_path: string }[];
    };
    // The stored path is relative and `mediaUrl` ends with a slash, as the seed media test also
    // relies on, so plain joining gives the address.
    const videoUrl = server.mediaUrl + body.feeds_video_attach.attach_file_path;
    const ranged = await fetch(videoUrl, { headers: { range: "bytes=100-199" } });
    expect(ranged.status).toBe(206);
    expect(ranged.headers.get("content-range")).toBe("bytes 100-199/5000");
    expect(ranged.headers.get("accept-ranges")).toBe("bytes");
    expect(ranged.headers.get("content-type")).toBe("video/mp4");
    // A range includes both ends, so 100-199 is 100 bytes, whereas the end of `slice` is
    // exclusive, hence 200.
    expect(new Uint8Array(await ranged.arrayBuffer())).toEqual(video.slice(100, 200));

    // A range without a start asks for the last bytes: 10 of 5000 begin at offset 4990.
    const tail = await fetch(videoUrl, { headers: { range: "bytes=-10" } });
    expect(new Uint8Array(await tail.arrayBuffer())).toEqual(video.slice(4990));
    // The file ends at offset 4999, so a range starting at 6000 cannot be met.
    expect((await fetch(videoUrl, { headers: { range: "bytes=6000-" } })).status).toBe(416);

    const thumb = await fetch(server.mediaUrl + body.feeds_img_attach[0].attach_file_path);
    expect(thumb.status).toBe(200);
    expect(await thumb.text()).toBe("jpegbytes");
    expect(thumb.headers.get("cache-control")).toContain("max-age");

    const log = await server.control.requests();
    const upload = log.find((r) => r.method === "POST" && r.rawPath === "/v1/feeds");
    // The log keeps the parts in the order sent, repeated names included. Index 8 is thus the
    // second `mediaFiles` part, the video.
    expect(upload?.parts.map((p) => p.name)).toEqual([
      "content",
      "location",
      "price",
      "max_limit",
      "sell_limit_date",
      "group_idx",
      "feeds_type",
      "mediaFiles",
      "mediaFiles",
      "thumbnailData",
    ]);
    expect(upload?.parts[8]).toMatchObject({ filename: "clip.mp4", contentType: "video/mp4", size: 5000 });
  });

  it("serves the seed media", async () => {
    const res = await fetch(`${server.mediaUrl}seed/clip_1.mp4`, { headers: { range: "bytes=0-7" } });
    expect(res.status).toBe(206);
    // An MP4 file opens with a four-byte box size followed by the box type, so bytes 4 to 7 read
    // "ftyp". That shows real media is served and not a placeholder text.
    expect(new TextDecoder().decode((await res.arrayBuffer()).slice(4, 8))).toBe("ftyp");
    expect((await fetch(`${server.mediaUrl}seed/../seed.ts`)).status).toBe(404);
  });
});

describe("socket", () => {
  it("announces a new board post with communityCreated", async () => {
    const socket = connect(server.socketUrl, {
      path: "/v1/socket/checkCommunity",
      transports: ["websocket"],
    });
    try {
      // Waits for the connection, because an event sent earlier would be missed. A connection
      // error rejects at once instead of leaving the test to time out.
      await new Promise<void>((resolve, reject) => {
        socket.on("connect", () => resolve());
        socket.on("connect_error", reject);
      });
      // The listener is in place before the post is made and awaited only afterwards; the event
      // may arrive before the HTTP answer does.
      const received = new Promise<Record<string, unknown>>((resolve) =>
        socket.on("communityCreated", resolve),
      );
      const { accessToken } = await login(server);
      const form = new FormData();
      form.append("title", "소켓 테스트 글");
      form.append("content", "내용입니다");
      form.append("group_idx", "3");
      form.append("ano_check", "N");
      form.append("mediaFiles", fileOf("png!", "image/png"), "a.png");
      const posted = await call(server, "POST", "/v1/community/create", { token: accessToken, form });
      expect(posted.status).toBe(200);
      const payload = await received;
      // The form sent the group as the text "3", but the event carries the number 3. With
      // `ano_check` set to "N" the author's own nickname is shown, and the picture is given as a
      // relative upload path.
      expect(payload).toMatchObject({
        community_title: "소켓 테스트 글",
        community_content: "내용입니다",
        community_ran_nick: "텔보테스터",
        group_idx: 3,
        mem_idx: 1,
        community_idx: (posted.body as { data: { communityIdx: number } }).data.communityIdx,
        community_img_attach: [expect.stringMatching(/^uploads\//)],
      });
      expect(typeof payload.community_created_at).toBe("string");
    } finally {
      // Runs even when an assertion fails, so no open socket is left for the server's shutdown at
      // the end of the file.
      socket.close();
    }
  });
});

describe("control API", () => {
  it("scripts the next answers of a route, then falls back to the real handler", async () => {
    // One answer is queued, so it covers exactly one request. The second, identical update reaches
    // the real handler and succeeds, as the scripted refusal stored nothing.
    await server.control.script("PUT", "/v1/member/update", [
      { status: 409, body: { error: "이미 사용중인 닉네임입니다.", code: "MEMBER.ERR001" } },
    ]);
    const { accessToken } = await login(server);
    const form = new FormData();
    form.append("mem_nickname", "새닉네임");
    form.append("mem_description", "");
    const first = await call(server, "PUT", "/v1/member/update", { token: accessToken, form });
    expect(first.status).toBe(409);
    expect(first.body).toEqual({ error: "이미 사용중인 닉네임입니다.", code: "MEMBER.ERR001" });
    const second = await call(server, "PUT", "/v1/member/update", { token: accessToken, form });
    expect(second.status).toBe(200);
    expect(second.body).toMatchObject({ data: { mem_nickname: "새닉네임" } });
  });

  it("matches route patterns whatever the parameter is called, and sends text bodies as text", async () => {
    // One queue serves all ids of the route: feed 5 takes the first answer, feed 6 the second, and
    // feed 7 finds the queue empty and gets the real feed.
    await server.control.script("GET", "/v1/feeds/:feedIdx", [
      { status: 200, body: "plain" },
      { status: 500 },
    ]);
    const text = await call(server, "GET", "/v1/feeds/5");
    expect(text.body).toBe("plain");
    expect(text.headers.get("content-type")).toContain("text/plain");
    expect((await call(server, "GET", "/v1/feeds/6")).status).toBe(500);
    expect((await call(server, "GET", "/v1/feeds/7")).status).toBe(200);
  });

  it("scripts an exact raw path, a delay and a hang", async () => {
    await server.control.script("GET", "/v1/feeds/reels/random_reels/%5B1%5D", [
      { status: 204, delayMs: 50 },
    ]);
    // A different list on the same route must not use up the scripted answer, which is why this
    // request goes first and the 204 is still waiting afterwards.
    expect((await call(server, "GET", "/v1/feeds/reels/random_reels/%5B2%5D")).status).toBe(200);
    expect((await call(server, "GET", "/v1/feeds/reels/random_reels/%5B1%5D")).status).toBe(204);

    await server.control.script("GET", "/v1/banner/all", [{ hang: true }]);
    // A hanging answer cannot be awaited, so the request races a 300 ms timer, and the test passes
    // when the timer wins.
    const hung = await Promise.race([
      call(server, "GET", "/v1/banner/all").then(() => "answered"),
      new Promise((r) => setTimeout(() => r("hanging"), 300)),
    ]);
    expect(hung).toBe("hanging");
  });

  it("logs raw paths, headers and parsed bodies, and clears the log", async () => {
    await server.control.clearRequests();
    await call(server, "POST", "/v1/auth/findId", {
      json: { mem_name: "김테스트", mem_phone: "01011111111" },
      headers: { requiresAuth: "false" },
    });
    await call(server, "GET", "/v1/feeds/search/a%2Fb?page=1&limit=20");
    const log = await server.control.requests();
    // Paths are logged as they were sent, with %2F undecoded and the query attached. Header names,
    // in contrast, are looked up in lower case below.
    expect(log.map((r) => `${r.method} ${r.rawPath}`)).toEqual([
      "POST /v1/auth/findId",
      "GET /v1/feeds/search/a%2Fb?page=1&limit=20",
    ]);
    expect(log[0].body).toEqual({ mem_name: "김테스트", mem_phone: "01011111111" });
    expect(log[0].headers.requiresauth).toBe("false");
    await server.control.clearRequests();
    expect(await server.control.requests()).toEqual([]);
  });

  it("emits a socket event on request", async () => {
    const socket = connect(server.socketUrl, {
      path: "/v1/socket/checkCommunity",
      transports: ["websocket"],
    });
    try {
      await new Promise<void>((resolve) => socket.on("connect", () => resolve()));
      // Registered before the emit, since an event without a listener is lost.
      const got = new Promise((resolve) => socket.on("communityCreated", resolve));
      await server.control.emit("communityCreated", { community_title: "직접 보냄" });
      expect(await got).toEqual({ community_title: "직접 보냄" });
    } finally {
      socket.close();
    }
  });

  it("resets the seed", async () => {
    const { accessToken } = await login(server);
    await call(server, "POST", "/v1/feeds/like/1", { token: accessToken });
    const liked = (await call(server, "GET", "/v1/feeds/1", { token: accessToken })).body as {
      feeds_like: number;
    };
    await server.control.reset();
    const { accessToken: again } = await login(server);
    const fresh = (await call(server, "GET", "/v1/feeds/1", { token: again })).body as { feeds_like: number };
    // The like moves the count up or down depending on the seed, so the test only asks that the
    // count after the reset differs from the changed one.
    expect(fresh.feeds_like).not.toBe(liked.feeds_like);
  });
});
