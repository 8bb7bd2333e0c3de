/**
 * The first two point-separated parts of a version; a missing second part counts as "0":
 * "8.5.1" gives "8.5", "8" gives "8.0" and "8.5.0-alpha1" gives "8.5".
 */
export function majorMinor(version: string): string {
  const [major = "", minor] = String(version).split(".");
  return `${major}.${minor === undefined || minor === "" ? "0" : minor}`;
}

function parts(version: string): [number, number] | null {
  const [major, minor] = majorMinor(version).split(".");
  const a = Number.parseInt(major ?? "", 10);
  const b = Number.parseInt(minor ?? "", 10);
  return Number.isNaN(a) || Number.isNaN(b) ? null : [a, b];
}

/**
 * Compares major and minor as numbers ("8.10" > "8.9" > "1.3"); negative when `a` is older.
 * A version that does not parse counts as older than any that does.
 */
export function compareVersions(a: string, b: string): number {
  const x = parts(a);
  const y = parts(b);
  if (!x || !y) return x ? 1 : y ? -1 : 0;
  return x[0] - y[0] || x[1] - y[1];
}

/** True when `version` is `from` or newer; an absent version supports everything. */
export function supports(version: string | undefined, from: string): boolean {
  return version === undefined || compareVersions(version, from) >= 0;
}
