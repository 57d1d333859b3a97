// A whole-list load over a cached provider: every run asks again, a refused
// answer fails with the data layer's text, and only an accepted one is applied.

import { createStore } from "jotai";
import { describe, expect, it } from "vitest";
import { ErrorResult, ErrorType, type ResultRest, Success } from "@/app/data/source/model/result_rest";
import { futureProvider } from "@/app/presentation/provider/provider";
import { LIST_LOAD_FAILED_TEXT, ListLoadNotifier } from "@/app/presentation/screen/common/list_load";

/** A provider that hands out the scripted answers in turn (a throw for an `Error`). */
function scripted(answers: (ResultRest<string[]> | Error)[]) {
  // Counts the provider's runs and also selects the answer, so a run served from the cache would
  // show up as a count that is too low.
  let asked = 0;
  const provider = futureProvider(async () => {
    const answer = answers[asked++];
    if (answer instanceof Error) throw answer;
    return answer;
  });
  return { provider, asked: () => asked };
}

/**
 * A refusal is a returned value, not a throw, so it reaches the load by a different path than the
 * `Error` case.
 */
const refused = (text: string) => new ErrorResult<string[]>(text, null, "400", ErrorType.error400);

describe("ListLoadNotifier.runFresh", () => {
  // Reading the cached provider twice would give ["a"] both times. The second list and the count
  // of 2 show that the second run really asked again.
  it("asks the provider again on every run and applies each accepted answer", async () => {
    const { provider, asked } = scripted([new Success(["a"]), new Success(["a", "b"])]);
    const load = new ListLoadNotifier(createStore());
    const applied: string[][] = [];
    await load.runFresh(provider, { apply: (list) => applied.push(list) });
    await load.runFresh(provider, { apply: (list) => applied.push(list) });
    expect(asked()).toBe(2);
    expect(applied).toEqual([["a"], ["a", "b"]]);
    expect(load.state).toMatchObject({ loaded: true, error: null });
    expect(load.state.status.failed).toBe(false);
  });

  // The two kinds of failure differ in their text: a refusal shows the text it carries, while a
  // throw shows the general constant and not its own "offline".
  it.each([
    {
      case: "a refused answer",
      answer: refused("쿠폰을 불러올 수 없습니다"),
      text: "쿠폰을 불러올 수 없습니다",
    },
    { case: "a thrown read", answer: new Error("offline"), text: LIST_LOAD_FAILED_TEXT },
  ])("fails on $case with its text and applies nothing", async ({ answer, text }) => {
    const { provider } = scripted([answer]);
    const load = new ListLoadNotifier(createStore());
    const applied: unknown[] = [];
    const failures: unknown[] = [];
    await load.runFresh(provider, {
      apply: (list) => applied.push(list),
      onFailure: (error) => failures.push(error),
    });
    expect(applied).toEqual([]);
    // The failure callback gets the thrown error itself, but undefined for a refusal, so a caller
    // must not count on having an error object.
    expect(failures).toEqual([answer instanceof Error ? answer : undefined]);
    expect(load.state).toMatchObject({ loaded: false, error: text });
    expect(load.state.status.failed).toBe(true);
  });

  it("drops an answer still on its way when reset", async () => {
    // The promise's executor fills this in when the provider runs. The load has to ask the
    // provider before runFresh first yields; otherwise release would still be the empty function
    // and the awaited run would not end.
    let release: (value: ResultRest<string[]>) => void = () => {};
    const provider = futureProvider(() => new Promise<ResultRest<string[]>>((r) => (release = r)));
    const load = new ListLoadNotifier(createStore());
    const applied: unknown[] = [];
    const running = load.runFresh(provider, { apply: (list) => applied.push(list) });
    // The order matters: the reset comes while the answer is pending, and the answer is released
    // afterwards. The run still completes, but it must neither apply its list nor set loaded.
    load.reset();
    release(new Success(["late"]));
    await running;
    expect(applied).toEqual([]);
    expect(load.state.loaded).toBe(false);
  });
});
