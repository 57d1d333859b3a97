/*
 * Checks the text a user sees when a feed upload fails. send() goes to a scripted server and
 * returns an outcome, which uploadFailureText turns into a message, preferring a refusal's own
 * text, then the reason, then a network hint.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { authStateProvider } from "@/app/presentation/provider/auth/auth_state";
import {
  type SendOutcome,
  uploadFailureText,
  uploadViewModelProvider,
} from "@/app/presentation/screen/upload_screen/viewmodel/upload_view_model";
import { readNotifier } from "@/core/state/state_notifier";
import { standInSession } from "../../provider/session_fixture";

const s = standInSession();
beforeEach(async () => {
  // The login has to be stored before init() reads it, and the requests are cleared last so that
  // those made by init() do not count.
  await s.storeLogin();
  await readNotifier(authStateProvider, s.ref).init();
  await s.server.control.clearRequests();
});

const photo = () => new File([new Uint8Array(8)], "p.png", { type: "image/png" });

describe("a failed feed upload says why", () => {
  // The 400's own text is passed through, the 409's empty text falls back to the message for that
  // status, and the 500's "x" is hidden behind the generic one.
  it.each([
    [{ status: 400, body: { error: "허용되지 않는 파일입니다." } }, "허용되지 않는 파일입니다."],
    [{ status: 409, body: { error: "" } }, "이미 사용중인 닉네임입니다."],
    [{ status: 500, body: { error: "x" } }, "알 수 없는 에러가 발생했습니다"],
  ])("answer %o → the data layer's message after the colon", async (answer, reason) => {
    await s.server.control.script("POST", "/v1/feeds", [answer]);
    const upload = readNotifier(uploadViewModelProvider, s.ref);
    upload.captionController.text = "캡션";
    const outcome = await upload.send([photo()], "reels");
    expect(outcome).toEqual({ ok: false, refusal: null, reason });
    expect(uploadFailureText(outcome as Extract<SendOutcome, { ok: false }>)).toBe(
      `업로드 중 오류가 발생했습니다: ${reason}`,
    );
  });

  it("a file refused before sending shows its own text; a send without an answer names the network", () => {
    expect(uploadFailureText({ ok: false, refusal: "파일이 너무 큽니다." })).toBe("파일이 너무 큽니다.");
    // No reason is given here, which is how an outcome without any server answer looks, so the
    // network text fills its place.
    expect(uploadFailureText({ ok: false, refusal: null })).toBe(
      "업로드 중 오류가 발생했습니다: 네트워크를 확인해주세요",
    );
  });
});
