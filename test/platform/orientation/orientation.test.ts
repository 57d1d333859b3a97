/*
 * Calls the portrait lock against a mocked screen-orientation plugin and checks the option it
 * passes.
 */
import { describe, expect, it, vi } from "vitest";

const lock = vi.fn(async (_options: { orientation: string }) => {});
vi.mock("@capacitor/screen-orientation", () => ({ ScreenOrientation: { lock } }));

/**
 * Imported after lock exists, because the mock factory reads it.
 */
const { nativeOrientationLock } = await import("@/platform/orientation/orientation");

describe("portrait lock", () => {
  it("locks the phone upright only, not upside-down", async () => {
    await nativeOrientationLock.lockPortrait();
    expect(lock).toHaveBeenCalledWith({ orientation: "portrait-primary" });
  });
});
