// A plain snapshot of a model tree, walked by the descriptors: types, set properties, reference
// target ids and unknown attributes. Two reads of equal documents give equal snapshots.
import type { AnyElement } from "../../src/index";

type Snapshot = string | number | boolean | null | Snapshot[] | { [key: string]: Snapshot };

function isElement(v: unknown): v is AnyElement {
  return typeof v === "object" && v !== null && "$type" in v && "$descriptor" in v;
}

/**
 * Recurses through contained elements only. References are reduced to ids, so links back into the
 * tree cannot make the walk endless.
 */
export function snapshot(el: AnyElement): Snapshot {
  const out: Record<string, Snapshot> = { $type: el.$type };
  const attrs: Record<string, Snapshot> = {};
  // Namespace declarations are left out, since a writer may add some without changing the content.
  for (const [k, v] of Object.entries(el.$attrs)) if (!k.startsWith("xmlns")) attrs[k] = String(v);
  if (Object.keys(attrs).length) out.$attrs = attrs;
  if (el.$descriptor.isGeneric) {
    const g = el as AnyElement & { $children: AnyElement[]; $body?: string };
    // A body of white space alone is ignored, so indentation does not count as a difference.
    if (g.$body?.trim()) out.$body = g.$body;
    if (g.$children.length) out.$children = g.$children.map(snapshot);
    return out;
  }
  for (const p of el.$descriptor.properties) {
    // Takes only values set on the element itself, not inherited ones.
    if (!Object.hasOwn(el, p.name)) continue;
    const value = (el as Record<string, unknown>)[p.name];
    const one = (v: unknown): Snapshot => {
      // A resolved reference gives "#s", one still held as a bare id "?nope".
      if (p.isReference)
        return isElement(v) ? `#${String((v as { id?: string }).id)}` : `?${String(v)}`;
      if (isElement(v)) return snapshot(v);
      return v as Snapshot;
    };
    if (Array.isArray(value)) {
      // An empty list counts the same as an unset property.
      if (value.length) out[p.name] = value.map(one);
    } else if (value !== undefined) out[p.name] = one(value);
  }
  return out;
}
