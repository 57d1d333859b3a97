/*
 * Checks blocking and unblocking a member: the request sent, the lists reloaded, the message shown
 * and the sheet closed. handleBlockMember takes its reloads as a set of callbacks, so most tests
 * pass a recorder, while one passes the app's real set and watches the server instead. The block
 * list provider is covered as well, since the handler consults it to stop a second block of the
 * same member.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { authStateProvider } from "@/app/presentation/provider/auth/auth_state";
import { commentViewModelProvider } from "@/app/presentation/screen/home_screen/viewmodel/comment_view_model";
import {
  appBlockTargets,
  type BlockTargets,
  blockUserListProvider,
  handleBlockMember,
} from "@/app/presentation/screen/user_screen/widget/block_member_dialog";
import * as snackBar from "@/core/route/snack_bar";
import { readNotifier } from "@/core/state/state_notifier";
import { standInSession } from "../../provider/session_fixture";

const s = standInSession();
beforeEach(async () => {
  await s.storeLogin();
  // Signs in from the login just stored. The clear after it keeps the sign-in's own requests out
  // of the path lists.
  await readNotifier(authStateProvider, s.ref).init();
  await s.server.control.clearRequests();
});

/**
 * Each callback notes its name and argument instead of reloading, so one array shows which lists
 * were reloaded, for whom and in what order.
 */
function recording(): BlockTargets & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    restartReels: () => calls.push("reels"),
    clearProfile: (m) => calls.push(`profile ${m}`),
    refreshFollow: () => calls.push("follow"),
    reloadBlockList: () => calls.push("block list"),
    restartBoard: (g) => calls.push(`board ${g}`),
  };
}

/**
 * Drops the query string, so expectations need only the method and the path.
 */
const paths = async () =>
  (await s.server.control.requests()).map((r) => `${r.method} ${r.rawPath.split("?")[0]}`);

describe("handleBlockMember", () => {
  it.each([
    [
      "feed mode",
      { isBlackHole: false },
      "POST /v1/member/memberBlock/8",
      ["reels", "profile 8", "follow", "block list"],
    ],
    ["board mode", { isBlackHole: true, groupIdx: 3 }, "POST /v1/member/communityMemberBlock/8", ["board 3"]],
  ])("%s sends its request, then reloads its lists and says so", async (_l, mode, request, reloads) => {
    const snack = vi.spyOn(snackBar, "showSnackBar").mockResolvedValue();
    const targets = recording();
    const sheet = { close: vi.fn() };
    expect(await handleBlockMember(8, { ...mode, targets, sheet, ref: s.ref })).toBe(true);
    expect(await paths()).toEqual([request]);
    // Feed mode reloads four lists in this order and board mode just its own board, group 3.
    expect(targets.calls).toEqual(reloads);
    expect(snack).toHaveBeenCalledWith("성공적으로 처리되었습니다.", { durationMs: 1500 });
    expect(sheet.close).toHaveBeenCalledOnce();
    snack.mockRestore();
  });

  it.each([
    ["feed mode", "/v1/member/memberBlock/8", false],
    ["board mode", "/v1/member/communityMemberBlock/8", true],
  ])("a refusal in %s reloads nothing and keeps the sheet", async (_l, path, isBlackHole) => {
    await s.server.control.script("POST", path, [{ status: 500, body: {} }]);
    const snack = vi.spyOn(snackBar, "showSnackBar").mockResolvedValue();
    const targets = recording();
    const sheet = { close: vi.fn() };
    expect(await handleBlockMember(8, { isBlackHole, groupIdx: 0, targets, sheet, ref: s.ref })).toBe(false);
    // After a failure the lists are left alone and the sheet stays open, so the user can try again
    // from there.
    expect(targets.calls).toEqual([]);
    expect(sheet.close).not.toHaveBeenCalled();
    expect(snack).toHaveBeenCalledWith("차단에 실패했습니다.", { durationMs: 1500 });
    snack.mockRestore();
  });

  it("the app's reloads ask for the home reels, page 1 of the member, the followed feeds and the block list", async () => {
    const snack = vi.spyOn(snackBar, "showSnackBar").mockResolvedValue();
    // No sheet is passed, so the handler must also work without one to close.
    await handleBlockMember(8, { ref: s.ref, targets: appBlockTargets });
    // The reloads are not awaited by the handler, so their requests are polled for instead of
    // checked at once.
    await vi.waitFor(async () => {
      const seen = await paths();
      expect(seen).toContain("GET /v1/member/memberBlock/list");
      expect(seen).toContain("GET /v1/feeds");
      expect(seen).toContain("GET /v1/feeds/otherMem/8");
      expect(seen.some((p) => p.startsWith("GET /v1/feeds/reels/random_reels/"))).toBe(true);
    });
    const seen = await paths();
    // The block comes before every reload; lists fetched earlier could still contain the blocked
    // member.
    expect(seen[0]).toBe("POST /v1/member/memberBlock/8");
    const otherMem = (await s.server.control.requests()).find((r) =>
      r.rawPath.startsWith("/v1/feeds/otherMem/8"),
    );
    expect(otherMem?.rawPath).toMatch(/page=1/);
    snack.mockRestore();
  });
});

describe("BlockUserListProvider", () => {
  it("loads the seeded block list, and only the newest load applies", async () => {
    const list = readNotifier(blockUserListProvider, s.ref);
    await list.fetchBlockUserList();
    expect(list.state?.data.map((m) => m.memNickname)).toEqual(["굿즈부자"]);

    // One entry only: the first load takes the empty, delayed answer, and the second gets the
    // server's own list. The slow empty answer arrives last and must not replace the newer one.
    await s.server.control.script("GET", "/v1/member/memberBlock/list", [
      { status: 200, body: { data: [] }, delayMs: 150 },
    ]);
    const slow = list.fetchBlockUserList();
    const fresh = list.fetchBlockUserList();
    await Promise.all([slow, fresh]);
    expect(list.state?.data.map((m) => m.memNickname)).toEqual(["굿즈부자"]);
  });

  it("a failed load leaves nothing loaded", async () => {
    await s.server.control.script("GET", "/v1/member/memberBlock/list", [{ status: 500, body: {} }]);
    const list = readNotifier(blockUserListProvider, s.ref);
    await list.fetchBlockUserList();
    // A failure gives null, which differs from an empty block list.
    expect(list.state).toBeNull();
  });
});

describe("a block of a member the block list holds", () => {
  // Both ways of blocking must stop here, so each row wraps one of them behind the same ref
  // parameter.
  it.each([
    ["the block handler", (ref: typeof s.ref) => handleBlockMember(29, { targets: recording(), ref })],
    ["the comment sheet", (ref: typeof s.ref) => readNotifier(commentViewModelProvider, ref).blockMember(29)],
  ])("from %s sends nothing and says the member is blocked already", async (_l, block) => {
    const snack = vi.spyOn(snackBar, "showSnackBar").mockResolvedValue();
    // Member 1 blocked member 29 in the seed; the list is still loading when the block comes.
    void readNotifier(blockUserListProvider, s.ref).fetchBlockUserList();
    await block(s.ref);
    // Looks at POSTs only, because the list's own GET is expected.
    expect((await paths()).filter((p) => p.startsWith("POST"))).toEqual([]);
    expect(snack).toHaveBeenCalledWith("이미 차단한 회원입니다.", { durationMs: 1500 });
    snack.mockRestore();
  });

  it("an unblock from the block list still sends its toggle", async () => {
    await readNotifier(blockUserListProvider, s.ref).fetchBlockUserList();
    // Blocking and unblocking share one route that toggles. isBlocked marks this as an unblock, so
    // member 29 being in the list does not stop it.
    expect(await handleBlockMember(29, { isBlocked: true, targets: recording(), ref: s.ref })).toBe(true);
    expect(await paths()).toContain("POST /v1/member/memberBlock/29");
  });
});
