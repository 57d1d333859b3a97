/*
 * Covers sending from two view models: a board post with photos, and a media upload that never
 * gets an answer. Each case logs in and clears the request log first. For a board post, setters
 * fill the state and submit turns it into one multipart request, or refuses before anything is
 * sent. The upload case runs on fake timers and restores the real ones even when it fails.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { authStateProvider } from "@/app/presentation/provider/auth/auth_state";
import { blackHoleNewPostViewModelProvider } from "@/app/presentation/screen/black_hole_screen/view_model/black_hole_new_post_view_model";
import { TOO_LARGE_TEXT } from "@/app/presentation/screen/upload_screen/upload_media_parts";
import { uploadViewModelProvider } from "@/app/presentation/screen/upload_screen/viewmodel/upload_view_model";
import { logSink } from "@/core/network/logger/logger";
import { readNotifier } from "@/core/state/state_notifier";
import { standInSession } from "../../provider/session_fixture";

const s = standInSession();
beforeEach(async () => {
  await s.storeLogin();
  await readNotifier(authStateProvider, s.ref).init();
  await s.server.control.clearRequests();
});

const vm = () => readNotifier(blackHoleNewPostViewModelProvider, s.ref);
const photo = (name: string, size = 8) => new File([new Uint8Array(size)], name, { type: "image/png" });

describe("BlackHoleNewPostViewModel", () => {
  it("is ready to send once title and text are non-empty, blanks counting; a reset clears all", () => {
    vm().setTitle(" ");
    // The content is still empty here. One blank already counts as a title, so two blanks of
    // content are enough to enable sending.
    expect(vm().state.isSubmitButtonEnabled).toBe(false);
    vm().setContent("  ");
    expect(vm().state.isSubmitButtonEnabled).toBe(true);
    // Takes no value but toggles: the initial true becomes false, and the reset brings true back.
    vm().setIsAnonymous();
    expect(logSink.messages()).toContain("isAnonymous: false");
    vm().setMediaFiles([photo("a.png")]);
    vm().titleController.text = "x";
    vm().resetControllers();
    expect(vm().state).toMatchObject({ title: "", content: "", isAnonymous: true, mediaFiles: [] });
    expect(vm().titleController.text).toBe("");
  });

  it("sends the four fields then the photos, restarts the chosen group, and sends one request at a time", async () => {
    vm().setTitle("제목");
    vm().setContent("본문");
    // Both photos have the same name on purpose. The set of two file names checked below shows
    // that each part is sent under its own.
    vm().setMediaFiles([photo("a.png"), photo("a.png")]);
    // Started together: the second submit finds the first one running and returns ok false without
    // a request.
    const [first, second] = await Promise.all([vm().submit(3), vm().submit(3)]);
    expect([first.ok, second.ok]).toEqual([true, false]);
    const posts = await s.requests("/v1/community/create");
    expect(posts).toHaveLength(1);
    const [sent] = (await s.server.control.requests()).filter((r) => r.rawPath === "/v1/community/create");
    expect(sent.parts.map((p) => [p.name, p.value ?? p.contentType])).toEqual([
      ["title", "제목"],
      ["content", "본문"],
      ["group_idx", "3"],
      ["ano_check", "Y"],
      ["mediaFiles", "image/png"],
      ["mediaFiles", "image/png"],
    ]);
    expect(new Set(sent.parts.slice(4).map((p) => p.filename)).size).toBe(2);
    // A list request shows that the board was loaded again after the post went through.
    expect((await s.requests("/v1/community/list")).length).toBeGreaterThan(0);
  });

  it("a refused post returns false and keeps the input; a photo over 50 MB is refused before any request", async () => {
    vm().setTitle("t");
    vm().setContent("c");
    await s.server.control.script("POST", "/v1/community/create", [{ status: 500, body: { error: "x" } }]);
    expect(await vm().submitPost(1)).toBe(false);
    expect(vm().state.title).toBe("t");
    await s.server.control.clearRequests();
    // A plain object serves as the file, so no 50 MB have to be allocated. Its size is 52428801
    // bytes, one over the limit.
    const big = { name: "big.png", type: "image/png", size: 50 * 1024 * 1024 + 1 } as File;
    vm().setMediaFiles([big]);
    expect(await vm().submit(1)).toEqual({ ok: false, refusal: TOO_LARGE_TEXT });
    expect(await s.requests("/v1/community/create")).toHaveLength(0);
  });
});

describe("UploadViewModel", () => {
  it("a stalled upload ends as a failure after three minutes", async () => {
    // Only these two timer functions are faked, so the rest of the runtime goes on as usual and
    // the request can really reach the server.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      await s.server.control.script("POST", "/v1/feeds", [{ hang: true }]);
      const upload = readNotifier(uploadViewModelProvider, s.ref);
      upload.captionController.text = "캡션";
      const sent = upload.send([photo("p.png")], "reels");
      // The clock may only be moved once the request has arrived. Otherwise the three minutes
      // could pass before the upload's own time limit had started.
      await vi.waitFor(async () => expect(await s.requests("/v1/feeds")).toHaveLength(1), { timeout: 5000 });
      await vi.advanceTimersByTimeAsync(3 * 60 * 1000);
      expect(await sent).toEqual({ ok: false, refusal: null });
      expect(logSink.messages().some((m) => m.startsWith("업로드 처리 중 오류: "))).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
