/*
 * Tests the readable record classes with generated JSON instead of fixed examples. valueArb and
 * objectArb call each other to turn a class's fieldTable into a fast-check generator, following
 * nested records and lists downward. Each class then has to pass two properties: valid input
 * survives a round trip, and other input is either read or refused with RecordReadError.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { RecordReadError, type Ty } from "@/app/domain/model/record";
import { allRecordClasses, type RecordClassInfo, readableRecordClasses } from "./all_records";

// Valid JSON for a field type, with nesting kept shallow for the comment trees.
function valueArb(type: Ty<unknown>, depth: number): fc.Arbitrary<unknown> {
  switch (type.kind) {
    case "int":
      // Doubles are mixed in because an int field accepts fractions and cuts them. Both ranges
      // stay far below 2^53, where reads begin to fail.
      return fc.oneof(
        fc.integer({ min: -(2 ** 40), max: 2 ** 40 }),
        fc.double({ min: -1e6, max: 1e6, noNaN: true }),
      );
    case "text":
      // The fixed samples include texts that look like parts of a record's text form, such as
      // "null" and "a, b)".
      return fc.oneof(fc.string(), fc.constantFrom("null", "", "한글 텍스트", "a, b)"));
    case "flag":
      return fc.oneof(fc.constantFrom("Y", "N"), fc.string({ maxLength: 2 }));
    case "bool":
      return fc.boolean();
    case "dateTime":
      // Days stop at 28, so every combination of year and month is a real date.
      return fc
        .record({
          y: fc.integer({ min: 1970, max: 2100 }),
          mo: fc.integer({ min: 1, max: 12 }),
          d: fc.integer({ min: 1, max: 28 }),
          h: fc.integer({ min: 0, max: 23 }),
          mi: fc.integer({ min: 0, max: 59 }),
          frac: fc.constantFrom("", ".5", ".123", ".123456", ".1234567"),
          zone: fc.constantFrom("", "Z", "+09:00", "-0530"),
          sep: fc.constantFrom("T", " "),
        })
        .map(({ y, mo, d, h, mi, frac, zone, sep }) => {
          const p = (n: number) => String(n).padStart(2, "0");
          // Seconds are fixed at 07. For example 2024, 3, 5, 9, 7 with "T", ".5" and "Z" gives
          // 2024-03-05T09:07:07.5Z.
          return `${y}-${p(mo)}-${p(d)}${sep}${p(h)}:${p(mi)}:07${frac}${zone}`;
        });
    case "record":
      return objectArb((type.target as () => RecordClassInfo)(), depth + 1);
    case "list":
      // Ends the recursion for a record that lists its own kind; without it the generator would
      // never finish building. A list at depth 0 holds records at depth 2, their lists hold
      // records at depth 4, and the lists of those come out empty.
      if (depth > 2) return fc.constant([]);
      return fc.array(valueArb(type.item as Ty<unknown>, depth + 1), { maxLength: 3 });
    default:
      throw new Error(`no generator for ${type.kind}`);
  }
}

function objectArb(cls: RecordClassInfo, depth = 0): fc.Arbitrary<Record<string, unknown>> {
  const entries = cls.fieldTable.map((f) => {
    const value = valueArb(f.type, depth);
    // Only fields that can do without a value are ever given null, since a required one would make
    // the read fail.
    const arb = f.nullable || f.hasDefault ? fc.option(value, { nil: null }) : value;
    return [f.key, arb] as const;
  });
  return fc.tuple(fc.record(Object.fromEntries(entries)), fc.boolean()).map(([obj, dropNulls]) =>
    // absent and null must read alike, so sometimes leave the null keys out
    dropNulls ? Object.fromEntries(Object.entries(obj).filter(([, v]) => v !== null)) : obj,
  );
}

/**
 * Gives undefined for a refused read and rethrows everything else, so a TypeError out of a reader
 * fails the property instead of passing as a refusal.
 */
const readOrReject = (cls: RecordClassInfo, json: unknown) => {
  try {
    return cls.fromJson?.(json);
  } catch (e) {
    if (e instanceof RecordReadError) return undefined;
    throw e;
  }
};

describe.each(readableRecordClasses.map((c) => [c.recordName, c] as const))("%s", (_name, cls) => {
  const read = cls.fromJson as (json: unknown) => ReturnType<NonNullable<RecordClassInfo["fromJson"]>>;

  it("reads back what it writes, through JSON text, equal and with an equal hash", () => {
    fc.assert(
      fc.property(objectArb(cls), (json) => {
        const r = read(json);
        // Going through JSON text shows up a value that stringify would drop or change, which
        // handing the object straight back would hide.
        const again = read(JSON.parse(JSON.stringify(r.toJson())));
        expect(again.equals(r)).toBe(true);
        expect(r.equals(again)).toBe(true);
        expect(again.hashCode()).toBe(r.hashCode());
        expect(again.toString()).toBe(r.toString());
        expect(Object.keys(r.toJson())).toEqual(cls.fieldTable.map((f) => f.key));
      }),
      { numRuns: 60 },
    );
  });

  it("on any JSON either gives a record or fails with the read failure", () => {
    // Replaces one field of an otherwise valid object with random JSON, so the bad value gets as
    // far as that field's own check. Purely random JSON, the other source below, seldom has the
    // required keys.
    const broken = objectArb(cls).chain((json) =>
      fc.record({
        json: fc.constant(json),
        key: fc.constantFrom(...cls.fieldTable.map((f) => f.key)),
        value: fc.jsonValue({ maxDepth: 2 }),
      }),
    );
    fc.assert(
      fc.property(
        fc.oneof(
          fc.jsonValue({ maxDepth: 3 }),
          broken.map(({ json, key, value }) => ({ ...json, [key]: value })),
        ),
        (json) => {
          const r = readOrReject(cls, json);
          // Random input that happens to be readable still has to survive a round trip.
          if (r !== undefined) expect(r.equals(read(r.toJson()))).toBe(true);
        },
      ),
      { numRuns: 100 },
    );
  });
});

describe("the set of records", () => {
  // A read error names its record by recordName, so two classes sharing a name would look the same
  // in messages.
  it("has unique names, one class per name", () => {
    const names = allRecordClasses.map((c) => c.recordName);
    expect(new Set(names).size).toBe(names.length);
  });
});
