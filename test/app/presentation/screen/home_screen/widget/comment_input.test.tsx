// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetContainer } from "@/app/container";
import { AuthStateData, authStateProvider } from "@/app/presentation/provider/auth/auth_state";
import {
  type CommentViewModel,
  commentViewModelProvider,
  type SendResult,
} from "@/app/presentation/screen/home_screen/viewmodel/comment_view_model";
import { CommentInput } from "@/app/presentation/screen/home_screen/widget/comment_input";
import { CommentTextField } from "@/app/presentation/screen/home_screen/widget/comment_text_field";
import { setUpDi } from "@/core/di/di";
import { getIt } from "@/core/di/service_locator";
import { AuthRoute } from "@/core/route/app_routes";
import { RouterView } from "@/core/route/router_view";
import { showSnackBar } from "@/core/route/snack_bar";
import { StackRouter } from "@/core/route/stack_router";
import { envConfig } from "@/core/setting/env_config";
import { readNotifier } from "@/core/state/state_notifier";
import { FakeHaptics, setHaptics } from "@/platform/haptics/haptics";
import { setKeyboard } from "@/platform/keyboard/keyboard";
import { FakeKeyboard } from "@/platform/keyboard/keyboard_fake";
import { FakeSecureStore } from "@/platform/secure_store/secure_store_fake";
import { TextController } from "@/tool/widgets/text_controller";
import { member1 } from "../../../provider/session_fixture";

vi.mock("@/core/route/snack_bar", async (original) => ({
  ...(await original<typeof import("@/core/route/snack_bar")>()),
  showSnackBar: vi.fn(async () => {}),
}));

const EMOJIS = ["😂", "❤", "😳"];
let kb: FakeKeyboard;
let vm: CommentViewModel;
let sends: string[];
let answer: (r: SendResult) => void;

beforeEach(async () => {
  envConfig.loadFromText("SERVER_IP=http://127.0.0.1:9\nAWS_IP=http://127.0.0.1:9/media/\n");
  getIt.reset();
  await setUpDi({ secureStore: new FakeSecureStore() });
  resetContainer();
  kb = new FakeKeyboard();
  setKeyboard(kb);
  setHaptics(new FakeHaptics());
  vm = readNotifier(commentViewModelProvider);
  vm.state = vm.state.copyWith({ feedsIdx: 2 });
  sends = [];
  // Every send stays pending until the test answers it.
  const pending = (label: string) => () => {
    sends.push(label);
    return new Promise<SendResult>((resolve) => {
      answer = resolve;
    });
  };
  vi.spyOn(vm, "writeComment").mockImplementation((t) => pending(`comment ${t}`)());
  vi.spyOn(vm, "writeReply").mockImplementation((t, p) => pending(`reply ${t} → ${p}`)());
  vi.spyOn(vm, "modifyComment").mockImplementation((t) =>
    pending(`edit ${t} (${vm.state.selectedCommentIdx})`)(),
  );
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.mocked(showSnackBar).mockClear();
  setKeyboard(undefined);
});

/** The composer in a sheet of a started router, as the comment sheet shows it. */
async function mount({ signedIn = true, text = "" } = {}) {
  const router = new StackRouter([
    { path: "/", name: "Home", initial: true, builder: () => <p>home</p> },
    { path: "/auth", name: AuthRoute.routeName, builder: () => <p>login</p> },
  ]);
  const controller = new TextController(text);
  render(<RouterView router={router} />);
  await act(async () => {
    await router.start();
  });
  // The session restore of an empty store ends as a guest; the test then decides who is signed in.
  await act(async () => readNotifier(authStateProvider).init());
  act(() => {
    readNotifier(authStateProvider).state = signedIn
      ? AuthStateData.authenticated(member1())
      : AuthStateData.unauthenticated;
  });
  act(() => {
    void router.overlay.show(() => <CommentInput textController={controller} emojis={EMOJIS} />, {
      kind: "sheet",
    });
  });
  return { router, controller };
}

const field = () => screen.getByRole("textbox", { name: "댓글을 입력하세요" }) as HTMLInputElement;
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const tapSend = () => act(() => fireEvent.click(screen.getByRole("button", { name: "보내기" })));
const closeButtons = () => screen.queryAllByRole("button", { name: "닫기" });

describe("sending", () => {
  it.each([
    ["a new comment", () => {}, ["comment 안녕"]],
    ["a reply", () => vm.setSelectedCommentId("회원", 3, 2), ["reply 안녕 → 3"]],
    ["an edit", () => vm.setModify(4), ["edit 안녕 (4)"]],
    [
      "an edit with a reply target chosen before",
      () => {
        vm.setSelectedCommentId("회원", 3, 2);
        vm.setModify(4);
      },
      ["edit 안녕 (4)"],
    ],
  ])(
    "%s goes out in the state's mode, trimmed; the field empties and the keyboard goes",
    async (_n, setUp, sent) => {
      const { controller } = await mount();
      act(setUp);
      type("  안녕 ");
      tapSend();
      expect(sends).toEqual(sent);
      expect(controller.text).toBe("");
      expect(kb.hideCount).toBe(1);
    },
  );

  it("a double tap sends once: the second tap finds the field empty", async () => {
    await mount();
    type("한 번만");
    tapSend();
    tapSend();
    expect(sends).toEqual(["comment 한 번만"]);
  });

  it("blanks only: nothing is sent, the field keeps them and the keyboard stays", async () => {
    const { controller } = await mount();
    type("   ");
    tapSend();
    expect(sends).toEqual([]);
    expect(controller.text).toBe("   ");
    expect(kb.hideCount).toBe(0);
  });

  it("a guest gets the login dialog and keeps the text; confirm leaves only the login screen", async () => {
    const { router, controller } = await mount({ signedIn: false });
    type("게스트 댓글");
    tapSend();
    expect(sends).toEqual([]);
    expect(controller.text).toBe("게스트 댓글");
    const dialog = screen.getByRole("dialog", { name: "로그인이 필요합니다" });
    expect(dialog.textContent).toContain("로그인 후 이용해주세요.");
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "확인" })));
    await vi.waitFor(() => expect(router.stack.map((e) => e.route.name)).toEqual(["AuthRoute"]));
  });
});

describe("a refused send", () => {
  const refusal: SendResult = { accepted: false, message: "네트워크를 확인해주세요" };

  it("brings the text back with its reply target and shows the reason", async () => {
    const { controller } = await mount();
    act(() => vm.setSelectedCommentId("회원", 3, 2));
    type("다시 보낼 답글");
    tapSend();
    await act(async () => answer(refusal));
    expect(controller.text).toBe("다시 보낼 답글");
    expect(vm.state.parentCommentIdx).toBe(3);
    expect(showSnackBar).toHaveBeenCalledWith("네트워크를 확인해주세요");
  });

  it.each([
    ["the member typed again", () => type("새로 쓰는 중"), "새로 쓰는 중"],
    ["the member chose another target", () => vm.setSelectedCommentId("다른", 6, null), ""],
  ])("leaves the field alone when %s, and still says why", async (_n, meanwhile, left) => {
    const { controller } = await mount();
    type("첫 글");
    tapSend();
    act(meanwhile);
    await act(async () => answer(refusal));
    expect(controller.text).toBe(left);
    expect(showSnackBar).toHaveBeenCalledTimes(1);
  });

  it("an accepted send shows nothing", async () => {
    const { controller } = await mount();
    type("글");
    tapSend();
    await act(async () => answer({ accepted: true }));
    expect(controller.text).toBe("");
    expect(showSnackBar).not.toHaveBeenCalled();
  });
});

describe("banner", () => {
  it("shows the edit and reply lines together, and each close icon clears its own target after the slide", async () => {
    await mount();
    vi.useFakeTimers();
    act(() => {
      vm.setSelectedCommentId("회원", 3, 2);
      vm.setModify(4);
    });
    expect(screen.getByText("댓글 수정중")).toBeTruthy();
    expect(screen.getByText("회원님에게 남기는 답글")).toBeTruthy();
    act(() => fireEvent.click(closeButtons()[1]));
    expect(vm.state.parentCommentIdx).toBe(3);
    await act(async () => vi.advanceTimersByTimeAsync(200));
    expect(vm.state).toMatchObject({
      parentCommentIdx: null,
      selectedCommentNickName: null,
      isModifying: false,
    });
  });

  it("reply, then its close icon, then send: a top-level comment", async () => {
    await mount();
    vi.useFakeTimers();
    act(() => vm.setSelectedCommentId("회원", 3, 2));
    act(() => fireEvent.click(closeButtons()[0]));
    await act(async () => vi.advanceTimersByTimeAsync(200));
    type("그냥 댓글");
    tapSend();
    expect(sends).toEqual(["comment 그냥 댓글"]);
    await act(async () => vi.advanceTimersByTimeAsync(200));
    expect(screen.queryByText("회원님에게 남기는 답글")).toBeNull();
  });

  it("after an accepted send the view model's reset slides the banner away", async () => {
    await mount();
    vi.useFakeTimers();
    act(() => vm.setModify(4));
    expect(screen.getByText("댓글 수정중")).toBeTruthy();
    act(() => vm.initialize());
    expect(screen.getByText("댓글 수정중")).toBeTruthy();
    await act(async () => vi.advanceTimersByTimeAsync(200));
    expect(screen.queryByText("댓글 수정중")).toBeNull();
  });
});

describe("quick emojis", () => {
  it("append at the end of the text whatever the cursor, and put the cursor at the end", async () => {
    const { controller } = await mount({ text: "안녕하세요" });
    controller.selection = { start: 2, end: 2 };
    act(() => fireEvent.click(screen.getByRole("button", { name: "❤" })));
    expect(controller.value).toEqual({ text: "안녕하세요❤", selection: { start: 6, end: 6 } });
    expect(sends).toEqual([]);
  });
});

describe("CommentTextField", () => {
  it("search mode: typing and the close icon report the text; the action key submits it", () => {
    const controller = new TextController();
    const changed: string[] = [];
    const submitted: string[] = [];
    render(
      <CommentTextField
        controller={controller}
        isSearch
        onChanged={(t) => changed.push(t)}
        onSubmitted={(t) => submitted.push(t)}
      />,
    );
    const input = screen.getByRole("textbox", { name: "검색어를 입력하세요" });
    fireEvent.change(input, { target: { value: "아이돌" } });
    fireEvent.keyDown(input, { key: "Enter" });
    act(() => fireEvent.click(screen.getByRole("button", { name: "닫기" })));
    expect(changed).toEqual(["아이돌", ""]);
    expect(submitted).toEqual(["아이돌"]);
    expect(controller.text).toBe("");
  });

  it("comment mode has no icons", () => {
    render(<CommentTextField controller={new TextController()} />);
    expect(screen.getByRole("textbox", { name: "댓글을 입력하세요" })).toBeTruthy();
    expect(screen.queryByRole("button")).toBeNull();
  });
});
