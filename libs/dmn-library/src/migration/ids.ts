import { Ids } from "@quenrow/zint";

/** The one generator of migration ids for the life of the page: 32 random bits in base 36. */
const ids = new Ids([32, 36, 1]);

/** A fresh id with the prefix, never one issued before nor one of `taken`. */
export function nextId(prefix: string, taken: { has(id: string): boolean }): string {
  let id = ids.nextPrefixed(prefix);
  while (taken.has(id)) id = ids.nextPrefixed(prefix);
  return id;
}
