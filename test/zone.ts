import { expect } from "vitest";

export const ZONES = ["Asia/Seoul", "America/New_York"] as const;
export type Zone = (typeof ZONES)[number];

/** The zone this test run is in; fails when the run did not really change the zone. */
export function currentZone(): Zone {
  const zone = process.env.TZ as Zone;
  expect(ZONES).toContain(zone);
  expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
  return zone;
}
