/** Codes of `StencoraError`. */
export type StencoraErrorCode =
  "STENCORA_BLOCK_FAILED" | "STENCORA_SYNTAX_ERROR" | "STENCORA_LIMIT_EXCEEDED";

/** Where in the template a failure lies, in template offsets. */
export interface StencoraErrorDetails {
  from: number;
  to: number;
  expression?: string;
}

/** A template block that failed: its FEEL, its syntax, or a limit of the evaluation. */
export class StencoraError extends Error {
  readonly code: StencoraErrorCode;
  readonly details: StencoraErrorDetails;

  constructor(
    code: StencoraErrorCode,
    message: string,
    details: StencoraErrorDetails,
    cause?: unknown,
  ) {
    super(message, cause === undefined ? undefined : { cause });
    this.name = "StencoraError";
    this.code = code;
    this.details = details;
  }
}
