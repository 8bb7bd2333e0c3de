import type { Warning } from "./reader";

export interface KormelError extends Error {
  code?: string;
  details?: unknown;
  warnings?: Warning[];
}

/** The error for text that cannot be read as XML at all. */
export function unparsable(
  element: string,
  line: number,
  column: number,
  reason: string,
): KormelError {
  const error: KormelError = new Error(
    `unparsable content <${element}> detected\n\tline: ${line}\n\tcolumn: ${column}\n\tnested error: ${reason}`,
  );
  error.code = "KORMEL_UNPARSABLE";
  error.details = { line, column, element, reason };
  return error;
}
