// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { CustomVerification } from "@/app/presentation/screen/register_screen/widget/custom_verification";

afterEach(cleanup);

it.each([
  ["lower case", "abc123"],
  ["mixed case", "aBcDeF"],
  ["capitals", "XY7Z9Q"],
])("a code typed in %s is shown and handed on exactly as typed", async (_label, code) => {
  const onCompleted = vi.fn();
  render(<CustomVerification onCompleted={onCompleted} />);
  const input = screen.getByRole("textbox", { name: "인증번호" }) as HTMLInputElement;
  await act(async () => {
    fireEvent.change(input, { target: { value: code } });
  });
  expect(input.value).toBe(code);
  // The visible cells are separate from the input's value, so their text is joined and compared
  // too; a change of case in either would fail.
  const cells = screen.getAllByTestId("code-cell").map((c) => c.textContent);
  expect(cells.join("")).toBe(code);
  // The completion callback must get the same six characters, since a code changed in case would
  // no longer match the one typed.
  expect(onCompleted).toHaveBeenCalledWith(code);
});
