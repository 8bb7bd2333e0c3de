const UNPARSABLE = /^(unparsable content <[^>]*> detected)/;

/** Import errors in the words the editors show: the reader's message with a hint for broken files. */
export function rewriteImportError(error: any): Error {
  const message = String(error?.message ?? error);
  const rewritten = UNPARSABLE.test(message)
    ? message.replace(UNPARSABLE, "$1; this may indicate an invalid BPMN 2.0 diagram file")
    : message;
  const result = new Error(rewritten) as Error & Record<string, unknown>;
  if (error?.code) result.code = error.code;
  return result;
}
