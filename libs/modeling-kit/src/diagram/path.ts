/** A path is a list of property names and list indexes; as text joined with a separator. */
export type PathSegment = string | number;
export type Path = PathSegment[];

interface ModelElement {
  $parent?: ModelElement;
  $descriptor?: { properties: { name: string; isMany?: boolean }[] };
  $instanceOf?(type: string): boolean;
  get?(name: string): unknown;
  [key: string]: unknown;
}

function read(element: ModelElement, name: string): unknown {
  return typeof element.get === "function" ? element.get(name) : element[name];
}

/** The step from `parent` to `child`: [name, index] for a list property, [name] otherwise. */
function stepTo(parent: ModelElement, child: ModelElement): Path {
  for (const property of parent.$descriptor?.properties ?? []) {
    const value = read(parent, property.name);
    if (Array.isArray(value)) {
      const index = value.indexOf(child);
      if (index !== -1) return [property.name, index];
    } else if (value === child) {
      return [property.name];
    }
  }
  return [];
}

/** The path from `parent` (or from the definitions) down to `element`; null when there is none. */
export function getPath(
  element: ModelElement | null | undefined,
  parent?: ModelElement | null,
): Path | null {
  if (!element) return null;
  if (element === parent) return [];
  let path: Path = [];
  let current: ModelElement = element;
  for (;;) {
    const owner = current.$parent;
    if (!owner) {
      return current.$instanceOf?.("bpmn:Definitions") ? path : null;
    }
    path = [...stepTo(owner, current), ...path];
    current = owner;
    if (current === parent) return path;
  }
}

/** Joins texts (one segment each) and lists; any missing part gives null. */
export function pathConcat(...parts: (PathSegment | Path | null | undefined)[]): Path | null {
  const result: Path = [];
  for (const part of parts) {
    if (part === null || part === undefined) return null;
    if (Array.isArray(part)) result.push(...part);
    else result.push(part);
  }
  return result;
}

/** Whether two paths, as text or list, are the same. */
export function pathEquals(
  a: string | Path | null | undefined,
  b: string | Path | null | undefined,
  separator = ".",
): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  const text = (p: string | Path) => (Array.isArray(p) ? p.join(separator) : p);
  return text(a) === text(b);
}

/** The list form of a path text; parts that are whole numbers become integers, empty parts stay "". */
export function pathParse(text: string | null | undefined, separator = "."): Path | null {
  if (text === null || text === undefined) return null;
  return text
    .split(separator)
    .map((part) => (/^\d+$/.test(part) ? Number.parseInt(part, 10) : part));
}

export function pathStringify(path: Path | null | undefined, separator = "."): string | null {
  if (path === null || path === undefined) return null;
  return path.join(separator);
}
