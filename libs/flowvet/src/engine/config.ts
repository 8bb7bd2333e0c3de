// Resolution of a configuration's `extends` chain into one ordered rule map. Everything runs
// before a rule does; failures become rule errors keyed by the reference that failed.
import type { LintConfig, Resolver, Severity } from "./types";

/** A failure met while resolving, reported under `key`. */
export interface ResolveError {
  key: string;
  message: string;
}

/** The rules of a configuration, in first-appearance order, and the failures met. */
export interface ResolvedConfig {
  rules: Map<string, unknown>;
  errors: ResolveError[];
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Splits "plugin:P/N" at its last "/" and any other "P:N" at its colon; null when invalid. */
export function parseReference(reference: string): { pkg: string; name: string } | null {
  if (typeof reference !== "string") return null;
  if (reference.startsWith("plugin:")) {
    const rest = reference.slice("plugin:".length);
    const slash = rest.lastIndexOf("/");
    if (slash <= 0 || slash === rest.length - 1) return null;
    return { pkg: rest.slice(0, slash), name: rest.slice(slash + 1) };
  }
  const colon = reference.indexOf(":");
  if (colon <= 0 || colon === reference.length - 1) return null;
  return { pkg: reference.slice(0, colon), name: reference.slice(colon + 1) };
}

/** A bare rule name belongs to the configuration's package, else to the engine. */
function qualify(name: string, pkg: string | undefined): string {
  if (name.includes("/")) return name;
  return `${pkg ?? "flowvet"}/${name}`;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** Resolves `config` depth-first; the configuration's own rules replace extended ones. */
export async function resolveConfig(
  config: LintConfig,
  resolver: Resolver,
): Promise<ResolvedConfig> {
  const errors: ResolveError[] = [];
  const rules = await resolveInto(config, undefined, [], resolver, errors);
  return { rules, errors };
}

async function resolveInto(
  config: LintConfig,
  pkg: string | undefined,
  chain: string[],
  resolver: Resolver,
  errors: ResolveError[],
): Promise<Map<string, unknown>> {
  const rules = new Map<string, unknown>();
  const references = typeof config.extends === "string" ? [config.extends] : config.extends;
  for (const reference of Array.isArray(references) ? references : []) {
    const parsed = parseReference(reference);
    if (!parsed) {
      errors.push({ key: String(reference), message: `invalid config reference <${reference}>` });
      continue;
    }
    if (chain.includes(reference)) {
      errors.push({ key: reference, message: `circular config reference <${reference}>` });
      continue;
    }
    let extended: unknown;
    try {
      extended = await resolver.resolveConfig(parsed.pkg, parsed.name);
    } catch (error) {
      errors.push({ key: reference, message: messageOf(error) });
      continue;
    }
    if (!isObject(extended)) {
      errors.push({ key: reference, message: `invalid config <${parsed.pkg}/${parsed.name}>` });
      continue;
    }
    const inner = await resolveInto(extended, parsed.pkg, [...chain, reference], resolver, errors);
    for (const [id, entry] of inner) rules.set(id, entry);
  }
  const own = isObject(config.rules) ? config.rules : {};
  for (const name of Object.keys(own)) rules.set(qualify(name, pkg), own[name]);
  return rules;
}

const SEVERITIES = new Set(["error", "warn", "info", "off"]);

/** A rule entry read as severity and options, or the reason it is invalid. */
export function readEntry(
  entry: unknown,
): { severity: Severity; options: Record<string, unknown> } | { error: string } {
  const [severity, options = {}] = Array.isArray(entry) ? entry : [entry];
  if (typeof severity !== "string" || !SEVERITIES.has(severity)) {
    return { error: `invalid severity <${String(severity)}>` };
  }
  if (!isObject(options)) return { error: "invalid options" };
  return { severity: severity as Severity, options: { ...options } };
}
