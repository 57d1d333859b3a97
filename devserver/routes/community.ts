// The community board: list, detail, posting (announced on the socket), deletion, likes, reports, comments.
import type { FastifyRequest } from "fastify";
import {
  field,
  form,
  idParam,
  int,
  jsonBody,
  member,
  nowText,
  optInt,
  pageQuery,
  paginate,
  type RouteContext,
  str,
  viewer,
} from "../context";
import { badRequest, forbidden, notFound } from "../http_error";
import type { CommunityPost, Tables } from "../model";
import { nextId, pairKey } from "../model";
import { storeUpload } from "../uploads";
import { postCommentTree, postCreatedEvent, postDetail, postListItem } from "../views";

/**
 * The index into this list is (memIdx + postIdx) % 8, so member 5 on post 12 gives 17 % 8 = 1, the
 * second word. Adding, removing or reordering words changes which name later posts and comments
 * receive, while names already stored stay as they are.
 */
const RAN_NICK_WORDS = ["별", "달", "파도", "새벽", "노래", "바람", "구름", "햇살"];

/**
 * Without a viewer, only inactive posts are dropped. With one, a post is also dropped when either
 * block set holds the pair key of viewer and author, built with the viewer first. The filter
 * returns a new array, so the caller may sort it without disturbing the order of t.posts.
 */
function visiblePosts(t: Tables, viewerIdx: number | undefined): CommunityPost[] {
  return t.posts.filter(
    (p) =>
      p.active &&
      (viewerIdx === undefined ||
        (!t.blocks.has(pairKey(viewerIdx, p.memIdx)) &&
          !t.communityBlocks.has(pairKey(viewerIdx, p.memIdx)))),
  );
}

/**
 * Only the exact capitals pass. A lowercase "y" or an empty value is refused rather than read as
 * false.
 */
function yesNo(value: string, name: string): boolean {
  if (value !== "Y" && value !== "N") throw badRequest(`"${name}"는 Y 또는 N이어야 합니다`);
  return value === "Y";
}

export function registerCommunity(ctx: RouteContext) {
  const { app, state, io } = ctx;
  // Read through a function so that each use sees the tables the state holds at that moment. A
  // copy taken at registration would go stale if the state swapped in another object.
  const t = () => state.tables;
  const viewerIdx = (req: FastifyRequest) => viewer(ctx, req)?.idx;
  // A deleted post gets the same not-found answer as an index that never existed, so callers can
  // rely on the returned post being active.
  const findPost = (idx: number) => {
    const p = t().posts.find((x) => x.idx === idx && x.active);
    if (!p) throw notFound("존재하지 않는 게시글입니다");
    return p;
  };
  // Computed from the two indexes instead of drawn at random, so one member keeps one name
  // throughout a post, both as its author and as a commenter. Two members whose indexes differ by
  // a multiple of 8 share a name there.
  const ranNick = (memIdx: number, postIdx: number) =>
    `익명의 ${RAN_NICK_WORDS[(memIdx + postIdx) % RAN_NICK_WORDS.length]}`;

  app.get("/v1/community/list", async (req) => {
    const v = viewerIdx(req);
    const { page, limit } = pageQuery(req.query, 10);
    const q = req.query as Record<string, unknown>;
    // A missing group_idx becomes 0, which the filter below treats as every group.
    const groupIdx = q.group_idx === undefined ? 0 : idParam(q.group_idx, "group_idx");
    // Newest first. Posts with equal createdAt text fall back to the higher idx, which keeps page
    // boundaries stable.
    const posts = visiblePosts(t(), v)
      .filter((p) => groupIdx === 0 || p.groupIdx === groupIdx)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.idx - a.idx);
    // The page is cut before the mapping, so list items are built for that page's posts alone.
    return paginate(posts, page, limit).map((p) => postListItem(t(), p, v));
  });

  app.get("/v1/community/detail", async (req) => {
    viewerIdx(req);
    const idx = idParam((req.query as Record<string, unknown>).community_idx, "community_idx");
    return postDetail(t(), findPost(idx));
  });

  app.post("/v1/community/create", async (req) => {
    const m = member(ctx, req);
    const f = form(req);
    const title = field(f, "title").trim();
    const content = field(f, "content");
    const groupText = field(f, "group_idx");
    const anonymous = yesNo(field(f, "ano_check"), "ano_check");
    if (title === "") throw badRequest("제목을 입력해주세요");
    const groupIdx = idParam(groupText, "group_idx");
    if (!t().groups.some((g) => g.idx === groupIdx)) throw badRequest("존재하지 않는 그룹입니다");
    // File parts under other field names are ignored and do not count towards the limit of five.
    const files = f.files.filter((file) => file.name === "mediaFiles");
    if (files.length > 5) throw badRequest("사진은 5장까지 올릴 수 있습니다");
    // The multipart reader in the server also lets videos through, so this narrows the upload to
    // images. It lowercases the declared type or derives one from the file extension, so the plain
    // prefix test is enough.
    for (const file of files) {
      if (!file.contentType.startsWith("image/"))
        throw badRequest(`이미지 파일만 올릴 수 있습니다: ${file.contentType}`);
    }
    // Indexes are taken and files stored only after every check has passed, so a refused post
    // leaves nothing behind. The post index comes first because the upload folder and the
    // anonymous name both depend on it.
    const idx = nextId(t(), "posts");
    const images = files.map((file) => ({
      idx: nextId(t(), "attach"),
      path: storeUpload(t(), `community/${idx}`, file),
    }));
    const now = nowText();
    const post: CommunityPost = {
      idx,
      memIdx: m.idx,
      groupIdx,
      title,
      content,
      ranNick: anonymous ? ranNick(m.idx, idx) : m.nickname,
      anonymous,
      images,
      createdAt: now,
      updatedAt: now,
      likes: new Set(),
      active: true,
    };
    // The post joins the table before the event is built, so the view code can find it there. The
    // emit reaches all connected sockets, the author's included.
    t().posts.push(post);
    io.emit("communityCreated", postCreatedEvent(t(), post));
    // The image paths are joined with commas, giving empty text when there are none. storeUpload
    // strips commas from file names, so splitting on them recovers the paths.
    return {
      statusCode: 201,
      message: "게시글이 등록되었습니다.",
      data: {
        memIdx: m.idx,
        groupIdx: String(groupIdx),
        communityStatus: "Y",
        communityTitle: title,
        communityContent: content,
        communityImgAttach: images.map((i) => i.path).join(","),
        communityCommentLength: 0,
        communityCreatedAt: now,
        communityUpdatedAt: now,
        communityIdx: idx,
      },
    };
  });

  app.delete("/v1/community/delete/:communityIdx", async (req) => {
    const m = member(ctx, req);
    const p = findPost(idParam((req.params as { communityIdx: string }).communityIdx, "communityIdx"));
    if (p.memIdx !== m.idx) throw forbidden("본인의 게시글만 삭제할 수 있습니다");
    // The row stays in the table and is merely marked inactive, so a second delete ends in not
    // found.
    p.active = false;
    p.updatedAt = nowText();
    return {
      statusCode: 200,
      message: "게시글이 삭제되었습니다.",
      data: { community_idx: p.idx, community_status: "N", updated_at: p.updatedAt },
    };
  });

  app.post("/v1/community/like/:communityIdx", async (req) => {
    const m = member(ctx, req);
    const p = findPost(idParam((req.params as { communityIdx: string }).communityIdx, "communityIdx"));
    // Set.delete returns true only if the member was present, so one call both tests and removes
    // the like. Repeated requests therefore toggle it.
    if (p.likes.delete(m.idx)) return { message: "좋아요가 취소되었습니다." };
    p.likes.add(m.idx);
    return { message: "좋아요를 눌렀습니다." };
  });

  app.post("/v1/community/report", async (req) => {
    const m = member(ctx, req);
    const body = jsonBody(req);
    const communityIdx = int(body, "community_idx");
    const commentIdx = optInt(body, "community_comment_idx");
    const category = str(body, "reports_category", { allowEmpty: false });
    // Title and content are read only for the checks in str; the stored report keeps just the
    // target and category.
    str(body, "reports_title");
    str(body, "reports_content");
    findPost(communityIdx);
    // A null commentIdx reports the post itself. Otherwise the comment must belong to that same
    // post.
    if (
      commentIdx !== null &&
      !t().postComments.some((c) => c.idx === commentIdx && c.communityIdx === communityIdx)
    ) {
      throw notFound("존재하지 않는 댓글입니다");
    }
    t().reports.push({
      idx: nextId(t(), "reports"),
      memIdx: m.idx,
      target: { communityIdx, commentIdx, category },
    });
    return { message: "신고가 접수되었습니다." };
  });

  app.get("/v1/community-comment/:communityIdx", async (req) => {
    const v = viewerIdx(req);
    const p = findPost(idParam((req.params as { communityIdx: string }).communityIdx, "communityIdx"));
    return postCommentTree(t(), p.idx, v);
  });

  app.delete("/v1/community-comment/delete/:communityCommentIdx", async (req) => {
    const m = member(ctx, req);
    const idx = idParam(
      (req.params as { communityCommentIdx: string }).communityCommentIdx,
      "communityCommentIdx",
    );
    const c = t().postComments.find((x) => x.idx === idx && x.active);
    if (!c) throw notFound("존재하지 않는 댓글입니다");
    if (c.memIdx !== m.idx) throw forbidden("본인의 댓글만 삭제할 수 있습니다");
    c.active = false;
    c.updatedAt = nowText();
    return {
      statusCode: 200,
      message: "댓글이 삭제되었습니다.",
      data: { community_comment_idx: c.idx, comment_status: "H", updated_at: c.updatedAt },
    };
  });

  app.post("/v1/community-comment/create_comment", async (req) => {
    const m = member(ctx, req);
    const body = jsonBody(req);
    const communityIdx = int(body, "community_idx");
    const content = str(body, "comment_content");
    const parentIdx = optInt(body, "parent_comment_idx");
    const anonymous = yesNo(str(body, "ano_check"), "ano_check");
    if (content.trim() === "") throw badRequest("댓글 내용을 입력해주세요");
    const p = findPost(communityIdx);
    // The parent is looked up within this post, so a reply cannot attach to a comment of another
    // one.
    let parent = null;
    if (parentIdx !== null) {
      parent = t().postComments.find((c) => c.idx === parentIdx && c.communityIdx === p.idx);
      if (!parent) throw notFound("존재하지 않는 댓글입니다");
    }
    // Replies stay one level deep: if comment 9 answers comment 7, a reply to 9 is stored with
    // parentIdx 7. The generated name is stored even when the comment is not anonymous.
    t().postComments.push({
      idx: nextId(t(), "postComments"),
      communityIdx: p.idx,
      memIdx: m.idx,
      content,
      parentIdx: parent ? (parent.parentIdx ?? parent.idx) : null,
      ranNick: ranNick(m.idx, p.idx),
      anonymous,
      createdAt: nowText(),
      updatedAt: null,
      likes: new Set(),
      active: true,
    });
    return { statusCode: 201, message: "댓글이 등록되었습니다." };
  });
}
