// Feeds: the feed list, random reels, single feeds, profile grids, search, likes, upload and deletion.
import { randomUUID } from "node:crypto";
import type { FastifyRequest } from "fastify";
import {
  field,
  form,
  idList,
  idParam,
  member,
  nowText,
  pageQuery,
  paginate,
  type RouteContext,
  viewer,
} from "../context";
import { badRequest, forbidden, notFound } from "../http_error";
import type { Feed, FeedKind, Tables } from "../model";
import { nextId, pairKey } from "../model";
import { SEED_MEDIA } from "../seed";
import { storeUpload } from "../uploads";
import { feedListItem, memberOf, otherMember, pageFeed, postedFeed, randomReel, singleFeed } from "../views";

/** Feeds a viewer may see: live, and not by someone the viewer blocked. */
export function visibleFeeds(t: Tables, viewerIdx: number | undefined, kinds: FeedKind[]): Feed[] {
  // Filtering yields a new array, which is why callers can sort the result in place without
  // reordering the table. The last test drops feeds whose author is inactive, but keeps a feed
  // whose author isn't found, because undefined is not false.
  return t.feeds.filter(
    (f) =>
      f.active &&
      kinds.includes(f.kind) &&
      (viewerIdx === undefined || !t.blocks.has(pairKey(viewerIdx, f.memIdx))) &&
      memberOf(t, f.memIdx)?.active !== false,
  );
}

/** One random item whose id is not in the list; when every item was shown, any item. */
export function pickRandom<T extends { idx: number }>(items: T[], exclude: Set<number>): T | undefined {
  // With items 1, 2, 3 and 1, 2 excluded, the pool is just 3; with 1, 2, 3 excluded, nothing is
  // fresh and the pool is the full list again, so a client that has seen everything keeps getting
  // items.
  const fresh = items.filter((i) => !exclude.has(i.idx));
  const pool = fresh.length > 0 ? fresh : items;
  // An empty pool gives index 0 and so undefined, which the routes turn into a 404.
  return pool[Math.floor(Math.random() * pool.length)];
}

/**
 * Swapping a and b makes the order descending. Feeds with equal createdAt text compare as 0 and
 * fall through to the higher idx first, which keeps the order stable between pages.
 */
const newestFirst = (a: Feed, b: Feed) => b.createdAt.localeCompare(a.createdAt) || b.idx - a.idx;

export function findFeed(t: Tables, params: unknown, name = "feedsIdx"): Feed {
  // The params may be a route's own or an object built by hand, as the report route does. Neither
  // blocks nor the feed's kind are looked at here, so a caller that cares must check them itself.
  const idx = idParam((params as Record<string, unknown>)[name], name);
  const f = t.feeds.find((x) => x.idx === idx && x.active);
  if (!f) throw notFound("존재하지 않는 피드입니다");
  return f;
}

function decimalField(value: string, name: string, fallback: number): number {
  // Blank text means the fallback, while other text must be a whole number: " 12 " gives 12, "-3"
  // gives -3, and "1.5" or "12a" is refused with a 400.
  if (value.trim() === "") return fallback;
  if (!/^-?\d+$/.test(value.trim())) throw badRequest(`"${name}"는 숫자여야 합니다`);
  return Number(value);
}

export function registerFeeds(ctx: RouteContext) {
  const { app, state } = ctx;
  const t = () => state.tables;
  const viewerIdx = (req: FastifyRequest) => viewer(ctx, req)?.idx;

  app.get("/v1/feeds", async (req) => {
    const v = viewerIdx(req);
    const { page, limit } = pageQuery(req.query, 10);
    const list = visibleFeeds(t(), v, ["feed", "reels"]).sort(newestFirst);
    return paginate(list, page, limit).map((f) => feedListItem(t(), f, v));
  });

  app.get("/v1/feeds/my/group", async (req) => {
    const m = member(ctx, req);
    // The result follows the order of the member's own group list, and ids without a matching
    // group are dropped instead of failing the request.
    const data = m.groups
      .map((g) => t().groups.find((x) => x.idx === g))
      .filter((g) => g !== undefined)
      .map((g) => ({
        group_idx: g.idx,
        group_name_eng: g.nameEng,
        group_img: g.imgIdx,
        group_image_path: g.imgPath,
      }));
    return { data };
  });

  app.get("/v1/feeds/otherMem/:memIdx", async (req) => {
    const v = viewerIdx(req);
    const memIdx = idParam((req.params as { memIdx: string }).memIdx, "memIdx");
    const { page, limit } = pageQuery(req.query, 6);
    const m = memberOf(t(), memIdx);
    // An unknown member and a deactivated one give the same 404, before any feed is collected.
    if (!m?.active) throw notFound("존재하지 않는 회원입니다");
    const feeds = visibleFeeds(t(), v, ["feed", "reels"]).filter((f) => f.memIdx === memIdx);
    return {
      data: {
        feeds: paginate(feeds.sort(newestFirst), page, limit).map(pageFeed),
        member: otherMember(t(), m, v),
      },
    };
  });

  app.get("/v1/feeds/myPage", async (req) => {
    const m = member(ctx, req);
    const { page, limit } = pageQuery(req.query, 6);
    // Photo goods and ads are left out of the profile grid, as they are in the grid of another
    // member.
    const feeds = visibleFeeds(t(), m.idx, ["feed", "reels"]).filter((f) => f.memIdx === m.idx);
    return { data: paginate(feeds.sort(newestFirst), page, limit).map(pageFeed) };
  });

  app.get("/v1/feeds/reels/random_reels/:idList", async (req) => {
    const v = viewerIdx(req);
    const exclude = idList((req.params as { idList: string }).idList);
    const reel = pickRandom(visibleFeeds(t(), v, ["reels"]), exclude);
    if (!reel) throw notFound("릴스가 없습니다");
    // The filter hands out the stored objects themselves, so this raises the count in the table,
    // and it does so before the reply is built.
    reel.viewCount += 1;
    return randomReel(t(), reel, v);
  });

  app.get("/v1/feeds/search/:keyword", async (req) => {
    const v = viewerIdx(req);
    const raw = String((req.params as { keyword: string }).keyword ?? "");
    // The untrimmed text decides between error and result: "" is refused, while " " passes and
    // becomes an empty keyword.
    const keyword = raw.trim();
    // The app opens its search with a single blank: every visible feed, newest first.
    if (raw === "") throw badRequest("검색어를 입력해주세요");
    const { page, limit } = pageQuery(req.query, 20);
    const needle = keyword.toLowerCase();
    // Matching ignores case and looks at the feed's text, the author's nickname and both group
    // names. A missing author or group counts as "", which can't contain a non-empty needle.
    const hits = visibleFeeds(t(), v, ["feed", "reels"]).filter((f) => {
      if (needle === "") return true;
      const group = t().groups.find((g) => g.idx === f.groupIdx);
      return [
        f.content,
        memberOf(t(), f.memIdx)?.nickname ?? "",
        group?.name ?? "",
        group?.nameEng ?? "",
      ].some((text) => text.toLowerCase().includes(needle));
    });
    return { data: paginate(hits.sort(newestFirst), page, limit).map(pageFeed) };
  });

  app.get("/v1/feeds/like", async (req) => {
    const m = member(ctx, req);
    // Going through visibleFeeds means a liked feed leaves this list once it is deleted or its
    // author is blocked, although the like itself remains stored. The list isn't paged.
    return visibleFeeds(t(), m.idx, ["feed", "reels"])
      .filter((f) => f.likes.has(m.idx))
      .sort(newestFirst)
      .map(pageFeed);
  });

  app.get("/v1/feeds/:feedsIdx", async (req) => {
    const v = viewerIdx(req);
    const f = findFeed(t(), req.params);
    // findFeed accepts any kind, so ads are turned away here with the same answer as a missing
    // feed; photo goods pass.
    if (f.kind === "ad") throw notFound("존재하지 않는 피드입니다");
    return singleFeed(t(), f, v);
  });

  app.post("/v1/feeds", async (req) => {
    const m = member(ctx, req);
    const f = form(req);
    const kindText = field(f, "feeds_type");
    // Mapping the text by hand narrows it to FeedKind and leaves "ad" out, so an upload can't
    // create one.
    const kind: FeedKind | undefined =
      kindText === "reels"
        ? "reels"
        : kindText === "photogoods"
          ? "photogoods"
          : kindText === "feed"
            ? "feed"
            : undefined;
    if (!kind) throw badRequest('"feeds_type"는 reels 또는 photogoods여야 합니다');
    const content = field(f, "content");
    // A missing group_idx, price or max_limit ends up as 0, while text that isn't a whole number
    // stops the upload.
    const groupIdx = decimalField(f.fields.get("group_idx") ?? "0", "group_idx", 0);
    const price = decimalField(f.fields.get("price") ?? "", "price", 0);
    const maxLimit = decimalField(f.fields.get("max_limit") ?? "", "max_limit", 0);
    let thumbnails: { file_originalname: string; thumbnail_name: string }[] = [];
    const thumbnailText = f.fields.get("thumbnailData") ?? "[]";
    try {
      // The error thrown for a non-array lands in the same catch as a JSON syntax error, so both
      // give one 400 message.
      const parsed = JSON.parse(thumbnailText);
      if (!Array.isArray(parsed)) throw new Error("not an array");
      thumbnails = parsed;
    } catch {
      throw badRequest('"thumbnailData"는 JSON 배열이어야 합니다');
    }
    const media = f.files.filter((file) => file.name === "mediaFiles");
    if (media.length === 0) throw badRequest('"mediaFiles" 파일이 필요합니다');
    // The optional chaining lets null entries in the client's array through without a crash.
    const thumbNames = new Set(thumbnails.map((x) => x?.thumbnail_name));
    const folder = `feeds/${m.idx}`;
    const images: { idx: number; path: string }[] = [];
    let video: { idx: number; path: string } | null = null;
    for (const file of media) {
      const isVideo = file.contentType.startsWith("video/");
      if (!isVideo && !file.contentType.startsWith("image/")) {
        throw badRequest(`지원하지 않는 파일 형식입니다: ${file.contentType}`);
      }
      const path = storeUpload(t(), folder, file);
      const attach = { idx: nextId(t(), "attach"), path };
      // The first video wins and later ones aren't attached. For a reel, an image is kept if it is
      // the first one or is named in thumbnailData: with b.jpg, c.jpg, d.jpg sent and c.jpg named,
      // b and c stay and d is dropped. Other kinds keep every image.
      if (isVideo) video ??= attach;
      else if (thumbNames.has(file.filename) || kind !== "reels" || images.length === 0) images.push(attach);
    }
    if (kind === "reels" && !video) throw badRequest("릴스에는 동영상이 필요합니다");
    // A reel sent with just a video gets a seed thumbnail, so a stored feed has at least one image
    // and readers can rely on images[0].
    if (images.length === 0) images.push({ idx: nextId(t(), "attach"), path: SEED_MEDIA.clipThumbs[0] });
    const feed: Feed = {
      idx: nextId(t(), "feeds"),
      memIdx: m.idx,
      groupIdx,
      artistIdx: null,
      kind,
      content,
      location: f.fields.get("location") ?? "",
      images,
      video,
      createdAt: nowText(),
      viewCount: 0,
      price,
      maxLimit,
      sellLimitDate: f.fields.get("sell_limit_date") ?? "",
      favorites: 0,
      adUrl: null,
      adColor: null,
      uuid: randomUUID(),
      likes: new Set(),
      active: true,
    };
    t().feeds.push(feed);
    return { data: postedFeed(feed) };
  });

  app.delete("/v1/feeds/:feedsIdx", async (req) => {
    const m = member(ctx, req);
    const f = findFeed(t(), req.params);
    // Ownership is tested after the lookup, so a missing feed answers 404 and someone else's feed
    // 403.
    if (f.memIdx !== m.idx) throw forbidden("본인의 피드만 삭제할 수 있습니다");
    // The feed remains in the table but no longer passes findFeed or visibleFeeds, which also
    // closes its comment routes.
    f.active = false;
    return { data: { feeds_idx: f.idx, feeds_status: "N", updated_at: nowText() } };
  });

  app.post("/v1/feeds/like/:feedsIdx", async (req) => {
    const m = member(ctx, req);
    const f = findFeed(t(), req.params);
    // One route serves both directions: a successful delete means the like existed and is now
    // withdrawn, otherwise it is added.
    if (f.likes.delete(m.idx)) return { message: "좋아요가 취소되었습니다.", success: true };
    f.likes.add(m.idx);
    return { message: "좋아요를 눌렀습니다.", success: true };
  });
}
