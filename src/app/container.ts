import { createStore } from "jotai";

export type Container = ReturnType<typeof createStore>;

/** The one state container of the process; every app-wide provider lives here. */
export let container: Container = createStore();

/** Tests start each case from a fresh container. */
export function resetContainer(): Container {
  container = createStore();
  return container;
}
