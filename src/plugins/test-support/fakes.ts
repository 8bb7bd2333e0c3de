// Fakes of the plug-in props for the privacy, telemetry and update plug-ins' tests.
import { vi } from "vitest";
import { afterStartup } from "../shared/after-startup";

// The plug-ins start their work once the page marks its start-up as done; settled here, before
// any test fakes the clock.
performance.mark("client-ready");
void afterStartup();

export type Listener = (payload: any) => void;

/** An event bus with the App's subscribe and the "emit-event" action. */
export function fakeBus() {
  const listeners = new Map<string, Set<Listener>>();
  const emitted: { type: string; payload: any }[] = [];
  const subscribe = (event: string, callback: Listener) => {
    const set = listeners.get(event) ?? new Set();
    listeners.set(event, set);
    set.add(callback);
    return { cancel: () => set.delete(callback) };
  };
  const emit = (type: string, payload: any = {}) => {
    emitted.push({ type, payload });
    for (const callback of [...(listeners.get(type) ?? [])]) callback(payload);
  };
  const triggerAction = vi.fn((action: string, options?: any) => {
    if (action === "emit-event") emit(options.type, { ...options.payload });
    return undefined;
  });
  return { subscribe, emit, emitted, triggerAction, listeners };
}

/** A configuration held in memory; `failWrites` makes every `set` reject like the host. */
export function fakeConfig(initial: Record<string, unknown> = {}) {
  const values = new Map<string, unknown>(Object.entries(initial));
  const state = { failWrites: false, failReads: false };
  const config = {
    get: vi.fn(async (key: string) => {
      if (state.failReads) throw new Error("cannot read");
      return values.has(key) ? structuredClone(values.get(key)) : null;
    }),
    set: vi.fn(async (key: string, value: unknown) => {
      values.set(key, structuredClone(value));
      if (state.failWrites) throw new Error("cannot write file /x/config.json");
    }),
  };
  return { config, values, state };
}

/** Page globals by name, failing for the others as the App does. */
export function fakeGlobals(globals: Record<string, unknown>) {
  return (name: string) => {
    if (!(name in globals)) throw new Error(`global <${name}> not exposed`);
    return globals[name];
  };
}

export const pluginsGlobal = (...names: string[]) => ({
  getAppPlugins: () => names.map((name) => ({ name })),
});

/** Lets pending promise callbacks run. */
export async function flush(times = 5) {
  for (let i = 0; i < times; i++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}
