// Every record class under src/app/domain/model, found by walking the modules' exports.
import type { FieldInfo } from "@/app/domain/model/record";

export interface AnyRecord {
  toJson(): Record<string, unknown>;
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
}

export interface RecordClassInfo {
  readonly recordName: string;
  readonly fieldTable: readonly FieldInfo[];
  readonly readable: boolean;
  /**
   * Unset on request classes such as AuthAuthorizeRequest, so a caller has to test for it before
   * use.
   */
  fromJson?: (json: unknown) => AnyRecord;
}

/**
 * Eager loading yields the module objects themselves; without it the values would be loader
 * functions with no exports to walk.
 */
const modules = import.meta.glob("../../../../src/app/domain/model/**/*.ts", { eager: true });

/**
 * A class exported from two modules appears twice in the flattened list, so indexOf keeps its
 * first position. Sorting by recordName frees the order from file paths.
 */
export const allRecordClasses: readonly RecordClassInfo[] = Object.values(modules)
  .flatMap((m) => Object.values(m as Record<string, unknown>))
  .filter(
    (v): v is RecordClassInfo =>
      typeof v === "function" && typeof (v as { recordName?: unknown }).recordName === "string",
  )
  .filter((v, i, all) => all.indexOf(v) === i)
  .sort((a, b) => a.recordName.localeCompare(b.recordName));

export const readableRecordClasses = allRecordClasses.filter((c) => c.readable);
