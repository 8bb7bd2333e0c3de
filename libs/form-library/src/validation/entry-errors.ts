/**
 * The errors of a dynamic list's fields after an entry was removed or inserted: errors are held
 * by field id, then by the positions of the enclosing lists, so the errors of every field inside
 * the list move with their entries. `fieldIds` are the fields inside the list (nested ones
 * included), `outer` the positions of the lists around it, `index` the entry's position. A removed
 * entry's errors go; on insert the new entry has none. Records not on a changed path are shared.
 */
export function moveEntryErrors(
  errors: Record<string, any>,
  fieldIds: string[],
  outer: number[],
  index: number,
  change: "remove" | "insert",
): Record<string, any> {
  const isRecord = (value: unknown): value is Record<string, any> =>
    !!value && typeof value === "object" && !Array.isArray(value);
  const shift = (entries: Record<string, any>) => {
    const next: Record<string, any> = {};
    for (const [key, value] of Object.entries(entries)) {
      const position = Number(key);
      if (!Number.isInteger(position) || position < index) next[key] = value;
      else if (change === "insert") next[position + 1] = value;
      else if (position > index) next[position - 1] = value;
    }
    return next;
  };
  const rewrite = (current: unknown, depth: number): unknown => {
    if (!isRecord(current)) return current;
    if (depth === outer.length) {
      const next = shift(current);
      return Object.keys(next).length ? next : undefined;
    }
    const key = String(outer[depth]);
    if (!Object.hasOwn(current, key)) return current;
    const nested = rewrite(current[key], depth + 1);
    const copy = { ...current };
    if (nested === undefined) delete copy[key];
    else copy[key] = nested;
    return Object.keys(copy).length ? copy : undefined;
  };
  let result = errors;
  for (const id of fieldIds) {
    if (!Object.hasOwn(result, id)) continue;
    const next = rewrite(result[id], 0);
    if (next === result[id]) continue;
    result = { ...result };
    if (next === undefined) delete result[id];
    else result[id] = next;
  }
  return result;
}
