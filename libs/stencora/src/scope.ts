/** Whether a value is a plain object (a record of data, not an instance). */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== "object") return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * The scope of one loop iteration, built like the form's evaluation record:
 * `this` and `parent`, then the element's own entries (winning over those),
 * then `_this_` and `_parent_`, which cannot be shadowed. Outer names are
 * reached only through `parent`.
 */
export function loopScope(item: unknown, parent: Record<string, unknown>): Record<string, unknown> {
  const scope: Record<string, unknown> = Object.create(null);
  scope.this = item;
  scope.parent = parent;
  if (isPlainObject(item)) {
    for (const key of Object.keys(item)) scope[key] = item[key];
  }
  scope._this_ = item;
  scope._parent_ = parent;
  return scope;
}

/** The scope of the template's top level: the context when it is a plain object, else empty. */
export function rootScope(context: unknown): Record<string, unknown> {
  return isPlainObject(context) ? context : Object.create(null);
}
