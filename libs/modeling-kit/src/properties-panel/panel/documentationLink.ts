/** The reference when it is an absolute http or https URL, else nothing. */
export function safeDocumentationUrl(reference: unknown): string | undefined {
  if (typeof reference !== "string" || reference === "") return undefined;
  try {
    const url = new URL(reference);
    return url.protocol === "http:" || url.protocol === "https:" ? reference : undefined;
  } catch {
    return undefined;
  }
}
