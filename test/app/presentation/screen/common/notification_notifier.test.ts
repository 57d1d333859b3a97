import { beforeEach, describe, expect, it } from "vitest";
import { FcmListData } from "@/app/domain/model/fcm/fcm_list";
import { authStateProvider } from "@/app/presentation/provider/auth/auth_state";
import {
  notificationNotifierProvider,
  sortByCreateTimeDesc,
} from "@/app/presentation/screen/common/notification/notification_notifier";
import { readNotifier } from "@/core/state/state_notifier";
import { standInSession } from "../../provider/session_fixture";

const s = standInSession();
beforeEach(async () => {
  // The login is stored before the auth state starts up. Clearing the requests comes last, so that
  // nothing sent during sign-in is counted by a test.
  await s.storeLogin();
  await readNotifier(authStateProvider, s.ref).init();
  await s.server.control.clearRequests();
});

/**
 * Entries start as unread ("N"), so a later "Y" can only come from the marking step.
 */
const row = (idx: number, time: string, feed: number | null = null) => ({
  fcm_idx: idx,
  fcm_type: "like",
  fcm_title: `알림 ${idx}`,
  fcm_content: "회원님의 게시물을 좋아합니다.",
  fcm_feed_img: null,
  fcm_profile_img: null,
  fcm_create_time: time,
  fcm_user_idx: 1,
  fcm_sender_idx: 5,
  fcm_is_read: "N",
  fcm_priority: 0,
  feed_idx: feed,
});

const inbox = () => readNotifier(notificationNotifierProvider, s.ref);
/**
 * The read report goes out after the list is in place, so tests wait a real 100 ms before looking
 * at requests or read marks.
 */
const settle = () => new Promise((r) => setTimeout(r, 100));

describe("sortByCreateTimeDesc", () => {
  // The expected numbers are indexes starting from 1, given by position in the input, so [2, 1]
  // means the order was swapped and [1, 2] that it was kept.
  it.each([
    ["the later day first", ["2026-12-01T10:00:00", "2026-12-03T09:00:00"], [2, 1]],
    ["the later minute first", ["2026-12-01T10:05:00", "2026-12-01T10:06:00"], [2, 1]],
    ["equal texts keep the server's order", ["2026-12-01T10:00:00", "2026-12-01T10:00:00"], [1, 2]],
    // Texts, not dates: a shorter text that is a prefix of a longer one comes after it.
    ["a prefix after the longer text", ["2026-12-01", "2026-12-01T00:00:00"], [2, 1]],
  ])("%s", (_l, times, order) => {
    const entries = times.map((t, i) => FcmListData.fromJson(row(i + 1, t)));
    expect(sortByCreateTimeDesc(entries).map((e) => e.fcmIdx)).toEqual(order);
  });
});

describe("NotificationNotifier.fetchNotification", () => {
  it("lists the answer newest first, reports all of them read in that order, then marks them read", async () => {
    // The newest entry sits in the middle, so neither the server's order nor its reverse would
    // pass: days 1, 3, 2 become 12, 13, 11.
    await s.server.control.script("GET", "/v1/fcm/fcmlist", [
      {
        body: {
          data: [
            row(11, "2026-12-01T10:00:00"),
            row(12, "2026-12-03T10:00:00"),
            row(13, "2026-12-02T10:00:00"),
          ],
        },
      },
    ]);
    await inbox().fetchNotification();
    expect(inbox().state.map((n) => n.fcmIdx)).toEqual([12, 13, 11]);
    await settle();
    const reports = await s.requests("/v1/fcm/readPost");
    // A single report carries all the indexes in the displayed order, rather than one request per
    // entry.
    expect(reports.map((r) => r.body)).toEqual([{ readList: [12, 13, 11] }]);
    expect(inbox().state.map((n) => n.fcmIsRead)).toEqual(["Y", "Y", "Y"]);
  });

  it("sends no read report for an empty inbox, and a failed report keeps the marks", async () => {
    // An answer without a data field counts as an empty list, so there is nothing to report.
    await s.server.control.script("GET", "/v1/fcm/fcmlist", [{ body: { success: true } }]);
    await inbox().fetchNotification();
    await settle();
    expect(await s.requests("/v1/fcm/readPost")).toEqual([]);

    await s.server.control.script("POST", "/v1/fcm/readPost", [{ status: 500, body: { error: "x" } }]);
    await inbox().fetchNotification();
    await settle();
    // The second load gets the seeded eight entries, four of them unread. With the report refused,
    // those four must stay "N", because the marks follow a report that succeeded.
    expect(inbox().state).toHaveLength(8);
    expect(inbox().state.filter((n) => n.fcmIsRead === "N")).toHaveLength(4);
  });

  // The first load fills the inbox, so the empty list at the end shows that old entries are
  // dropped on failure and not kept.
  it("empties the list when the load fails", async () => {
    await inbox().fetchNotification();
    expect(inbox().state).toHaveLength(8);
    await s.server.control.script("GET", "/v1/fcm/fcmlist", [{ status: 500, body: { error: "x" } }]);
    await inbox().fetchNotification();
    expect(inbox().state).toEqual([]);
  });

  it("a failed load is a failure with the data layer's text, not an empty inbox; the next load lists it", async () => {
    await s.server.control.script("GET", "/v1/fcm/fcmlist", [{ status: 500, body: {} }]);
    await inbox().fetchNotification();
    // The list alone cannot tell a failure from an empty inbox, so the failure and its text are
    // read from the load object. The 500 has no error text of its own, hence the general message.
    expect(inbox().load.state).toMatchObject({
      status: { failed: true, loading: false },
      error: "알 수 없는 에러가 발생했습니다",
    });
    await inbox().fetchNotification();
    expect(inbox().load.state).toMatchObject({ status: { failed: false }, error: null, loaded: true });
    expect(inbox().state).toHaveLength(8);
  });

  it("writes nothing when the logout comes while the list is on its way", async () => {
    // Only the delay is scripted. The logout at 50 ms falls between the sending of the request and
    // its answer at 300 ms, so the late list arrives for a session that has ended.
    await s.server.control.script("GET", "/v1/fcm/fcmlist", [{ delayMs: 300 }]);
    const load = inbox().fetchNotification();
    await new Promise((r) => setTimeout(r, 50));
    await readNotifier(authStateProvider, s.ref).logout();
    await load;
    // Leaves time for a read report that would wrongly follow the late answer.
    await settle();
    expect(inbox().state).toEqual([]);
    expect(await s.requests("/v1/fcm/readPost")).toEqual([]);
  });
});
