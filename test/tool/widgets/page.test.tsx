// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Page, type PageProps } from "@/tool/widgets/page";

afterEach(cleanup);

/**
 * The input takes focus before any tap, so a later check of the active element tells whether a tap
 * on the page took it away.
 */
function setup(hideKeyboardOnTap: PageProps["hideKeyboardOnTap"]) {
  render(
    <Page hideKeyboardOnTap={hideKeyboardOnTap} screen="TestScreen">
      <input aria-label="필드" />
      <textarea aria-label="메모" />
      <button type="button">확인</button>
      <p>본문</p>
    </Page>,
  );
  const field = screen.getByLabelText("필드");
  field.focus();
  return field;
}

describe("Page", () => {
  // A string option acts as a selector for the taps that spare the focus: "input, button" matches
  // the button, so the field keeps it, while the textarea is not in the list and the field loses
  // it.
  it.each([
    // [option, tapped, keyboard stays]
    [true, "본문", false],
    [true, "확인", false],
    [true, "메모", true],
    ["input, button", "확인", true],
    ["input, button", "메모", false],
    [false, "본문", true],
    [undefined, "본문", true],
  ] as const)("hideKeyboardOnTap=%s, a tap on %s: keyboard stays %s", (option, tapped, stays) => {
    const field = setup(option);
    const target = tapped === "메모" ? screen.getByLabelText("메모") : screen.getByText(tapped);
    // A fired pointerdown moves no focus by itself in jsdom, so a lost focus can only come from
    // the page's own handling.
    fireEvent.pointerDown(target);
    expect(document.activeElement === field).toBe(stays);
  });

  it("a tap on the field itself keeps it focused, and the page names its screen", () => {
    const field = setup(true);
    fireEvent.pointerDown(field);
    expect(document.activeElement).toBe(field);
    expect(field.closest("[data-screen]")?.getAttribute("data-screen")).toBe("TestScreen");
  });
});
