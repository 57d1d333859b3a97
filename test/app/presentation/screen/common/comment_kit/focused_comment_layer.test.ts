/*
 * Runs one table of positions through the feed's and the board's placement functions. Every row is
 * compared with a fixed number and with the shared function, so neither dialog can drift from the
 * other unnoticed.
 */
import { describe, expect, it } from "vitest";
import { actionRowTop } from "@/app/presentation/screen/black_hole_screen/widget/black_hole_focused_comment_dialog";
import { focusedActionsTop } from "@/app/presentation/screen/common/comment_kit/focused_comment_layer";
import { buttonRowTop } from "@/app/presentation/screen/home_screen/widget/focused_comment_dialog";

// Both comment lists place the focused dialog's actions by one rule, in design units of the frame.
describe.each([
  ["feed", buttonRowTop],
  ["board", actionRowTop],
])("the %s dialog's actions", (_kit, place) => {
  // Distances scale with frame / 812. At 406 the factor is 0.5: 100 + 37.5 = 137.5, and 381 - 47.5
  // = 333.5, where 381 is half of the 762 at which a full frame flips.
  it.each([
    { name: "room below: 75 under the row", rowTop: 200, frame: 812, keyboard: 0, top: 275 },
    { name: "near the bottom: 95 above it", rowTop: 770, frame: 812, keyboard: 0, top: 675 },
    { name: "an open keyboard takes the room", rowTop: 500, frame: 812, keyboard: 300, top: 405 },
    { name: "a half-size frame halves every distance", rowTop: 100, frame: 406, keyboard: 0, top: 137.5 },
    { name: "a half-size frame, too little room", rowTop: 381, frame: 406, keyboard: 0, top: 333.5 },
  ])("$name", ({ rowTop, frame, keyboard, top }) => {
    expect(place(rowTop, frame, keyboard)).toBe(top);
    expect(place(rowTop, frame, keyboard)).toBe(focusedActionsTop(rowTop, frame, keyboard));
  });
});
