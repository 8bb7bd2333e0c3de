/**
 * Turns a structured description of a function into one HTML string for display. A row of this
 * type goes into builtin, which escapes its texts, wraps them in paragraphs and code blocks and
 * returns a BuiltinSource with the name and parameters unchanged. Row texts must therefore be
 * plain text, not HTML.
 */
export interface BuiltinRow {
  name: string;
  params: string[];
  /** Marks the maker's own extensions. */
  extension?: boolean;
  description: string | string[];
  signatures: string[];
  remarks?: string[];
  examples: [call: string, result: string][];
}

/**
 * The result of builtin; html is finished markup and must not be escaped again.
 */
export interface BuiltinSource {
  name: string;
  params: string[];
  html: string;
}

/**
 * The ampersand has to be replaced first; otherwise the "&" of a fresh "&lt;" would turn into
 * "&amp;lt;". Quotes stay as they are, so the result suits element text, not attribute values.
 */
function escapeHtml(text: string): string {
  return text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
}

/**
 * Lines are joined with real line breaks, which the pre element preserves.
 */
function code(lines: string[]): string {
  return `<pre><code class="language-feel">${lines.map(escapeHtml).join("\n")}</code></pre>`;
}

/** One row with its documentation as HTML text, in the fixed form. */
export function builtin(row: BuiltinRow): BuiltinSource {
  const parts: string[] = [];
  if (row.extension) parts.push("<p><em>Rivelta Extension</em></p>");
  const description = Array.isArray(row.description) ? row.description : [row.description];
  for (const paragraph of description) parts.push(`<p>${escapeHtml(paragraph)}</p>`);
  parts.push("<p><strong>Function signature</strong></p>");
  // Each signature gets a code block of its own, whereas all examples share one.
  for (const signature of row.signatures) parts.push(code([signature]));
  for (const remark of row.remarks ?? []) parts.push(`<p>${escapeHtml(remark)}</p>`);
  parts.push("<p><strong>Examples</strong></p>");
  // A pair such as ["not(true)", "false"] becomes the line "not(true) // false".
  parts.push(code(row.examples.map(([call, result]) => `${call} // ${result}`)));
  return { name: row.name, params: row.params, html: parts.join("\n") };
}
