/*
 * Checks on which side of a comment row the board dialog puts its actions, on a frame 812 high.
 */
import { describe, expect, it } from "vitest";
import { actionRowTop } from "@/app/presentation/screen/black_hole_screen/widget/black_hole_focused_comment_dialog";

describe("focused comment actions", () => {
  // The side flips between 761 and 762: 761 + 75 = 836, but 762 - 95 = 667. An open keyboard of
  // 300 moves the flip up, so a row at 500 already gets 500 - 95 = 405.
  it.each([
    { name: "a row high on the screen: 75 below it", rowTop: 200, keyboard: 0, top: 275 },
    { name: "a row near the bottom: 95 above it", rowTop: 770, keyboard: 0, top: 675 },
    { name: "the same high row over an open keyboard: above it", rowTop: 500, keyboard: 300, top: 405 },
    { name: "just enough room", rowTop: 761, keyboard: 0, top: 836 },
    { name: "just too little room", rowTop: 762, keyboard: 0, top: 667 },
  ])("$name", ({ rowTop, keyboard, top }) => {
    expect(actionRowTop(rowTop, 812, keyboard)).toBe(top);
  });
});
