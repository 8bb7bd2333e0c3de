// The narrow views of the client plug-in props that the privacy, telemetry and update plug-ins use.

/** The page's configuration service (`config:get` and `config:set` on the host). */
export interface ConfigService {
  get(key: string, ...args: unknown[]): Promise<unknown>;
  set(key: string, value: unknown): Promise<unknown>;
}

export interface Subscription {
  cancel(): void;
}

export type Subscribe = (event: string, callback: (payload: any) => void) => Subscription;

export type GetGlobal = (name: string) => unknown;

/** A line of the output log. */
export interface LogEntry {
  category: string;
  message: string;
  silent?: boolean;
}

/** The flag that switches off everything the application sends on its own. */
export const DISABLE_REMOTE_INTERACTION = "disable-remote-interaction";

/** A flag counts as set when it is true or a non-empty text. */
export function isFlagSet(value: unknown): boolean {
  return value === true || (typeof value === "string" && value !== "");
}

/** The names of the discovered plug-ins, from the page global `plugins`. */
export function appPluginNames(getGlobal: GetGlobal): string[] {
  const plugins = getGlobal("plugins") as { getAppPlugins?: () => { name: string }[] } | undefined;
  return (plugins?.getAppPlugins?.() ?? []).map((plugin) => plugin.name);
}
