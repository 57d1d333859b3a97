// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { authStateProvider } from "@/app/presentation/provider/auth/auth_state";
import { ReportRoute } from "@/core/route/app_routes";
import { showSnackBar } from "@/core/route/snack_bar";
import { envConfig } from "@/core/setting/env_config";
import { readNotifier } from "@/core/state/state_notifier";
import { call } from "../../../../devserver/helpers";
import { renderApp } from "../../../../support/render_app";
import { resetSession, type Session, startSession } from "../../provider/session_fixture";

vi.mock("@/core/route/snack_bar", async (original) => ({
  ...(await original<typeof import("@/core/route/snack_bar")>()),
  showSnackBar: vi.fn(async () => {}),
}));
const snacks = () => vi.mocked(showSnackBar).mock.calls.map(([text]) => text);

let s: Session;
beforeAll(async () => {
  s = await startSession();
});
afterAll(() => s.server.close());
beforeEach(async () => {
  vi.mocked(showSnackBar).mockClear();
  await resetSession(s);
  await s.storeLogin();
  await readNotifier(authStateProvider, s.ref).init();
  await s.server.control.clearRequests();
});
afterEach(cleanup);

async function openForm(args: ConstructorParameters<typeof ReportRoute>[0] = {}) {
  const app = await renderApp();
  await act(async () => {
    void app.router.push(new ReportRoute(args));
  });
  await screen.findByRole("heading", { name: args.feedsIdx ? "신고하기" : "문의 하기" });
  return app;
}
const submitButton = (label = "신고하기") => screen.getByRole("button", { name: label }) as HTMLButtonElement;
const detail = () => screen.getByLabelText("상세 내용") as HTMLTextAreaElement;
const choose = (text: string) => {
  fireEvent.click(screen.getByRole("button", { name: /사유를 선택해주세요|유형을 선택해주세요/ }));
  fireEvent.click(screen.getByRole("button", { name: text }));
};
const type = (text: string) => fireEvent.change(detail(), { target: { value: text } });

describe("the report form", () => {
  it.each([
    ["nothing done", () => {}, false],
    ["a reason only", () => choose("거짓 정보"), false],
    ["a detail only", () => type("abc"), false],
    [
      "a reason and a detail",
      () => {
        choose("거짓 정보");
        type("abc");
      },
      true,
    ],
    [
      "a reason and a detail typed then emptied",
      () => {
        choose("거짓 정보");
        type("a");
        type("");
      },
      true,
    ],
  ])("with %s", async (_label, act_, enabled) => {
    await openForm({ feedsIdx: 3 });
    act_();
    expect(submitButton().disabled).toBe(!enabled);
  });

  it("offers the six reasons in order", async () => {
    await openForm({ feedsIdx: 3 });
    fireEvent.click(screen.getByRole("button", { name: "신고 사유를 선택해주세요." }));
    const items = screen.getAllByRole("listitem").map((li) => li.textContent);
    expect(items).toEqual([
      "자살, 자해 및 섭식 장애",
      "폭력, 또는 혐오 또는 학대",
      "제한된 품목을 판매하거나 홍보함",
      "나체 이미지 또는 성적 행위",
      "스캠, 사기 또는 스팸",
      "거짓 정보",
    ]);
  });

  const feedComment = async () => {
    const list = await call(s.server, "GET", "/v1/feeds-comment/3");
    return (list.body as { comment_idx: number }[])[0].comment_idx;
  };
  const boardComment = async () => {
    const list = await call(s.server, "GET", "/v1/community-comment/2");
    return (list.body as { community_comment_idx: number }[])[0].community_comment_idx;
  };

  it.each([
    [
      "a feed",
      async () => ({ feedsIdx: 3 }),
      "/v1/reports",
      () => ({ feeds_idx: 3, feeds_comment_idx: null }),
    ],
    [
      "a feed comment",
      async () => ({ feedsIdx: 3, commentIdx: await feedComment() }),
      "/v1/reports",
      (c?: number) => ({ feeds_idx: 3, feeds_comment_idx: c }),
    ],
    [
      "a board post",
      async () => ({ feedsIdx: 2, isBlackHole: true }),
      "/v1/community/report",
      () => ({ community_idx: 2, community_comment_idx: null }),
    ],
    [
      "a board comment",
      async () => ({ feedsIdx: 2, commentIdx: await boardComment(), isBlackHole: true }),
      "/v1/community/report",
      (c?: number) => ({ community_idx: 2, community_comment_idx: c }),
    ],
  ])("reporting %s sends one body, confirms, and 확인 leaves the form", async (_label, args, path, ids) => {
    const a = await args();
    const app = await openForm(a);
    choose("거짓 정보");
    type("abc");
    fireEvent.click(submitButton());
    await screen.findByText("신고가 완료되었습니다");
    const sent = (await s.server.control.requests()).filter((r) => r.method === "POST");
    expect(sent.map((r) => r.rawPath)).toEqual([path]);
    expect(sent[0].body).toEqual({
      ...ids((a as { commentIdx?: number }).commentIdx),
      reports_category: "거짓 정보",
      reports_title: "거짓 정보",
      reports_content: "abc",
    });
    fireEvent.click(screen.getByRole("button", { name: "확인" }));
    await waitFor(() => expect(app.names().at(-1)).not.toBe("ReportRoute"));
  });

  it("a refused report says so, keeps what was typed, and ignores presses while it runs", async () => {
    await s.server.control.script("POST", "/v1/reports", [{ status: 500, body: {}, delayMs: 1500 }]);
    const app = await openForm({ feedsIdx: 3 });
    choose("거짓 정보");
    type("abc");
    fireEvent.click(submitButton());
    // Past the button's own 1 s lock, the request still runs.
    await new Promise((r) => setTimeout(r, 1100));
    fireEvent.click(submitButton());
    await waitFor(() => expect(snacks()).toEqual(["신고에 실패했습니다. 다시 시도해주세요."]));
    expect(screen.queryByText("신고가 완료되었습니다")).toBeNull();
    expect(detail().value).toBe("abc");
    expect(app.names().at(-1)).toBe("ReportRoute");
    expect((await s.server.control.requests()).filter((r) => r.method === "POST")).toHaveLength(1);
  });
});

describe("the inquiry form", () => {
  it("opens one mail to the inquiry address and sends nothing to the server", async () => {
    envConfig.loadFromText(
      `SERVER_IP=${s.server.url}\nAWS_IP=${s.server.mediaUrl}\nINQUIRY_EMAIL=help@telvo.kr\n`,
    );
    const opened: string[] = [];
    const click = vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      opened.push(this.href);
    });
    await openForm();
    fireEvent.click(screen.getByRole("button", { name: "문의 유형을 선택해주세요." }));
    expect(screen.getAllByRole("listitem").map((li) => li.textContent)).toEqual([
      "회원 / 계정",
      "보안",
      "결제 / 거래 ",
      "기타",
    ]);
    fireEvent.click(screen.getByRole("button", { name: "보안" }));
    type("계정 보안 문의");
    await s.server.control.clearRequests();
    fireEvent.click(submitButton("문의 하기"));
    await screen.findByText("메일 앱에서 문의를 보내주세요");
    expect(opened).toEqual([
      `mailto:help@telvo.kr?subject=${encodeURIComponent("[문의] 보안")}&body=${encodeURIComponent("계정 보안 문의")}`,
    ]);
    expect(await s.server.control.requests()).toEqual([]);
    click.mockRestore();
  });

  it("without an inquiry address says it cannot send, and keeps the form", async () => {
    await openForm();
    choose("기타");
    type("문의");
    fireEvent.click(submitButton("문의 하기"));
    await waitFor(() => expect(snacks()).toEqual(["문의 메일을 보낼 수 없습니다."]));
    expect(detail().value).toBe("문의");
    expect(screen.queryByText("메일 앱에서 문의를 보내주세요")).toBeNull();
  });
});
