// The editor's commands change field objects in place, so a view that skips unchanged fields
// cannot tell a changed field by its identity. Such fields carry a revision, bumped whenever
// their content changes; views compare the revision they drew with the current one. Fields of
// the viewer are replaced, never changed in place, and keep revision 0.
const revisions = new WeakMap<object, number>();

/** The field's revision: 0 until it first changes in place. */
export function fieldRevision(field: unknown): number {
  return field && typeof field === "object" ? (revisions.get(field) ?? 0) : 0;
}

/** Marks the field as changed in place. */
export function bumpFieldRevision(field: object): void {
  revisions.set(field, fieldRevision(field) + 1);
}
