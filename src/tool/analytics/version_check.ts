/** "1.2.3" gives [1, 2, 3]; a piece that is not an integer counts as 0 ("1.2.3+4" gives [1, 2, 0]). */
export function parseVersion(text: string): number[] {
  return text.split(".").map((piece) => (/^[+-]?\d+$/.test(piece) ? Number.parseInt(piece, 10) : 0));
}

/** −1, 0 or 1; missing trailing numbers count as 0, so 1.2 equals 1.2.0. */
export function compareVersion(a: readonly number[], b: readonly number[]): -1 | 0 | 1 {
  const n = Math.max(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x < y ? -1 : 1;
  }
  return 0;
}

/** A version text of the app that can be compared: numbers joined by points, maybe a build suffix. */
function isKnownVersion(text: string | null | undefined): text is string {
  return typeof text === "string" && /^\d+(\.\d+)*([+-][0-9A-Za-z.+-]*)?$/.test(text);
}

/**
 * True when the update dialog must be shown: only when the app's own version is
 * known and is below the server's minimum supported version. A missing minimum
 * or an unknown own version lets the member in. The newest version alone never
 * locks anyone out.
 */
export function isUpdateRequired(
  appVersion: string | null | undefined,
  _currentVersion: string | null | undefined,
  minSupportedVersion: string | null | undefined,
): boolean {
  if (!isKnownVersion(appVersion)) return false;
  if (typeof minSupportedVersion !== "string" || minSupportedVersion === "") return false;
  // A build or pre-release suffix would turn the last number into 0 ("1.0.1+7" into 1.0.0)
  // and lock out an app that is at the minimum; the release numbers alone decide.
  const release = appVersion.replace(/[+-].*$/, "");
  return compareVersion(parseVersion(release), parseVersion(minSupportedVersion)) < 0;
}
