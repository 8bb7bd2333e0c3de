/**
 * Recognizes cron text by its shape: a known macro first, otherwise six fields made of permitted
 * characters. Field values are not range-checked, so "99 99 99 99 99 99" passes.
 */
const MACROS = new Set(["@yearly", "@monthly", "@weekly", "@daily", "@midnight", "@hourly"]);

function isFieldChar(code: number): boolean {
  return (
    (code >= 48 && code <= 57) || // 0-9
    (code >= 65 && code <= 90) || // A-Z
    (code >= 97 && code <= 122) || // a-z
    code === 42 || // *
    code === 63 || // ?
    code === 47 || // /
    code === 44 || // ,
    code === 35 || // #
    code === 45 // -
  );
}

/** A cron expression: six fields of `[0-9A-Za-z*?/,#-]` separated by blanks, or a macro. */
export function isCron(text: string): boolean {
  // Outer blanks would otherwise split into empty fields and spoil the count.
  const trimmed = text.trim();
  if (MACROS.has(trimmed)) return true;
  const fields = trimmed.split(/\s+/);
  // A five-field expression such as "0 9 * * 1" is rejected.
  if (fields.length !== 6) return false;
  return fields.every((field) => {
    for (let i = 0; i < field.length; i++) if (!isFieldChar(field.charCodeAt(i))) return false;
    return field.length > 0;
  });
}
