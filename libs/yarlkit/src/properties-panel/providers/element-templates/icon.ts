/**
 * The address a template icon may be shown from: a data URL of an image or an
 * https address. Anything else (http, javascript:, relative paths) shows no
 * icon, so a template file never makes the page fetch from a plain address.
 */
export function safeIconSource(contents: unknown): string | null {
  if (typeof contents !== "string") return null;
  if (/^data:image\//i.test(contents)) return contents;
  try {
    return new URL(contents).protocol === "https:" ? contents : null;
  } catch {
    return null;
  }
}
