/** What an error or warning is reported under: a text, or a tab whose file names it. */
export type ReportSource =
  | string
  | { id?: string; file?: { path?: string | null; name?: string } | null }
  | null
  | undefined;

export function sourceLabel(source: ReportSource): string | null {
  if (source === null || source === undefined) return null;
  if (typeof source === "string") return source;
  return source.file?.path || source.file?.name || source.id || null;
}

/** The stack frames of an error, one per line, without the message line the stack begins with. */
export function stackFrames(error: unknown): string[] {
  const stack = (error as { stack?: unknown })?.stack;
  if (typeof stack !== "string") return [];
  return stack
    .split("\n")
    .map((line) => line.trim())
    .filter((line) => /^at\s|@/.test(line));
}

const messageOf = (error: unknown): string => {
  if (typeof error === "string") return error;
  const message = (error as { message?: unknown })?.message;
  return typeof message === "string" ? message : String(error);
};

/** "[<label>] <message>": the first line of an error line. */
export function errorHeadline(error: unknown, source?: ReportSource): string {
  const label = sourceLabel(source);
  return label ? `[${label}] ${messageOf(error)}` : messageOf(error);
}

/** The headline, then the frames on their own lines. */
export function joinErrorLine(headline: string, frames: string[]): string {
  return frames.length ? `${headline}\n${frames.join("\n")}` : headline;
}

/** "[<label>] <message>", then the stack frames (as they are) on their own lines. */
export function formatErrorLine(error: unknown, source?: ReportSource): string {
  return joinErrorLine(errorHeadline(error, source), stackFrames(error));
}

/** The debug channel's name for a source: "app", "tab" or the text itself. */
export function debugSourceName(source: ReportSource): string {
  if (source === null || source === undefined) return "app";
  return typeof source === "string" ? source : "tab";
}
