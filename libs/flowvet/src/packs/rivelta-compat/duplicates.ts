import type { ModelElement } from "../../model/read";

/** Groups of two or more records with the same key, in order of first appearance. */
export function duplicateGroups(
  records: ModelElement[],
  keyOf: (record: ModelElement) => string | undefined,
): ModelElement[][] {
  const groups = new Map<string, ModelElement[]>();
  for (const record of records) {
    const key = keyOf(record);
    if (key === undefined) continue;
    groups.set(key, [...(groups.get(key) ?? []), record]);
  }
  return [...groups.values()].filter((group) => group.length > 1);
}
