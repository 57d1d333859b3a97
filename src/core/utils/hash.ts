// Hash codes of values, in the 31-multiplier form of the records' hashCode().

/** A string's hash, character by character. */
export function stringHash(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return h;
}

/** A 32-bit integer is its own hash; any other number hashes its text. */
export function numberHash(n: number): number {
  if (Number.isInteger(n) && Math.abs(n) < 2 ** 31) return n | 0;
  return stringHash(String(n));
}

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

/** A number of the object's own for as long as it lives: for values that compare by identity. */
export function identityHash(o: object): number {
  let h = identities.get(o);
  if (h === undefined) {
    h = nextIdentity++;
    identities.set(o, h);
  }
  return h;
}
