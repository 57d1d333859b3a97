// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CustomBottomButton } from "@/app/presentation/screen/auth_screen/widget/custom_bottom_button";
import { CustomTextFormField } from "@/app/presentation/screen/auth_screen/widget/custom_text_field";
import { CustomAppBar } from "@/app/presentation/screen/register_screen/widget/custom_appbar";
import { CustomCheckboxButton } from "@/app/presentation/screen/register_screen/widget/custom_checkbox_button";
import { logSink } from "@/core/network/logger/logger";
import { PageRouteInfo } from "@/core/route/route_info";
import { RouterView } from "@/core/route/router_view";
import { StackRouter } from "@/core/route/stack_router";
import { FakeHaptics, setHaptics } from "@/platform/haptics/haptics";
import { TextController } from "@/tool/widgets/text_controller";

// Real timers are restored here because the button tests switch to fake ones, which would
// otherwise carry over into the later groups.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("TextController", () => {
  // Four of the five changes notify. Setting "ab" again is silent, while new text puts the cursor
  // at its end, giving 3-3 for "abc". The range 9 to -2 is clamped to the text's length and
  // becomes 3-0, with the start left behind the end and not swapped.
  it("tells listeners about text and selection changes, not about the same value again", () => {
    const c = new TextController("ab");
    const seen: string[] = [];
    c.addListener((v) => seen.push(`${v.text}@${v.selection.start}-${v.selection.end}`));
    c.text = "ab";
    c.selection = { start: 0, end: 1 };
    c.text = "abc";
    c.setValue("abc", { start: 9, end: -2 });
    c.clear();
    expect(seen).toEqual(["ab@0-1", "abc@3-3", "abc@3-0", "@0-0"]);
  });
});

const tooShort = (t: string) => (t.length < 3 ? "3자 이상 입력해 주세요" : null);

/**
 * Each onChanged call raises the counter and renders the form again, so the number on screen tells
 * how often the field has reported a change.
 */
function Form({ controller, errorText }: { controller: TextController; errorText?: string | null }) {
  const [checks, setChecks] = useState(0);
  return (
    <>
      <CustomTextFormField
        label="이메일"
        controller={controller}
        validator={tooShort}
        errorText={errorText}
        onChanged={() => setChecks((n) => n + 1)}
      />
      <p>checks {checks}</p>
    </>
  );
}

describe("CustomTextFormField", () => {
  // Takes the first element in the document that has an id. An id added ahead of the message
  // element would make these tests read the wrong node.
  const message = () => document.querySelector("[id]")?.textContent;

  it("checks on each change, including code clearing the text, but not on the first render", () => {
    const controller = new TextController("");
    render(<Form controller={controller} />);
    // The empty text would already fail tooShort, so a blank here shows that no check ran on the
    // first render. The message element holds a single space, not an empty string, when there is
    // nothing to show.
    expect(message()).toBe(" ");
    expect(screen.getByText("checks 0")).toBeTruthy();
    fireEvent.change(screen.getByRole("textbox", { name: "이메일" }), { target: { value: "abcd" } });
    expect(message()).toBe(" ");
    expect(screen.getByText("checks 1")).toBeTruthy();
    // Clearing from code runs the same check as typing: a length of 0 is below 3, so the message
    // appears and the counter goes to 2. The act wrapper flushes the render before the assertions.
    act(() => controller.clear());
    expect(message()).toBe("3자 이상 입력해 주세요");
    expect(screen.getByText("checks 2")).toBeTruthy();
    expect(screen.getByRole("textbox").getAttribute("aria-invalid")).toBe("true");
  });

  it("shows the outside message over the check's, and the check's again once it is dropped", () => {
    const controller = new TextController("");
    const { rerender } = render(<Form controller={controller} errorText="이미 가입된 이메일입니다" />);
    // One letter fails tooShort too, so both messages exist at this point and the outside one
    // wins. The check's result is kept underneath and shows once errorText becomes null.
    act(() => controller.setValue("a"));
    expect(message()).toBe("이미 가입된 이메일입니다");
    rerender(<Form controller={controller} errorText={null} />);
    expect(message()).toBe("3자 이상 입력해 주세요");
  });

  it("hands the person's edits to onTextChanged, not the code's", () => {
    const controller = new TextController("");
    const edits: string[] = [];
    render(
      <CustomTextFormField
        label="비밀번호"
        controller={controller}
        obscureText
        onTextChanged={(t) => edits.push(t)}
      />,
    );
    // Looked up by label because a password input has no textbox role.
    const input = screen.getByLabelText("비밀번호") as HTMLInputElement;
    expect(input.type).toBe("password");
    fireEvent.change(input, { target: { value: "pw" } });
    // A change from code must update the element without being reported as an edit, so edits still
    // holds just "pw" while the input shows "code".
    act(() => controller.setValue("code"));
    expect(edits).toEqual(["pw"]);
    expect(input.value).toBe("code");
  });
});

describe("useTextInput through the field", () => {
  it("a cursor moved by the person reaches the controller (and the check), and one moved by code reaches the element", () => {
    const controller = new TextController("hello");
    const checked: string[] = [];
    render(
      <CustomTextFormField
        label="닉네임"
        controller={controller}
        validator={(t) => {
          checked.push(t);
          return null;
        }}
      />,
    );
    const input = screen.getByRole("textbox", { name: "닉네임" }) as HTMLInputElement;
    input.focus();
    input.setSelectionRange(1, 3);
    // The event is fired after the range is set, so the handler finds 1 to 3 on the element and
    // copies it to the controller.
    fireEvent.select(input);
    expect(controller.selection).toEqual({ start: 1, end: 3 });
    // The first render runs no check, so this one entry comes from the cursor move: a selection
    // change runs the validator although the text is the same.
    expect(checked).toEqual(["hello"]);
    act(() => controller.setValue("hello world", { start: 6, end: 11 }));
    expect([input.value, input.selectionStart, input.selectionEnd]).toEqual(["hello world", 6, 11]);
  });
});

describe("CustomBottomButton", () => {
  beforeEach(() => {
    // The fake clock must be in place before the first press, or the button's lock would run on a
    // real timer that the test can neither advance nor count.
    vi.useFakeTimers();
  });

  // The first press calls onPressed and locks the button, so the immediate second press is dropped
  // in both rows. After 500 ms the lock still holds and the third press is dropped too; after 1200
  // ms it has ended and the count reaches 2.
  it.each([
    { gapMs: 500, calls: 1 },
    { gapMs: 1200, calls: 2 },
  ])("two presses $gapMs ms apart call onPressed $calls time(s)", ({ gapMs, calls }) => {
    const onPressed = vi.fn();
    render(<CustomBottomButton label="다음" onPressed={onPressed} enabled />);
    const button = screen.getByRole("button", { name: "다음" });
    fireEvent.click(button);
    fireEvent.click(button);
    act(() => vi.advanceTimersByTime(gapMs));
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(calls);
  });

  it("never calls onPressed while disabled, and leaves no timer when unmounted while locked", () => {
    const onPressed = vi.fn();
    const { rerender, unmount } = render(
      <CustomBottomButton label="다음" onPressed={onPressed} enabled={false} />,
    );
    fireEvent.click(screen.getByRole("button"));
    expect(onPressed).not.toHaveBeenCalled();
    rerender(<CustomBottomButton label="다음" onPressed={onPressed} enabled />);
    fireEvent.click(screen.getByRole("button"));
    // The one pending timer is the lock started by the enabled press. Unmounting has to cancel it,
    // or its callback would run for a button that is gone.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("CustomCheckboxButton", () => {
  it("reports the opposite value with a haptic tick and keeps its look until rebuilt", () => {
    const haptic = new FakeHaptics();
    setHaptics(haptic);
    const onChanged = vi.fn();
    const onDetailTap = vi.fn();
    render(
      <CustomCheckboxButton
        label="이용약관 동의"
        isChecked={false}
        onChanged={onChanged}
        onDetailTap={onDetailTap}
      />,
    );
    const box = screen.getByRole("checkbox", { name: "이용약관 동의" }) as HTMLInputElement;
    fireEvent.click(box);
    expect(onChanged).toHaveBeenCalledWith(true);
    expect(haptic.count).toBe(1);
    // The box is controlled by isChecked, which the parent has not changed, so it returns to
    // unchecked after the click. The new value travels through onChanged alone.
    expect(box.checked).toBe(false);
    fireEvent.click(screen.getByRole("button", { name: "이용약관 동의 자세히 보기" }));
    expect(onDetailTap).toHaveBeenCalledTimes(1);
    // The count stays at 1, so opening the detail does not also toggle the box.
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it("has no chevron with hideDetail", () => {
    render(<CustomCheckboxButton label="익명" isChecked onChanged={() => {}} hideDetail isCompact />);
    // The query form returns null when nothing matches, where the get form would throw.
    expect(screen.queryByRole("button")).toBeNull();
    expect((screen.getByRole("checkbox", { name: "익명" }) as HTMLInputElement).checked).toBe(true);
  });
});

describe("CustomAppBar", () => {
  // The widget sits on a second route, pushed over page A by the tests, so that a pop has a page
  // to return to.
  function inRouter(node: React.ReactNode) {
    const router = new StackRouter([
      { path: "/", name: "A", initial: true, builder: () => <p>page A</p> },
      { path: "/b", name: "B", builder: () => node },
    ]);
    render(<RouterView router={router} />);
    return router;
  }

  // cancelVisible decides whether there is a trailing button at all, and onConfirm then decides
  // which one. That is why onConfirm without cancelVisible leaves the back button alone.
  it.each([
    { name: "default: only the back chevron", props: {}, trailing: [] as string[] },
    {
      name: "cancelVisible false hides 확인 even with onConfirm",
      props: { onConfirm: () => {} },
      trailing: [],
    },
    {
      name: "cancelVisible without onConfirm: a cancel icon",
      props: { cancelVisible: true },
      trailing: ["닫기"],
    },
    {
      name: "cancelVisible with onConfirm: 확인",
      props: { cancelVisible: true, onConfirm: () => {} },
      trailing: ["확인"],
    },
  ])("$name", async ({ props, trailing }) => {
    const router = inRouter(<CustomAppBar title="설정 및 개인정보" {...props} />);
    await act(() => router.start());
    // The void drops whatever push returns, so act waits for the page to render and not for that
    // result.
    await act(async () => void router.push(new PageRouteInfo("B")));
    // Icon buttons are named by their aria-label and the others by their text. The list follows
    // document order, so the back button must come first.
    const names = screen.getAllByRole("button").map((b) => b.getAttribute("aria-label") ?? b.textContent);
    expect(names).toEqual(["뒤로가기", ...trailing]);
    expect(screen.getByRole("heading", { name: "설정 및 개인정보" })).toBeTruthy();
  });

  it("pops without onBack, calls onBack and onConfirm (logged) when given", async () => {
    const onBack = vi.fn();
    const onConfirm = vi.fn();
    const router = inRouter(
      <CustomAppBar title="프로필 편집" cancelVisible onConfirm={onConfirm} onBack={onBack} />,
    );
    await act(() => router.start());
    await act(async () => void router.push(new PageRouteInfo("B")));
    fireEvent.click(screen.getByRole("button", { name: "뒤로가기" }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // The log is emptied first, so the entry found below must come from this press.
    logSink.clear();
    fireEvent.click(screen.getByRole("button", { name: "확인" }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(logSink.messages()).toContain("onConfirm");
    // Both routes are still on the stack: a given onBack replaces the pop, and confirming does not
    // leave the page by itself.
    expect(router.stack).toHaveLength(2);

    // Unmounts the first router's view, so the queries below search the second one alone.
    cleanup();
    const plain = inRouter(<CustomAppBar title="알림" cancelVisible />);
    await act(() => plain.start());
    await act(async () => void plain.push(new PageRouteInfo("B")));
    fireEvent.click(screen.getByRole("button", { name: "닫기" }));
    // With neither callback given, the cancel icon pops the page itself and leaves A.
    expect(plain.stack.map((e) => e.route.name)).toEqual(["A"]);
  });
});
