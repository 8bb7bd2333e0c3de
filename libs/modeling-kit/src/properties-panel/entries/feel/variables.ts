import type { FeelVariable } from "../../../feel/editor/types";

function sameRecord(a: FeelVariable, b: FeelVariable): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return (
    a.name === b.name &&
    a.type === b.type &&
    a.detail === b.detail &&
    a.isList === b.isList &&
    a.info === b.info &&
    sameParams(a.params, b.params) &&
    sameVariables(a.entries, b.entries)
  );
}

function sameParams(a: FeelVariable["params"], b: FeelVariable["params"]): boolean {
  if (a === b) return true;
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  return a.every((p, i) => p?.name === b[i]?.name && p?.type === b[i]?.type);
}

/**
 * Whether two variable lists have the same content. Hosts rebuild their
 * lists on every render; the editors are reconfigured only on a real change.
 */
export function sameVariables(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const left = Array.isArray(a) ? a : [];
  const right = Array.isArray(b) ? b : [];
  return left.length === right.length && left.every((r, i) => sameRecord(r, right[i]));
}
