// Debug logging of the FEEL tokenizers and the variable tracker. LOG is read
// once, only from a process environment (Node, tests): the packaged page has
// none, so it never logs there.
function readLogSetting(): string {
  try {
    const env = (globalThis as { process?: { env?: Record<string, string | undefined> } }).process
      ?.env;
    return typeof env?.LOG === "string" ? env.LOG : "";
  } catch {
    return "";
  }
}

const words = new Set(
  readLogSetting()
    .split(/[\s,]+/)
    .filter(Boolean),
);

export const logFlags = {
  parse: words.has("fparse") || words.has("fparse:dbg"),
  parseDebug: words.has("fparse:dbg"),
  context: words.has("context"),
};

export function log(format: string, ...args: unknown[]): void {
  console.log(format, ...args);
}
