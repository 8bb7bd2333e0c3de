// Flags such as "sentry-dsn" or an access token must never reach the log in
// clear; these helpers mask their values before the flags are logged.

const SECRET_FLAGS = new Set(["sentry-dsn", "mixpanel-token"]);
const SECRET_NAME = /token|secret|password|passwd|credential|api-?key|dsn/i;
export const MASK = "******";

export function isSecretFlag(name: string): boolean {
  return SECRET_FLAGS.has(name) || SECRET_NAME.test(name);
}

/** The flags map with every secret-bearing value masked. */
export function redactFlags(flags: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(flags)) {
    out[name] = isSecretFlag(name) && value !== true && value !== false ? MASK : value;
  }
  return out;
}

/**
 * An argument list with secret flag values masked, both as "--name=value"
 * and as "--name value".
 */
export function redactArgs(args: readonly unknown[]): unknown[] {
  const out: unknown[] = [];
  let maskNext = false;
  for (const arg of args) {
    if (maskNext) {
      maskNext = false;
      if (typeof arg === "string" && !arg.startsWith("-")) {
        out.push(MASK);
        continue;
      }
    }
    if (typeof arg === "string" && arg.startsWith("--")) {
      const eq = arg.indexOf("=");
      const name = arg.slice(2, eq === -1 ? undefined : eq);
      if (isSecretFlag(name)) {
        if (eq !== -1) {
          out.push(`--${name}=${MASK}`);
          continue;
        }
        maskNext = true;
      }
    }
    out.push(arg);
  }
  return out;
}
