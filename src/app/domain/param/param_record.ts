// Inputs of one use case each. They are plain immutable values with identity
// only: two records built from equal fields are two different provider
// arguments. Some carry passwords, so they have no readable text form.

import { FrozenRecord } from "@/core/utils/frozen_fields";

export type ParamRecordClass<F> = new (fields: F) => Readonly<F>;

/** The base of one parameter record class over its fields. */
export function paramRecord<F extends object>(): ParamRecordClass<F> {
  return class ParamRecord extends FrozenRecord {
    override toString(): string {
      return this.constructor.name;
    }

    toJSON(): string {
      return this.constructor.name;
    }
  } as unknown as ParamRecordClass<F>;
}
