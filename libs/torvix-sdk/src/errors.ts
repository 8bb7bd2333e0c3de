import { STATUS_CODES } from "node:http";

/** Every failure of the SDK: a message free of secrets, plus the gRPC status, HTTP status and engine explanation where known. */
export class TorvixSdkError extends Error {
  code?: number;
  httpStatus?: number;
  details?: string;

  constructor(
    message: string,
    fields: { code?: number; httpStatus?: number; details?: string } = {},
  ) {
    super(message);
    this.name = "TorvixSdkError";
    if (fields.code !== undefined) this.code = fields.code;
    if (fields.httpStatus !== undefined) this.httpStatus = fields.httpStatus;
    if (fields.details !== undefined) this.details = fields.details;
  }
}

const PHRASES: Record<number, string> = {
  400: "Bad Request",
  401: "Unauthorized",
  403: "Forbidden",
  404: "Not Found",
  409: "Conflict",
  500: "Internal Server Error",
  503: "Service Temporarily Unavailable",
};

export function statusPhrase(status: number): string {
  return PHRASES[status] ?? STATUS_CODES[status] ?? "Unknown";
}

/** A failure without any HTTP answer: both protocols report an unreachable cluster as gRPC UNAVAILABLE. */
export function unavailable(message: string): TorvixSdkError {
  return new TorvixSdkError(`14 UNAVAILABLE: ${message}`, { code: 14 });
}
