/** The classes of a field block: the type, errors, disabled and read-only states. */
export function formFieldClasses(
  type: string,
  {
    errors = [],
    disabled = false,
    readonly = false,
  }: { errors?: unknown[]; disabled?: boolean; readonly?: boolean } = {},
): string {
  if (!type) throw new Error("type required");
  return [
    "qel-form-field",
    `qel-form-field-${type}`,
    errors.length ? "qel-has-errors" : "",
    disabled ? "qel-disabled" : "",
    readonly ? "qel-readonly" : "",
  ]
    .filter(Boolean)
    .join(" ");
}

/** The column classes of a field in the 16-column grid. */
export function gridColumnClasses(field: any): string {
  const columns = field?.layout?.columns;
  return ["qel-layout-column", columns ? `qel-col-${columns}` : "qel-col-auto"].join(" ");
}

/** The DOM id of a field: "qel-form", the form id, the field id and "_" with each index. */
export function prefixId(
  id: string,
  formId?: string | null,
  indexes?: Record<string, number>,
): string {
  let result = "qel-form";
  if (formId) result += `-${formId}`;
  result += `-${id}`;
  for (const index of Object.values(indexes ?? {})) result += `_${index}`;
  return result;
}
