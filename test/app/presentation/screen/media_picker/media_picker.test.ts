/*
 * Checks the media picker from selection to the screen it opens. MediaPickerState is tested alone
 * for its limits, labels and preview, and RecentAlbum for its order. CustomMediaPickerHandler is
 * then run with a fake media library, whose permission decides between the picker route and a
 * dialog. PickerSession is the last step, turning confirmed files into the next screen for its
 * mode.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  CUSTOM_ASSET_PICKER_ROUTE,
  CustomMediaPickerHandler,
  PickerSession,
} from "@/app/presentation/screen/media_picker/custom_media_picker_handler";
import { MediaPickerState, RecentAlbum } from "@/app/presentation/screen/media_picker/media_picker_state";
import { AppRouter } from "@/core/route/app_router";
import { FakeMediaLibrary } from "@/platform/media_library/fake_media_library";
import { type MediaPermissionState, setMediaLibrary } from "@/platform/media_library/media_library";

/**
 * The content is four zero bytes, since the MIME type is what tells an image from a video here.
 */
const image = (name: string) => new File([new Uint8Array(4)], name, { type: "image/jpeg" });
const video = (name: string) => new File([new Uint8Array(4)], name, { type: "video/mp4" });
const screens = {
  splash: () => null,
  shell: () => null,
  home: () => null,
  search: () => null,
  blackHoleMain: () => null,
};

let library: FakeMediaLibrary;
// The library is set globally, so each test gets a fresh one with an empty call log, and it is
// unset afterwards.
beforeEach(() => {
  library = new FakeMediaLibrary();
  setMediaLibrary(library);
});
afterEach(() => setMediaLibrary(undefined));

describe("the selection rules", () => {
  it("board mode counts up to five in order and adds no sixth", () => {
    const s = new MediaPickerState("blackHole", 5);
    const files = [1, 2, 3, 4, 5, 6].map((i) => image(`${i}.jpg`));
    expect(s.confirmLabel).toBe("확인");
    expect(s.canConfirm).toBe(false);
    // The second argument says whether the file is already selected: false adds it, true, as used
    // further down, takes it out.
    for (const f of files.slice(0, 3)) s.selectAsset(f, false);
    expect(s.confirmLabel).toBe("확인 (3/5)");
    for (const f of files.slice(3, 5)) s.selectAsset(f, false);
    expect(s.confirmLabel).toBe("확인 (5/5)");
    // The sixth is refused with "full" and the first five stay as they were, in the order they
    // were picked.
    expect(s.selectAsset(files[5], false)).toBe("full");
    expect(s.snapshot.selection.map((f) => f.name)).toEqual(["1.jpg", "2.jpg", "3.jpg", "4.jpg", "5.jpg"]);
    // Removing the previewed one previews the last selected.
    s.selectAsset(files[4], true);
    expect(s.snapshot.previewed?.name).toBe("4.jpg");
    expect(s.confirmLabel).toBe("확인 (4/5)");
  });

  // With a limit of one, a new pick replaces the old instead of being refused, and the label shows
  // no count.
  it("reel mode keeps one video, a second replaces the first, the label stays plain", () => {
    const s = new MediaPickerState("reels", 1);
    s.selectAsset(video("a.mp4"), false);
    s.selectAsset(video("b.mp4"), false);
    expect(s.snapshot.selection.map((f) => f.name)).toEqual(["b.mp4"]);
    expect(s.confirmLabel).toBe("확인");
  });

  it("a tap on the previewed selected cell unselects it; with more than one allowed a second video is refused", () => {
    const s = new MediaPickerState("blackHole", 5);
    const [a, b] = [image("a.jpg"), image("b.jpg")];
    s.viewAsset(a);
    s.viewAsset(b);
    // The first two taps select and preview a, then b. This third tap hits the file already
    // previewed, so b is unselected and the preview falls back to a.
    s.viewAsset(b);
    expect(s.snapshot.selection).toEqual([a]);
    expect(s.snapshot.previewed).toBe(a);
    s.selectAsset(video("v.mp4"), false);
    // Two of five places are taken, so the refusal comes from the one-video rule and not from the
    // limit.
    expect(s.selectAsset(video("w.mp4"), false)).toBe("oneVideoOnly");
  });

  it("the album lists this run's picks of the kind shown, newest first", () => {
    const album = new RecentAlbum();
    album.add([image("1.jpg"), image("2.jpg")]);
    album.add([video("v.mp4"), image("3.jpg")]);
    // Order is reversed within a batch as well as between batches: 2.jpg comes before 1.jpg
    // although both were added together.
    expect(album.of("image").map((f) => f.name)).toEqual(["3.jpg", "2.jpg", "1.jpg"]);
    expect(album.of("video").map((f) => f.name)).toEqual(["v.mp4"]);
  });
});

describe("pickAndNavigate", () => {
  // Limited access is enough to open the picker. Each other state shows the dialog instead, and
  // the two outcomes must not appear together.
  it.each<[MediaPermissionState, boolean]>([
    ["authorized", true],
    ["limited", true],
    ["notDetermined", false],
    ["restricted", false],
    ["denied", false],
  ])("permission %s opens the picker: %s", async (permission, opens) => {
    library.permission = permission;
    const router = new AppRouter({ screens });
    void CustomMediaPickerHandler.pickAndNavigate(router, false);
    // pickAndNavigate isn't awaited; a zero timeout lets its pending promises run before the
    // router is inspected.
    await new Promise((r) => setTimeout(r, 0));
    expect(router.top?.route.name === CUSTOM_ASSET_PICKER_ROUTE).toBe(opens);
    expect(router.overlay.overlays.map((o) => o.name)).toEqual(opens ? [] : ["CustomDialog"]);
  });

  it("asks for the permission of the kind the picker lists", async () => {
    const router = new AppRouter({ screens });
    void CustomMediaPickerHandler.pickAndNavigate(router, false);
    void CustomMediaPickerHandler.pickAndNavigate(router, true);
    await new Promise((r) => setTimeout(r, 0));
    // The flag picks the kind: false asks for video, true for images. The log keeps the order of
    // the two calls.
    expect(library.calls).toEqual(["permission:video", "permission:image"]);
  });

  it.each([
    ["reels", false, "VideoEditorRoute"],
    ["blackHole", true, "MediaSelectView"],
    ["photoCard", false, "ImageEditor"],
  ] as const)(
    "a confirmation in %s mode opens %s once, however quick the second",
    async (mode, board, next) => {
      const router = new AppRouter({ screens });
      const session = new PickerSession(router, mode, board);
      const files = [mode === "reels" ? video("v.mp4") : image("a.jpg")];
      const first = session.confirm(files);
      // Called in the same tick, before the first confirmation can finish, like a double tap. The
      // stack must hold one screen.
      const second = session.confirm(files);
      await Promise.all([first, second]);
      expect(router.stack.map((e) => e.route.name)).toEqual([next]);
      // Once the first confirmation is over, another must work again, so the guard against double
      // taps has to be released and not stay set.
      await session.confirm(files);
      expect(router.stack.map((e) => e.route.name)).toEqual([next, next]);
    },
  );
});
