/*
 * Checks two holders for a swappable service: lazyService, which loads its own asynchronously, and
 * replaceable, which makes it on the spot. Both cache what they produce, let set() put another
 * object in its place, and start afresh once cleared.
 */
import { describe, expect, it, vi } from "vitest";
import { lazyService, replaceable } from "@/platform/lazy_service";

describe("lazyService", () => {
  it("loads once for every reader during the load, and keeps what a test set", async () => {
    const load = vi.fn(async () => ({ name: "platform" }));
    const service = lazyService(load);
    // Both reads start before the load has settled, so they must share one pending load.
    const [a, b] = await Promise.all([service.get(), service.get()]);
    expect(a).toBe(b);
    expect(load).toHaveBeenCalledTimes(1);

    const fake = { name: "fake" };
    service.set(fake);
    expect(await service.get()).toBe(fake);

    // Clearing drops the earlier loaded service too, hence the second load.
    service.set(null);
    expect(await service.get()).toEqual({ name: "platform" });
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("keeps a service set while the platform's own was still loading", async () => {
    // Gets its real value when the loader runs, so get() must call the loader at once; otherwise
    // finish() below would do nothing and the read would hang.
    let finish: (value: { name: string }) => void = () => {};
    const service = lazyService(() => new Promise<{ name: string }>((r) => (finish = r)));
    const loading = service.get();
    const fake = { name: "fake" };
    service.set(fake);
    finish({ name: "platform" });
    expect(await loading).toBe(fake);
    expect(await service.get()).toBe(fake);
  });
});

describe("replaceable", () => {
  it("makes the service once, hands out a replacement, and makes its own again once cleared", () => {
    const make = vi.fn(() => ({ name: "platform" }));
    const service = replaceable(make);
    expect(service.get()).toBe(service.get());
    expect(make).toHaveBeenCalledTimes(1);

    const fake = { name: "fake" };
    service.set(fake);
    expect(service.get()).toBe(fake);

    for (const cleared of [null, undefined]) {
      service.set(cleared);
      expect(service.get()).toEqual({ name: "platform" });
    }
    // One for the first reads and one after each clearing. The undefined round shows that clearing
    // also discards the service's own cached object.
    expect(make).toHaveBeenCalledTimes(3);
  });
});
