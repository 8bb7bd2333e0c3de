// Path and row helpers of the field commands.

/** Inserts into the list in place and gives it back. */
export function insertAt<T>(list: T[], index: number, element: T): T[] {
  list.splice(index, 0, element);
  return list;
}

/** Removes from the list in place and gives it back. */
export function removeAt<T>(list: T[], index: number): T[] {
  list.splice(index, 1);
  return list;
}

function repathBelow(field: any): void {
  (field.components ?? []).forEach((child: any, index: number) => {
    child._path = [...field._path, "components", index];
    repathBelow(child);
  });
}

/** The field's `_path` below its parent's, and every descendant's below it. */
export function repath(formFieldRegistry: any, field: any, index: number): any {
  const parent = field._parent ? formFieldRegistry.get(field._parent) : null;
  field._path = [...(parent?._path ?? []), "components", index];
  repathBelow(field);
  return field;
}

/** Re-paths every field of a container's `components`. */
export function repathList(formFieldRegistry: any, container: any): void {
  (container.components ?? []).forEach((child: any, index: number) => {
    repath(formFieldRegistry, child, index);
  });
}

/** The field's `layout` as a copy with `row` set. */
export function setRow(field: any, rowId: string): void {
  field.layout = { ...(field.layout ?? {}), row: rowId };
}

/** The field and every field inside it, inner fields first. */
export function innerFirst(field: any): any[] {
  const list: any[] = [];
  const visit = (current: any) => {
    for (const child of current.components ?? []) visit(child);
    list.push(current);
  };
  visit(field);
  return list;
}

/** The field and every field inside it, the field first. */
export function outerFirst(field: any): any[] {
  const list: any[] = [field];
  for (const child of field.components ?? []) list.push(...outerFirst(child));
  return list;
}
