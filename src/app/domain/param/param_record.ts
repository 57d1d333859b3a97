// Inputs of one use case each. They are plain immutable values with identity
// only: two records built from equal fields are two different provider
// arguments. Some carry passwords, so they have no readable text form.

export type ParamRecordClass<F> = new (fields: F) => Readonly<F>;

/** The base of one parameter record class over its fields. */
export function paramRecord<F extends object>(): ParamRecordClass<F> {
  return class ParamRecord {
    constructor(fields: F) {
      Object.assign(this, fields);
      Object.freeze(this);
    }

    toString(): string {
      return this.constructor.name;
    }

    toJSON(): string {
      return this.constructor.name;
    }
  } as unknown as ParamRecordClass<F>;
}
