import type { State } from "../eval/state";

/** The evaluation that is running; built-ins that call functions or read the clock use it. */
export const runtime: { state: State | null } = { state: null };
