// Members and followers: own profile, search, blocks, profile update, follow lists and follow toggles.
import { field, form, idParam, int, jsonBody, member, type RouteContext, viewer } from "../context";
import { badRequest, HttpError, notFound } from "../http_error";
import { type Member, pairKey } from "../model";
import { storeUpload } from "../uploads";
import { followersOf, followingOf, follows, memberMe, memberOf } from "../views";

/**
 * A type guard, not just a test: used in filter, it removes the undefined entries that memberOf
 * can leave and lets the following map read the fields without checks.
 */
const isActive = (m: Member | undefined): m is Member => m?.active === true;

export function registerMembers(ctx: RouteContext) {
  const { app, state } = ctx;
  const t = () => state.tables;
  const target = (value: unknown, self: number) => {
    const idx = idParam(value, "memIdx");
    // Compared before the lookup, so naming oneself gives a 400. Both block routes and the follow
    // toggle depend on this to keep self pairs out of their sets.
    if (idx === self) throw badRequest("자기 자신에게는 할 수 없습니다");
    const m = memberOf(t(), idx);
    // A deactivated member answers like an unknown one, so no new block or follow can be aimed at
    // them, and an existing one can't be toggled off.
    if (!m?.active) throw notFound("존재하지 않는 회원입니다");
    return m;
  };

  app.get("/v1/member/me", async (req) => ({ data: memberMe(t(), member(ctx, req)) }));

  app.get("/v1/member/search/:keyword", async (req) => {
    const v = viewer(ctx, req)?.idx;
    const keyword = String((req.params as { keyword: string }).keyword ?? "")
      .trim()
      .toLowerCase();
    // Unlike the feed search, where a single blank lists everything, blank text is an error here.
    if (keyword === "") throw badRequest("검색어를 입력해주세요");
    // Members the viewer has blocked are hidden; without a signed-in viewer the block test is
    // skipped.
    const data = t()
      .members.filter(
        (m) =>
          m.active &&
          m.nickname.toLowerCase().includes(keyword) &&
          (v === undefined || !t().blocks.has(pairKey(v, m.idx))),
      )
      .map((m) => ({
        mem_idx: m.idx,
        mem_nickname: m.nickname,
        mem_description: m.description,
        profile_image_path: m.profileImg,
      }));
    return { data };
  });

  app.get("/v1/member/memberBlock/list", async (req) => {
    const me = member(ctx, req);
    // Scans the member table, so the list comes in table order, not in the order of blocking, and
    // deactivated members stay in it.
    const data = t()
      .members.filter((m) => t().blocks.has(pairKey(me.idx, m.idx)))
      .map((m) => ({
        mem_idx: m.idx,
        mem_nickname: m.nickname,
        mem_description: m.description,
        mem_created_at: m.createdAt,
        member_user_profile_path: m.profileImg,
      }));
    return { data };
  });

  app.post("/v1/member/memberBlock/:memIdx", async (req) => {
    const me = member(ctx, req);
    const other = target((req.params as { memIdx: string }).memIdx, me.idx);
    const key = pairKey(me.idx, other.idx);
    // Works as a toggle: a successful delete means the block existed and is now lifted. Follows
    // ended by the earlier block aren't restored.
    if (!t().blocks.delete(key)) {
      t().blocks.add(key);
      // Blocking also ends the follow in both directions.
      t().follows.delete(key);
      // The order of the two ids in pairKey matters, so the opposite direction needs a key of its
      // own.
      t().follows.delete(pairKey(other.idx, me.idx));
    }
    return { success: true };
  });

  app.post("/v1/member/communityMemberBlock/:memIdx", async (req) => {
    const me = member(ctx, req);
    const other = target((req.params as { memIdx: string }).memIdx, me.idx);
    // Adds without toggling, so repeating the call changes nothing. This set is separate from
    // blocks and has no effect on the feed lists or the member search.
    t().communityBlocks.add(pairKey(me.idx, other.idx));
    return { success: true };
  });

  app.put("/v1/member/update", async (req) => {
    const me = member(ctx, req);
    const f = form(req);
    const nickname = field(f, "mem_nickname").trim();
    const description = field(f, "mem_description");
    if (nickname === "") throw badRequest("닉네임을 입력해주세요");
    // The member's own row is skipped, so saving an unchanged nickname works. Names of inactive
    // members are free again, and the comparison respects case: "Kim" and "kim" can exist side by
    // side.
    if (t().members.some((m) => m.active && m.idx !== me.idx && m.nickname === nickname)) {
      throw new HttpError(409, { error: "이미 사용중인 닉네임입니다.", code: "MEMBER.ERR001" });
    }
    // File types are checked in a pass of their own before anything is written, so a refused file
    // doesn't leave the profile half updated. Files under other field names are ignored.
    for (const file of f.files) {
      if (file.name !== "profile_image" && file.name !== "thumbnail_image") continue;
      if (!file.contentType.startsWith("image/"))
        throw badRequest(`이미지 파일만 올릴 수 있습니다: ${file.contentType}`);
    }
    me.nickname = nickname;
    // An empty description is stored as null, which is how a member clears it.
    me.description = description === "" ? null : description;
    for (const file of f.files) {
      // If a field holds several files, each is stored and the last one becomes the profile's
      // image.
      if (file.name === "profile_image") me.profileImg = storeUpload(t(), `profile/${me.idx}`, file);
      if (file.name === "thumbnail_image") me.thumbnailImg = storeUpload(t(), `profile/${me.idx}`, file);
    }
    return { data: memberMe(t(), me) };
  });

  app.get("/v1/follower/:memIdx/followers", async (req) => {
    const v = viewer(ctx, req)?.idx;
    const idx = idParam((req.params as { memIdx: string }).memIdx, "memIdx");
    // Existence is enough here, so the list of a deactivated member can still be read; deactivated
    // followers are filtered out below.
    if (!memberOf(t(), idx)) throw notFound("존재하지 않는 회원입니다");
    const data = followersOf(t(), idx)
      .map((i) => memberOf(t(), i))
      .filter(isActive)
      .map((m) => ({
        mem_idx: m.idx,
        mem_nickname: m.nickname,
        follow_status: follows(t(), v, m.idx) ? "Y" : "N",
        mem_user_profile_img: m.profileImg,
      }));
    return { data };
  });

  app.get("/v1/follower/:memIdx/following", async (req) => {
    const v = viewer(ctx, req)?.idx;
    const idx = idParam((req.params as { memIdx: string }).memIdx, "memIdx");
    if (!memberOf(t(), idx)) throw notFound("존재하지 않는 회원입니다");
    // The list belongs to the member in the path, but follow_status tells whether the viewer
    // follows each entry.
    const data = followingOf(t(), idx)
      .map((i) => memberOf(t(), i))
      .filter(isActive)
      .map((m) => ({
        mem_idx: m.idx,
        mem_email: m.email,
        mem_nickname: m.nickname,
        follow_status: follows(t(), v, m.idx) ? "Y" : "N",
        mem_user_profile_img: m.profileImg,
      }));
    return { data };
  });

  app.post("/v1/follower", async (req) => {
    const me = member(ctx, req);
    // The body holds a number while target expects an id as a path would give it, hence the
    // conversion to text.
    const other = target(String(int(jsonBody(req), "following_idx")), me.idx);
    const key = pairKey(me.idx, other.idx);
    // As with blocks, the result of delete decides the direction, so the same call follows and
    // unfollows.
    if (t().follows.delete(key)) return { message: "언팔로우되었습니다." };
    t().follows.add(key);
    return { message: "팔로우되었습니다." };
  });
}
