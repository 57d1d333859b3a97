/*
 * Checks immutable value objects whose fields are own properties, so that a spread can copy them,
 * and the merge helper that ignores nullish changes.
 */
import { describe, expect, it } from "vitest";
import { FrozenFields, keepUnlessNullish } from "@/core/utils/frozen_fields";

interface Fields {
  readonly name: string;
  readonly count: number | null;
}

class Sample extends FrozenFields<Fields>() {
  copyWith(changes: Partial<Fields>): Sample {
    return new Sample({ ...this, ...changes });
  }
}

describe("FrozenFields", () => {
  it("holds the fields as own frozen properties and copies through a spread", () => {
    const sample = new Sample({ name: "a", count: 1 });
    expect(Object.isFrozen(sample)).toBe(true);
    expect(() => {
      // The cast only removes `readonly` for the compiler; the frozen object throws because
      // modules run in strict mode.
      (sample as { name: string }).name = "b";
    }).toThrow(TypeError);
    const next = sample.copyWith({ count: null });
    expect(next).toBeInstanceOf(Sample);
    expect({ ...next }).toEqual({ name: "a", count: null });
  });
});

describe("keepUnlessNullish", () => {
  // Null and undefined keep the old value, but 0 replaces it.
  it.each([
    { changes: {}, expected: { name: "a", count: 1 } },
    { changes: { name: "b" }, expected: { name: "b", count: 1 } },
    { changes: { name: undefined, count: null }, expected: { name: "a", count: 1 } },
    { changes: { count: 0 }, expected: { name: "a", count: 0 } },
  ])("applies $changes", ({ changes, expected }) => {
    expect(keepUnlessNullish<Fields>({ name: "a", count: 1 }, changes)).toEqual(expected);
  });
});
