/** A model element as it appears in messages: `<dmn:Decision id="d1" />`, or "<null>". */
export function elementText(element: { $type?: string; id?: string } | null | undefined): string {
  if (!element) return "<null>";
  const id = element.id ? ` id="${element.id}"` : "";
  return `<${element.$type ?? "unknown"}${id} />`;
}
