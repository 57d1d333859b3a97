// The base of the immutable state records of view models: the constructor takes
// every field at once and freezes the instance, so a change is always a new record.

/** An instance holding the given fields as its own properties, frozen once they are set. */
export class FrozenRecord {
  constructor(fields: object) {
    Object.assign(this, fields);
    Object.freeze(this);
  }
}

/** A class whose instances hold the given fields as their own frozen properties. */
export function FrozenFields<F extends object>(): new (fields: F) => Readonly<F> {
  return FrozenRecord as new (
    fields: F,
  ) => Readonly<F>;
}

/** `base` with every field that `changes` gives as neither null nor undefined. */
export function keepUnlessNullish<F extends object>(
  base: F,
  changes: { readonly [K in keyof F]?: F[K] | null },
): F {
  const next = { ...base };
  for (const key of Object.keys(changes) as (keyof F)[]) {
    const value = changes[key];
    if (value !== null && value !== undefined) next[key] = value as F[keyof F];
  }
  return next;
}
