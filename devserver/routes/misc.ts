// The small areas: ads, analytics, banners, coupons, push notifications, idol groups,
// photo goods, reports and the splash banner.
import { idList, idParam, int, jsonBody, member, optInt, type RouteContext, str, viewer } from "../context";
import { badRequest, forbidden, notFound } from "../http_error";
import { nextId } from "../model";
import {
  artist,
  coupon,
  idolGroup,
  idolGroupDetail,
  notification,
  randomAd,
  randomPhotogoods,
} from "../views";
import { findFeed, pickRandom, visibleFeeds } from "./feeds";

/**
 * Its keys are spread straight into the app-version reply, so renaming one changes what the client
 * receives.
 */
export const APP_VERSION = { currentVersion: "1.0.0", minSupportedVersion: "1.0.0" };

export function registerMisc(ctx: RouteContext) {
  const { app, state } = ctx;
  const t = () => state.tables;

  app.get("/v1/ad/rating_ad/:idList", async (req) => {
    const v = viewer(ctx, req)?.idx;
    const exclude = idList((req.params as { idList: string }).idList);
    // Once the client has excluded every visible ad, pickRandom starts over with the full list;
    // the 404 means that no ad is visible at all.
    const ad = pickRandom(visibleFeeds(t(), v, ["ad"]), exclude);
    if (!ad) throw notFound("광고가 없습니다");
    return randomAd(t(), ad, v);
  });

  app.get("/v1/photogoods/random/:idList", async (req) => {
    const v = viewer(ctx, req)?.idx;
    const exclude = idList((req.params as { idList: string }).idList);
    // Uses the same choice as the ads, with the exclusion list coming from the path, so the server
    // keeps no record of what was shown.
    const goods = pickRandom(visibleFeeds(t(), v, ["photogoods"]), exclude);
    if (!goods) throw notFound("포토상품이 없습니다");
    return randomPhotogoods(t(), goods, v);
  });

  app.get("/v1/telvo-ga/app-version", async () => ({
    success: true,
    message: "최신 버전 정보입니다.",
    ...APP_VERSION,
  }));

  app.post("/v1/telvo-ga/firstUser", async (req) => {
    const body = jsonBody(req);
    // Called for the checks alone: a wrong field stops the request, and the values aren't kept.
    str(body, "ga_platform", { allowEmpty: false });
    str(body, "ga_version");
    return { success: true, message: "첫 실행이 기록되었습니다." };
  });

  // The banners are copied before sorting because sort works in place and would reorder the table.
  // Status and dates are passed on without filtering, and the order number leaves as text.
  app.get("/v1/banner/all", async () => ({
    data: [...t().banners]
      .sort((a, b) => a.order - b.order)
      .map((b) => ({
        banner_idx: b.idx,
        banner_title: b.title,
        banner_content: b.content,
        banner_thumnail_idx: b.thumbnailIdx,
        banner_start_date: b.startDate,
        banner_end_date: b.endDate,
        banner_status: b.status,
        banner_order: String(b.order),
        banner_thumbnail_path: b.thumbnailPath,
        banner_created_at: b.createdAt,
        banner_updated_at: b.updatedAt,
      })),
  }));

  app.get("/v1/splash-banner/active", async () => {
    const s = t().splash;
    // A missing splash banner is a normal answer with data null, not a 404.
    if (!s) return { data: null, message: "활성화된 스플래시 배너가 없습니다." };
    return {
      data: {
        splash_banner_idx: s.idx,
        splash_banner_title: s.title,
        splash_banner_content: s.content,
        splash_banner_thumbnail_idx: s.thumbnailIdx,
        splash_banner_thumbnail_path: s.thumbnailPath,
        splash_banner_start_date: s.startDate,
        splash_banner_end_date: s.endDate,
        splash_banner_status: s.status,
        splash_banner_created_at: s.createdAt,
        splash_banner_updated_at: s.updatedAt,
      },
      message: "활성화된 스플래시 배너입니다.",
    };
  });

  app.get("/v1/coupon/list", async (req) => {
    const m = member(ctx, req);
    return {
      success: true,
      data: t()
        .coupons.filter((c) => c.memIdx === m.idx)
        .map(coupon),
    };
  });

  app.post("/v1/fcm/readPost", async (req) => {
    const m = member(ctx, req);
    const list = jsonBody(req).readList;
    // Text such as "3" is refused because isInteger accepts numbers alone. An empty list passes
    // and marks nothing.
    if (!Array.isArray(list) || !list.every((i) => Number.isInteger(i))) {
      throw badRequest('"readList"는 정수 배열이어야 합니다');
    }
    // The owner test makes ids of other members' notifications fall through silently instead of
    // being marked or reported.
    for (const n of t().notifications) if (n.userIdx === m.idx && list.includes(n.idx)) n.read = true;
    return { success: true };
  });

  app.get("/v1/fcm/fcmlist", async (req) => {
    const m = member(ctx, req);
    // The filter gives a new array, so sorting it in place, newest text first, leaves the table
    // alone.
    const data = t()
      .notifications.filter((n) => n.userIdx === m.idx)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
      .map(notification);
    return { message: "알림 목록입니다.", success: true, data };
  });

  // The token is bound to the bearer's member; another member's id is refused.
  app.post("/v1/fcm/token", async (req) => {
    const m = member(ctx, req);
    const body = jsonBody(req);
    const userId = str(body, "userId").trim();
    const token = str(body, "fcmToken", { allowEmpty: false });
    // The id is compared as text after trimming: for member 7, " 7 " matches and "07" does not.
    if (userId !== String(m.idx)) throw forbidden("다른 회원의 토큰은 등록할 수 없습니다");
    // Keyed by member, so there is one token for each, and a later registration replaces the
    // earlier one.
    t().fcmTokens.set(m.idx, token);
    return { success: true };
  });

  app.get("/v1/fcm/postCheck", async (req) => {
    const v = viewer(ctx, req);
    // Reads the viewer instead of requiring a member, so a visitor who isn't signed in gets false.
    return { data: v ? t().notifications.some((n) => n.userIdx === v.idx && !n.read) : false };
  });

  // Sorted on a copy, lowest sortRank first, so that the groups table keeps its own order.
  app.get("/v1/idolgroup", async () => ({
    data: [...t().groups].sort((a, b) => a.sortRank - b.sortRank).map(idolGroup),
    message: "아이돌 그룹 목록입니다.",
  }));

  app.get("/v1/idolgroup/:groupIdx", async (req) => {
    const idx = idParam((req.params as { groupIdx: string }).groupIdx, "groupIdx");
    const g = t().groups.find((x) => x.idx === idx);
    if (!g) throw notFound("존재하지 않는 그룹입니다");
    return idolGroupDetail(g);
  });

  app.get("/v1/idolgroup/groupArtist/:groupIdx", async (req) => {
    const idx = idParam((req.params as { groupIdx: string }).groupIdx, "groupIdx");
    // The group is looked up first to tell the cases apart: an unknown id is a 404, while a known
    // group without artists gives an empty array. The group is also needed to build each artist.
    const g = t().groups.find((x) => x.idx === idx);
    if (!g) throw notFound("존재하지 않는 그룹입니다");
    return t()
      .artists.filter((a) => a.groupIdx === idx)
      .map((a) => artist(a, g));
  });

  app.post("/v1/reports", async (req) => {
    const m = member(ctx, req);
    const body = jsonBody(req);
    const feedIdx = int(body, "feeds_idx");
    const commentIdx = optInt(body, "feeds_comment_idx");
    const category = str(body, "reports_category", { allowEmpty: false });
    // Title and content must pass str, but they aren't part of the stored report.
    str(body, "reports_title");
    str(body, "reports_content");
    // Called for its 404 alone. findFeed reads its id from route params, so the number is wrapped
    // in an object of that shape.
    findFeed(t(), { feedsIdx: String(feedIdx) });
    // Null means the report is about the feed itself. Otherwise the comment must belong to that
    // feed: comment 9 on feed 3 reported with feeds_idx 4 is a 404. The active flag isn't tested,
    // so a comment deleted in the meantime can still be reported.
    if (commentIdx !== null && !t().feedComments.some((c) => c.idx === commentIdx && c.feedIdx === feedIdx)) {
      throw notFound("존재하지 않는 댓글입니다");
    }
    // Drawn after the checks, so a refused report uses up no id.
    const reportId = nextId(t(), "reports");
    t().reports.push({ idx: reportId, memIdx: m.idx, target: { feedIdx, commentIdx, category } });
    return { message: "신고가 접수되었습니다.", reportId };
  });
}
