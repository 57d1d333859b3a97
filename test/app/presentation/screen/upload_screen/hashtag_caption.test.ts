/*
 * Tables the caption edits made when a hashtag is switched: off adds "#name" with the name's
 * spaces removed, on takes every whole-tag match out.
 */
import { describe, expect, it } from "vitest";
import { toggleHashtag } from "@/app/presentation/screen/upload_screen/hashtag_caption";

describe("toggleHashtag", () => {
  it.each([
    ["", "Kim A", false, "#KimA"],
    ["#KimA", "Kim A", true, ""],
    ["hello", "AB", false, "hello #AB"],
    ["x #ABC", "AB", true, "x #ABC"],
    ["x #AB", "AB", true, "x"],
    ["a\n#AB\nb", "AB", true, "a b"],
    ["line1\nline2   #AB  end", "AB", true, "line1\nline2 end"],
    ["#AB #AB x", "AB", true, "x"],
    ["a #C+D b", "C+D", true, "a b"],
    ["a #CD b", "C+D", true, "a #CD b"],
    ["a #A.B", "AxB", true, "a #A.B"],
  ])("%j toggling %j (on: %s) → %j", (caption, name, on, expected) => {
    // "#ABC" survives removing "AB" because tags match whole, and "C+D" or "A.B" is compared
    // literally, not as a pattern.
    expect(toggleHashtag(caption, name, on)).toBe(expected);
  });
});
