/*
 * Checks a service locator whose keys are classes or tokens: a factory runs at the first
 * resolution, its result is kept, and a key that was not registered makes get throw with the key's
 * name. The tests each make their own locator, so registrations do not carry over. The build count
 * on Counter is static and shared, so the test that reads it sets it to 0 first.
 */
import { describe, expect, it } from "vitest";
import { ServiceLocator, Token } from "@/core/di/service_locator";

interface Greeter {
  greet(): string;
}
/**
 * An interface does not exist at run time, so this Token is the key for it. Types and values have
 * separate namespaces in TypeScript, which lets both be called Greeter.
 */
const Greeter = new Token<Greeter>("Greeter");
class Counter {
  static built = 0;
  constructor() {
    Counter.built += 1;
  }
}

describe("ServiceLocator", () => {
  it("builds a lazy singleton at its first resolution and never again", () => {
    const locator = new ServiceLocator();
    Counter.built = 0;
    locator.registerLazySingleton(Counter, () => new Counter());
    expect(Counter.built).toBe(0);
    expect(locator.isBuilt(Counter)).toBe(false);
    const first = locator.get(Counter);
    expect(locator.get(Counter)).toBe(first);
    expect(Counter.built).toBe(1);
    expect(locator.isBuilt(Counter)).toBe(true);
  });

  it("resolves an interface token to what its factory builds, the factory resolving its own dependencies", () => {
    const locator = new ServiceLocator();
    locator.registerLazySingleton(Greeter, () => ({
      // Counter is looked up when greet() runs, not when the factory does, so Greeter can be
      // registered before Counter.
      greet: () => `hi ${locator.get(Counter) instanceof Counter}`,
    }));
    locator.registerLazySingleton(Counter, () => new Counter());
    expect(locator.get(Greeter).greet()).toBe("hi true");
  });

  it("names the key it cannot resolve, and refuses a second registration", () => {
    const locator = new ServiceLocator();
    expect(() => locator.get(Greeter)).toThrow(/Greeter is not registered/);
    expect(() => locator.get(Counter)).toThrow(/Counter is not registered/);
    locator.registerLazySingleton(Counter, () => new Counter());
    expect(() => locator.registerLazySingleton(Counter, () => new Counter())).toThrow(/already registered/);
  });

  it("stores nothing when a factory fails, so the next resolution runs it again", () => {
    const locator = new ServiceLocator();
    let calls = 0;
    locator.registerLazySingleton(Greeter, () => {
      calls += 1;
      // The first call throws and the second returns, so a count of 2 shows that the failed build
      // was not kept.
      if (calls === 1) throw new Error("SERVER_IP is missing");
      return { greet: () => "ok" };
    });
    expect(() => locator.get(Greeter)).toThrow("SERVER_IP is missing");
    expect(locator.isBuilt(Greeter)).toBe(false);
    expect(locator.get(Greeter).greet()).toBe("ok");
    expect(calls).toBe(2);
  });

  it("forgets everything on reset", () => {
    const locator = new ServiceLocator();
    locator.registerLazySingleton(Counter, () => new Counter());
    locator.reset();
    expect(locator.isRegistered(Counter)).toBe(false);
    expect(locator.keys()).toEqual([]);
  });
});
