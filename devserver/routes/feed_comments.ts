// Feed comments: the tree, comments, replies, edits, deletions and comment likes.
import { idParam, jsonBody, member, nowText, type RouteContext, str, viewer } from "../context";
import { badRequest, forbidden, notFound } from "../http_error";
import type { FeedComment } from "../model";
import { nextId } from "../model";
import { feedCommentTree } from "../views";
import { findFeed } from "./feeds";

export function registerFeedComments(ctx: RouteContext) {
  const { app, state } = ctx;
  // Read through a function at each use, so handlers see the tables object that state holds at
  // that moment, not the one present at registration.
  const t = () => state.tables;
  const findComment = (params: unknown) => {
    const idx = idParam((params as { commentIdx: string }).commentIdx, "commentIdx");
    // A deleted comment fails here just like an unknown id, so liking, editing or deleting it
    // again ends in a 404.
    const c = t().feedComments.find((x) => x.idx === idx && x.active);
    if (!c) throw notFound("존재하지 않는 댓글입니다");
    return c;
  };
  const content = (body: Record<string, unknown>) => {
    const text = str(body, "comment_content");
    // The blank check works on a trimmed copy, but the text is returned with its outer spaces
    // intact.
    if (text.trim() === "") throw badRequest("댓글 내용을 입력해주세요");
    return text;
  };
  const add = (c: Omit<FeedComment, "idx" | "createdAt" | "updatedAt" | "likes" | "active">) => {
    t().feedComments.push({
      ...c,
      idx: nextId(t(), "feedComments"),
      createdAt: nowText(),
      updatedAt: null,
      likes: new Set(),
      active: true,
    });
  };

  app.get("/v1/feeds-comment/:feedsIdx", async (req) => {
    const v = viewer(ctx, req)?.idx;
    const f = findFeed(t(), req.params);
    return feedCommentTree(t(), f.idx, v);
  });

  app.post("/v1/feeds-comment/comments/like/:commentIdx", async (req) => {
    const m = member(ctx, req);
    const c = findComment(req.params);
    // Set.delete returns true when the member was in the set, so a second call from the same
    // member withdraws the like.
    if (c.likes.delete(m.idx)) return { message: "댓글 좋아요가 취소되었습니다.", statusCode: 200 };
    c.likes.add(m.idx);
    return { message: "댓글에 좋아요를 눌렀습니다.", statusCode: 200 };
  });

  app.delete("/v1/feeds-comment/comments/delete/:commentIdx", async (req) => {
    const m = member(ctx, req);
    const c = findComment(req.params);
    if (c.memIdx !== m.idx) throw forbidden("본인의 댓글만 삭제할 수 있습니다");
    // The row stays in the table with its idx, so replies that name it as parentIdx still point at
    // a real row.
    c.active = false;
    c.updatedAt = nowText();
    return {
      message: "댓글이 삭제되었습니다.",
      statusCode: 200,
      data: { comment_idx: c.idx, comment_status: "N", updated_at: c.updatedAt },
    };
  });

  app.post("/v1/feeds-comment/reply/:feedsIdx/:parentCommentIdx", async (req) => {
    const m = member(ctx, req);
    const f = findFeed(t(), req.params);
    const parentIdx = idParam(
      (req.params as { parentCommentIdx: string }).parentCommentIdx,
      "parentCommentIdx",
    );
    // The parent must sit on the feed named in the path. With comment 5 at the top level and reply
    // 8 under it, an answer to 8 is stored with parentIdx 5 and mentions the author of 8.
    const parent = t().feedComments.find((c) => c.idx === parentIdx && c.feedIdx === f.idx && c.active);
    if (!parent) throw notFound("존재하지 않는 댓글입니다");
    // Replies stay one level deep: a reply to a reply joins its thread and mentions its author.
    add({
      feedIdx: f.idx,
      memIdx: m.idx,
      content: content(jsonBody(req)),
      parentIdx: parent.parentIdx ?? parent.idx,
      mentionMemIdx: parent.memIdx,
    });
    return { message: "답글이 등록되었습니다.", statusCode: 201 };
  });

  app.post("/v1/feeds-comment/comments/:feedsIdx", async (req) => {
    const m = member(ctx, req);
    const f = findFeed(t(), req.params);
    // The argument is built before add runs, so blank text throws before an id is drawn or a row
    // is pushed.
    add({
      feedIdx: f.idx,
      memIdx: m.idx,
      content: content(jsonBody(req)),
      parentIdx: null,
      mentionMemIdx: null,
    });
    return { message: "댓글이 등록되었습니다.", statusCode: 201 };
  });

  app.patch("/v1/feeds-comment/comments/:commentIdx", async (req) => {
    const m = member(ctx, req);
    const c = findComment(req.params);
    if (c.memIdx !== m.idx) throw forbidden("본인의 댓글만 수정할 수 있습니다");
    // A blank text throws before the assignment, leaving the old content and updatedAt as they
    // were.
    c.content = content(jsonBody(req));
    c.updatedAt = nowText();
    return { message: "댓글이 수정되었습니다.", statusCode: 200 };
  });
}
