/** Path segments that would reach an object's prototype instead of its data. */
const FORBIDDEN_SEGMENTS = new Set(["__proto__", "prototype", "constructor"]);

/** Whether a segment may be used in a binding path. */
export function isAllowedSegment(segment: string | number): boolean {
  return !FORBIDDEN_SEGMENTS.has(String(segment));
}

function assertSegments(path: (string | number)[]): void {
  for (const segment of path) {
    if (!isAllowedSegment(segment)) {
      throw new Error(`binding path '${path.join(".")}' is not allowed`);
    }
  }
}

const own = (value: unknown, segment: string | number): boolean =>
  value !== null && typeof value === "object" && Object.hasOwn(value, segment);

/** Reads the value at `path`, following own properties only. */
export function getIn(data: unknown, path: (string | number)[]): any {
  assertSegments(path);
  let current: any = data;
  for (const segment of path) {
    if (!own(current, segment)) return undefined;
    current = current[segment];
  }
  return current;
}

/**
 * Writes `value` at `path`, creating records on the way, or lists where the next
 * segment is a number. Returns the data.
 */
export function setIn<T>(data: T, path: (string | number)[], value: unknown): T {
  assertSegments(path);
  if (!path.length) return data;
  let current: any = data;
  for (let index = 0; index < path.length - 1; index++) {
    const segment = path[index];
    const next = current[segment];
    if (!own(current, segment) || next === null || typeof next !== "object") {
      current[segment] = typeof path[index + 1] === "number" ? [] : {};
    }
    current = current[segment];
  }
  current[path[path.length - 1]] = value;
  return data;
}

/**
 * A copy of `data` with `value` at `path`: records and lists along the path are copied,
 * everything else is shared, so unchanged parts keep their identity.
 */
export function setInCopy<T>(data: T, path: (string | number)[], value: unknown): T {
  assertSegments(path);
  const write = (current: any, index: number): any => {
    if (index === path.length) return value;
    const segment = path[index];
    const base =
      current !== null && typeof current === "object"
        ? Array.isArray(current)
          ? [...current]
          : { ...current }
        : typeof segment === "number"
          ? []
          : {};
    base[segment] = write(own(current, segment) ? current[segment] : undefined, index + 1);
    return base;
  };
  return write(data, 0);
}

/** Removes the entry at `path` when it exists. */
export function unsetIn(data: unknown, path: (string | number)[]): void {
  assertSegments(path);
  if (!path.length) return;
  const parent = getIn(data, path.slice(0, -1));
  const last = path[path.length - 1];
  if (!own(parent, last)) return;
  delete parent[last];
}

/** A deep copy through the JSON form, as stored data has one. */
export function jsonClone<T>(value: T): T {
  return value === undefined ? value : JSON.parse(JSON.stringify(value));
}
