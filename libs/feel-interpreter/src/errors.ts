/**
 * Gives evaluation failures one error class, so that callers can branch on `code` and read
 * `details` instead of parsing messages.
 */
export type FeelErrorCode =
  | "FEEL_SYNTAX_ERROR"
  | "FEEL_ASSERTION_FAILED"
  | "FEEL_LIMIT_EXCEEDED"
  | "FEEL_EXTERNAL_FUNCTION"
  | "FEEL_UNKNOWN_NAME"
  | "FEEL_FUNCTION_FAILED";

/** An evaluation that cannot give a FEEL value. */
export class FeelError extends Error {
  readonly code: FeelErrorCode;
  readonly details: Record<string, unknown>;

  constructor(
    code: FeelErrorCode,
    message: string,
    details: Record<string, unknown> = {},
    cause?: unknown,
  ) {
    // Options are passed only with a cause; otherwise the error would carry an own `cause`
    // property set to undefined.
    super(message, cause === undefined ? undefined : { cause });
    this.name = "FeelError";
    this.code = code;
    this.details = details;
  }
}

export function limitExceeded(which: string): FeelError {
  return new FeelError("FEEL_LIMIT_EXCEEDED", `FEEL evaluation exceeded its limit: ${which}`, {
    limit: which,
  });
}
