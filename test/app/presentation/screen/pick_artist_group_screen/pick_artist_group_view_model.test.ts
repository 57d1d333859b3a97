/*
 * Checks the group search filter and the view model that turns selected group indexes into models
 * with artist names, against a test server whose answers can be scripted. Selecting a group
 * changes the index list at once, while its model follows when the artist request answers, so the
 * tests poll or wait between the two. The group list and the artists already fetched are kept by
 * the view model, and the request log shows when no second request was made. Scripted delays,
 * empty lists and failures cover the cases where the two lists differ.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  passesSearch,
  pickArtistGroupProvider,
} from "@/app/presentation/screen/pick_artist_group_screen/pick_artist_group_view_model";
import { readNotifier } from "@/core/state/state_notifier";
import { standInSession } from "../../provider/session_fixture";

const s = standInSession();
beforeEach(async () => {
  await s.server.control.clearRequests();
});

const vm = () => readNotifier(pickArtistGroupProvider, s.ref);
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
/**
 * Polls up to 100 times, 20 ms apart, so for about 2 s. It returns quietly on a timeout; the
 * expectation after it is what reports the failure.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 100 && !check(); i++) await wait(20);
};
const artistRequests = async () =>
  (await s.server.control.requests()).filter((r) => r.rawPath.startsWith("/v1/idolgroup/groupArtist/"));

describe("passesSearch", () => {
  // Case and blanks are ignored on both sides, then the text must occur as one unbroken run: "UE
  // WA" becomes "uewa", which is inside "bluewave", while "웨이브루" has the right letters in the
  // wrong order. An empty text passes.
  it.each([
    ["ABC", "a b c", true],
    ["Blue Wave", "bluewave", true],
    ["Blue Wave", "UE WA", true],
    ["블루웨이브", "웨이", true],
    ["블루웨이브", "", true],
    ["블루웨이브", "웨이브루", false],
    ["ABC", "abd", false],
  ])("%s with %j: %s", (name, text, passes) => {
    expect(passesSearch(name, text)).toBe(passes);
  });
});

describe("PickArtistGroupViewModel", () => {
  it("loads the groups once; three selected and the first unselected leave two with their artists", async () => {
    await vm().initData();
    // The second call must find the list already loaded; the log below holds a single list request
    // for both calls.
    await vm().initData();
    expect(vm().state.idolGroupList).toHaveLength(8);
    expect(vm().state.isLoading).toBe(false);
    const groupLists = (await s.server.control.requests()).filter((r) => r.rawPath === "/v1/idolgroup");
    expect(groupLists).toHaveLength(1);

    for (const g of [1, 2, 3]) vm().selectIdolGroup(g);
    // All three models must be in before group 1 is unselected, so that the removal of an existing
    // model is tested and not just that of an index.
    await until(() => vm().state.selectedIdolGroupList.length === 3);
    vm().selectIdolGroup(1);
    expect(vm().state.selectedIdolGroupIdxList).toEqual([2, 3]);
    expect(
      vm()
        .state.selectedIdolGroupList.map((m) => m.groupIdx)
        .sort(),
    ).toEqual([2, 3]);
    const blue = vm().state.selectedIdolGroupList.find((m) => m.groupIdx === 2);
    expect(blue?.teamName).toBe("블루웨이브");
    expect(blue?.artistNames.length).toBeGreaterThanOrEqual(4);
  });

  it("a group selected again after clear() takes its cached artists without a request", async () => {
    vm().selectIdolGroup(4);
    await until(() => vm().state.selectedIdolGroupList.length === 1);
    // Empties the selection but not the artists fetched for group 4, which is why selecting it
    // again fills the model with no request.
    vm().clear();
    expect(vm().state.selectedIdolGroupList).toEqual([]);
    await s.server.control.clearRequests();
    vm().selectIdolGroup(4);
    await until(() => vm().state.selectedIdolGroupList.length === 1);
    expect(vm().state.selectedIdolGroupList[0].teamName).toBe("새벽");
    expect(await artistRequests()).toEqual([]);
  });

  it("a group whose artist list is empty gets a model named after the group", async () => {
    // The group list is loaded first because an empty artist answer carries no name; "하모니" has to
    // come from the group.
    await vm().initData();
    await s.server.control.script("GET", "/v1/idolgroup/groupArtist/:groupIdx", [{ body: [] }]);
    vm().selectIdolGroup(5);
    await until(() => vm().state.selectedIdolGroupList.length === 1);
    expect(vm().state.selectedIdolGroupList[0]).toMatchObject({
      artistNames: [],
      teamName: "하모니",
      groupIdx: 5,
    });
  });

  it("drops artists that arrive after their group was unselected, or after it got its model", async () => {
    await s.server.control.script("GET", "/v1/idolgroup/groupArtist/:groupIdx", [{ delayMs: 200 }]);
    vm().selectIdolGroup(6);
    // Selecting a selected group unselects it, here while its request is still held back for 200
    // ms. The 350 ms wait outlasts the delay, so a late answer would show up in the lists.
    vm().selectIdolGroup(6);
    await wait(350);
    expect(vm().state.selectedIdolGroupIdxList).toEqual([]);
    expect(vm().state.selectedIdolGroupList).toEqual([]);

    // Unselected and selected again while the first request runs: one model, not two.
    await s.server.control.script("GET", "/v1/idolgroup/groupArtist/:groupIdx", [{ delayMs: 200 }]);
    vm().selectIdolGroup(7);
    vm().selectIdolGroup(7);
    vm().selectIdolGroup(7);
    await wait(350);
    expect(vm().state.selectedIdolGroupList.map((m) => m.groupIdx)).toEqual([7]);
  });

  it("a failed artist request keeps the group selected without a model; a failed group list keeps loading", async () => {
    await s.server.control.script("GET", "/v1/idolgroup", [{ status: 500, body: { error: "x" } }]);
    await vm().initData();
    expect(vm().state.isLoading).toBe(true);
    // A failed load does not count as loaded, so this call asks again and gets all eight groups.
    await vm().initData();
    expect(vm().state.idolGroupList).toHaveLength(8);

    await s.server.control.script("GET", "/v1/idolgroup/groupArtist/:groupIdx", [
      { status: 500, body: { error: "x" } },
    ]);
    vm().selectIdolGroup(8);
    await wait(150);
    expect(vm().state.selectedIdolGroupIdxList).toEqual([8]);
    expect(vm().state.selectedIdolGroupList).toEqual([]);
  });
});
