export interface BuiltinSpec {
  name: string;
  params: string[];
  /** Marks the maker's own extensions. */
  extension?: boolean;
  description: string | string[];
  signatures: string[];
  remarks?: string[];
  examples: [call: string, result: string][];
}

export interface BuiltinSource {
  name: string;
  params: string[];
  html: string;
}

function escapeHtml(text: string): string {
  return text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
}

function code(lines: string[]): string {
  return `<pre><code class="language-feel">${lines.map(escapeHtml).join("\n")}</code></pre>`;
}

/** One row with its documentation as HTML text, in the fixed form. */
export function builtin(spec: BuiltinSpec): BuiltinSource {
  const parts: string[] = [];
  if (spec.extension) parts.push("<p><em>Rivelta Extension</em></p>");
  const description = Array.isArray(spec.description) ? spec.description : [spec.description];
  for (const paragraph of description) parts.push(`<p>${escapeHtml(paragraph)}</p>`);
  parts.push("<p><strong>Function signature</strong></p>");
  for (const signature of spec.signatures) parts.push(code([signature]));
  for (const remark of spec.remarks ?? []) parts.push(`<p>${escapeHtml(remark)}</p>`);
  parts.push("<p><strong>Examples</strong></p>");
  parts.push(code(spec.examples.map(([call, result]) => `${call} // ${result}`)));
  return { name: spec.name, params: spec.params, html: parts.join("\n") };
}
